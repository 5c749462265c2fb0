// @ts-check
const crypto = require('node:crypto');

const { colorsFor, toHex } = require('./images');

/** @param {string} text */
function md5Hex(text) {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * mulberry32: small, fast and the same on every run for the same seed.
 * @param {number} seed
 */
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @typedef {object} SeedUser
 * @property {number} id
 * @property {string} token
 * @property {string} nickname
 * @property {string} avatar a path on this server, or a full address once the user changed it
 * @property {string} signature
 * @property {string} phone empty when no phone is bound
 * @property {string} email empty when no e-mail is bound
 * @property {string} password plain text, for tests that type it; the server keeps only `passwordMd5`
 * @property {string} passwordMd5 lower-case hex MD5 as the app sends it; empty when the user has no password
 * @property {boolean} wechatBound
 * @property {boolean} qqBound
 * @property {string} createTime
 * @property {string[]} favourites wallpaper ids
 * @property {string[]} downloads wallpaper ids
 *
 * @typedef {object} SeedWallpaper
 * @property {string} id
 * @property {0 | 1 | 2} fileType 0 phone, 1 PC/tablet, 2 avatar
 * @property {number} categoryId
 * @property {string[]} tags
 * @property {number} width
 * @property {number} height
 * @property {string} convertSize
 * @property {string} avgColor
 * @property {number} likes
 * @property {number} downloads
 * @property {number} views
 * @property {number} authorId
 * @property {0 | 1} noPublic
 * @property {0 | 1} original
 * @property {string | null} originalMsg
 * @property {0 | 1 | 2} reviewStatus 0 not reviewed yet, 1 approved, 2 rejected
 * @property {string | null} passTime
 * @property {string} createTime
 *
 * @typedef {object} SeedCategory
 * @property {number} id
 * @property {string} name
 * @property {0 | 1 | 2} fileType
 * @property {{ id: number, name: string }[]} subCategories
 *
 * @typedef {object} SeedAlbum
 * @property {number} id
 * @property {string} name
 * @property {string} createTime
 * @property {string[]} photoIds
 *
 * @typedef {object} Seed
 * @property {SeedUser[]} users
 * @property {SeedCategory[]} categories
 * @property {SeedWallpaper[]} wallpapers
 * @property {SeedAlbum[]} albums
 * @property {[number, number][]} follows pairs of [follower id, followed id]
 */

const ZONE_CATEGORY_ID = 23;

/** @type {[number, string, 0 | 1 | 2, string[]][]} */
const CATEGORY_PLAN = [
  [1, '风景', 0, ['山川', '海洋', '星空', '森林']],
  [2, '动漫', 0, ['治愈', '热血', '古风']],
  [3, '萌宠', 0, ['猫咪', '狗狗']],
  [4, '城市', 0, ['夜景', '街道', '建筑']],
  [5, '简约', 0, ['纯色', '渐变', '线条']],
  [ZONE_CATEGORY_ID, '会员专区', 0, ['精选', '独家']],
  [11, '风景', 1, ['山川', '海洋', '星空']],
  [12, '动漫', 1, ['治愈', '热血']],
  [13, '游戏', 1, ['角色', '场景']],
  [14, '科幻', 1, ['太空', '赛博']],
  [15, '简约', 1, ['纯色', '渐变']],
  [31, '情侣头像', 2, ['甜蜜', '卡通']],
  [32, '动漫头像', 2, ['少女', '少年']],
  [33, '可爱头像', 2, ['萌宠', '表情']],
  [34, '风景头像', 2, ['天空', '花卉']],
];

/** @type {[0 | 1 | 2, string, number, [number, number][]][]} */
const WALLPAPER_PLAN = [
  [
    0,
    'ph',
    150,
    [
      [1080, 2400],
      [1440, 3200],
      [1080, 1920],
    ],
  ],
  [
    1,
    'pc',
    90,
    [
      [1920, 1080],
      [2560, 1440],
      [3840, 2160],
    ],
  ],
  [
    2,
    'av',
    60,
    [
      [800, 800],
      [1080, 1080],
    ],
  ],
];

const ALBUM_NAMES = [
  '夏日海边',
  '城市夜色',
  '星空漫游',
  '森林物语',
  '雪山之巅',
  '治愈动漫',
  '猫咪日常',
  '极简渐变',
  '古风意境',
  '赛博都市',
  '晨曦微光',
  '花间絮语',
];

/** @param {() => number} rand */
function dateTime(rand, year = 2024) {
  const day = new Date(Date.UTC(year, 0, 1) + Math.floor(rand() * 360) * 86400000);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  const hh = pad(Math.floor(rand() * 24));
  const mm = pad(Math.floor(rand() * 60));
  const ss = pad(Math.floor(rand() * 60));
  return `${day.toISOString().slice(0, 10)} ${hh}:${mm}:${ss}`;
}

/**
 * @template T
 * @param {() => number} rand
 * @param {T[]} list
 * @param {number} count
 */
function pickDistinct(rand, list, count) {
  const pool = [...list];
  /** @type {T[]} */
  const picked = [];
  while (picked.length < count && pool.length > 0) {
    picked.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  }
  return picked;
}

/** @returns {Seed} */
function buildSeed() {
  const rand = prng(20240601);

  /** @type {Omit<SeedUser, 'avatar' | 'passwordMd5' | 'favourites' | 'downloads'>[]} */
  const people = [
    {
      id: 1001,
      token: 'dev-token-1001',
      nickname: '山岚',
      signature: '收集每一处风景',
      phone: '13800000001',
      email: 'shanlan@example.com',
      password: 'lanqi1001',
      wechatBound: false,
      qqBound: true,
      createTime: '2023-03-15 10:20:00',
    },
    {
      id: 1002,
      token: 'dev-token-1002',
      nickname: '栖木',
      signature: '',
      phone: '',
      email: 'qimu@example.com',
      password: 'lanqi1002',
      wechatBound: false,
      qqBound: false,
      createTime: '2023-08-02 21:05:12',
    },
    {
      id: 1003,
      token: 'dev-token-1003',
      nickname: '小雨',
      signature: '下雨天适合换壁纸',
      phone: '13900000003',
      email: '',
      // Signed up through WeChat and never set a password.
      password: '',
      wechatBound: true,
      qqBound: false,
      createTime: '2024-01-20 08:30:45',
    },
  ];

  let subId = 100;
  /** @type {SeedCategory[]} */
  const categories = CATEGORY_PLAN.map(([id, name, fileType, subs]) => ({
    id,
    name,
    fileType,
    subCategories: subs.map((sub) => ({ id: (subId += 1), name: sub })),
  }));

  /** @type {SeedWallpaper[]} */
  const wallpapers = [];
  for (const [fileType, prefix, count, resolutions] of WALLPAPER_PLAN) {
    const own = categories.filter((c) => c.fileType === fileType);
    for (let n = 1; n <= count; n += 1) {
      const id = `${prefix}${String(n).padStart(4, '0')}`;
      const category = own[Math.floor(rand() * own.length)];
      const sub = category.subCategories[Math.floor(rand() * category.subCategories.length)];
      const [width, height] = resolutions[Math.floor(rand() * resolutions.length)];
      const [top, bottom] = colorsFor(id);
      const original = rand() < 0.3 ? 1 : 0;
      wallpapers.push({
        id,
        fileType,
        categoryId: category.id,
        tags: [category.name, sub.name],
        width,
        height,
        convertSize: `${((width * height * 0.45) / 1048576).toFixed(2)}MB`,
        avgColor: `${toHex(top)},${toHex(bottom)}`,
        likes: Math.floor(rand() * 3000),
        downloads: Math.floor(rand() * 8000),
        views: 8000 + Math.floor(rand() * 60000),
        authorId: people[Math.floor(rand() * people.length)].id,
        noPublic: rand() < 0.08 ? 1 : 0,
        original,
        originalMsg: original ? '原创作品，转载请注明出处' : null,
        reviewStatus: 1,
        passTime: dateTime(rand),
        createTime: dateTime(rand),
      });
    }
  }
  // The first user's latest contributions wait for review or were turned down.
  wallpapers.slice(-5).forEach((photo, i) => {
    photo.authorId = people[0].id;
    photo.reviewStatus = i < 3 ? 0 : 2;
    photo.passTime = null;
  });

  const listed = wallpapers.filter((p) => p.reviewStatus === 1);
  const forAlbums = listed.filter((p) => p.fileType !== 2);
  /** @type {SeedAlbum[]} */
  const albums = ALBUM_NAMES.map((name, i) => ({
    id: 501 + i,
    name,
    createTime: dateTime(rand),
    photoIds: pickDistinct(rand, forAlbums, 10 + Math.floor(rand() * 15)).map((p) => p.id),
  }));

  /** @type {SeedUser[]} */
  const users = people.map((person, i) => ({
    ...person,
    avatar: `/img/user-${person.id}/avatar.png`,
    passwordMd5: person.password ? md5Hex(person.password) : '',
    favourites: pickDistinct(rand, listed, [14, 3, 0][i]).map((p) => p.id),
    downloads: pickDistinct(rand, listed, [9, 0, 4][i]).map((p) => p.id),
  }));

  /** @type {[number, number][]} */
  const follows = [
    [1002, 1001],
    [1003, 1001],
    [1001, 1002],
  ];

  return { users, categories, wallpapers, albums, follows };
}

/**
 * @template T
 * @param {T} value
 * @returns {T}
 */
function deepFreeze(value) {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The seed every server starts from; tests read known users, tokens and ids from it. Frozen, so a
 * test cannot change what the next server starts with; each server works on its own copy.
 */
const seed = deepFreeze(buildSeed());

module.exports = { seed, buildSeed, md5Hex, prng, ZONE_CATEGORY_ID };
