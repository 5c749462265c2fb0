import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';
import { imageConverter } from '#/platform/imageConverter/imageConverter';
import { imagePicker } from '#/platform/imagePicker/imagePicker';
import type { PickedImage } from '#/platform/imagePicker/types';
import { localFiles } from '#/platform/localFiles/localFiles';
import { albumPermissions } from '#/platform/permissions/permissions';
import { prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { readUploadUrlModel } from '#/models/upload';

import { Api } from '#/net/api';
import { setUploadTimingForTests } from '#/net/api/upload';

import { registry } from '#/framework/registry';

import { openAppSettingsPage } from '#/views/appSettingsPage';
import { overlay } from '#/views/overlay/overlay';
import type { ProgressDialog } from '#/views/progressDialog';
import { cancelToast, showErrorToast, showSuccessToast, showToast } from '#/views/toast';

import { MyUploadLogic } from '#/pages/mine/myUpload/logic';

import { startHttpStub } from '#/testing/httpStub';
import { readErrorOf } from '#/testing/readError';
import { seedUsers, standInForTests } from '#/testing/standIn';

import { UploadLogic } from './logic';

// Jest hoists these mocks above the imports, so UploadLogic and this file share the same spies.
// What the user is told is checked through the calls they record.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
  cancelToast: jest.fn(),
}));
jest.mock('#/views/appSettingsPage', () => ({ openAppSettingsPage: jest.fn() }));
// The factory is hoisted too, so it fetches Node's crypto with requireActual instead of relying on
// an import. The values stay truly random, which the checks for distinct file names depend on.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

const server = standInForTests();
/**
 * A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b. It is kept as a
 * string so that tests can build patterns with different endings, such as _low.jpg.
 */
const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** The fakes' view of the device: files by path, conversions and resizes made, files removed. */
let files: Map<string, number>;
let converted: string[];
/**
 * Source address, target width, target height and file name of each preview made.
 */
let resized: [string, number, number, string][];
let removed: string[];
/**
 * steps starts with the opening message and then takes one "value:text" entry for each update,
 * such as "1:正在上传第1张图片".
 */
let dialogs: { max: number; steps: string[]; closed: boolean }[];
/**
 * What the fake picker offers next; it is cut to the limit the logic asks for.
 */
let picks: PickedImage[];
/**
 * Runs inside each progress update, so a test can change the server's behaviour between two
 * pictures.
 */
let onStep: () => void;

/**
 * Also registers the file's size, which the localFiles fake looks up by path. The count of known
 * files is part of the path, so two pictures both named IMG_1.HEIC still get different addresses.
 */
function picture(width: number, height: number, fileSize = 2_000_000, name = 'IMG_1.JPG') {
  const uri = `file:///library/${files.size}/${name}`;
  files.set(uri, fileSize);
  return { uri, fileName: name, width, height, fileSize };
}

function openDialog(max: number, message: string): ProgressDialog {
  const dialog = { max, steps: [message], closed: false };
  dialogs.push(dialog);
  return {
    update: (value, next) => {
      dialog.steps.push(`${value}:${next}`);
      onStep();
    },
    close: () => void (dialog.closed = true),
  };
}

const logics: UploadLogic[] = [];
function make(): UploadLogic {
  const logic = new UploadLogic(openDialog);
  logics.push(logic);
  return logic;
}

/**
 * The offer has to be in place before pickImages runs, because the fake picker reads picks at the
 * moment it is called.
 */
async function picked(logic: UploadLogic, ...pictures: PickedImage[]) {
  picks = pictures;
  await logic.pickImages();
}

beforeEach(async () => {
  await prefsSetString(PrefKeys.accessToken, seedUsers[0]!.token);
  // The mocks are shared by the whole file. Without this, call counts would add up from test to
  // test; clearing drops the calls but keeps the implementations.
  jest.clearAllMocks();
  files = new Map();
  converted = [];
  resized = [];
  removed = [];
  dialogs = [];
  picks = [];
  onStep = () => {};
  // Keeps the test that sees three failing PUTs short, since the tries are spaced by this delay.
  setUploadTimingForTests({ retryDelayMs: 10 });
  albumPermissions.replaceForTests({
    requestAlbumPermission: async () => true,
    checkAlbumPermission: async () => true,
  });
  imagePicker.replaceForTests({ pickImages: async (limit) => picks.slice(0, limit) });
  imageConverter.replaceForTests({
    // The JPEG is registered 1,000 bytes smaller than its source, so 5,000,000 bytes become
    // 4,999,000 and a size read from the wrong file would differ.
    convertToJpeg: async (uri, name) => {
      converted.push(name);
      files.set(`file:///cache/${name}`, files.get(uri)! - 1000);
      return `file:///cache/${name}`;
    },
    resizeToJpeg: async (uri, width, height, name) => {
      resized.push([uri, width, height, name]);
      return `file:///cache/${name}`;
    },
  });
  localFiles.replaceForTests({
    byteCount: async (uri) => files.get(uri) ?? 0,
    extensionOf: (uri) => uri.slice(uri.lastIndexOf('.') + 1).toLowerCase(),
    // At most 64 bytes are sent, however large the picture claims to be. A size of 3,000 in a
    // contribution record therefore cannot come from the length of the uploaded body.
    readForUpload: async (uri) => new Uint8Array(Math.min(files.get(uri) ?? 0, 64)),
    remove: (uri) => void removed.push(uri),
  });
});

afterEach(() => {
  // splice(0) empties the list as it hands the logics over, so none is closed again after a later
  // test. A test that closed its own logic sees a second close() here, which must be harmless.
  for (const logic of logics.splice(0)) logic.close();
  registry.reset();
  imagePicker.replaceForTests(null);
  imageConverter.replaceForTests(null);
  localFiles.replaceForTests(null);
  albumPermissions.replaceForTests(null);
  setUploadTimingForTests(null);
  // Several tests switch to fake timers and leave the switch back to this line.
  jest.useRealTimers();
});

describe('picking', () => {
  // The rows sit on both sides of the limits. For phones, 1080 wide passes and 1079 does not, and
  // a square fails although it is wide enough. For avatars, 614/600 ≈ 1.023 passes and 616/600 ≈
  // 1.027 does not, while 499 × 499 fails on size despite being square.
  it.each<[string, '0' | '1' | '2', boolean, number, number]>([
    ['a phone wallpaper of 1080 × 1920', '0', true, 1080, 1920],
    ['a square phone picture of 1920 × 1920', '0', false, 1920, 1920],
    ['a phone picture of 1079 × 2400', '0', false, 1079, 2400],
    ['a wide picture of 1920 × 1080', '1', true, 1920, 1080],
    ['a tall picture as wide', '1', false, 1080, 1920],
    ['an avatar of 600 × 614', '2', true, 600, 614],
    ['an avatar of 600 × 616', '2', false, 600, 616],
    ['an avatar of 499 × 499', '2', false, 499, 499],
  ])('%s for type %s: kept %s', async (_, type, kept, width, height) => {
    const logic = make();
    logic.setFileType(type);
    await picked(logic, picture(width, height));
    expect(logic.state.models).toHaveLength(kept ? 1 : 0);
    expect(showToast).toHaveBeenCalledTimes(kept ? 0 : 1);
    if (!kept) expect(showToast).toHaveBeenCalledWith('已自动过滤不符要求的图片');
  });

  it('keeps a file of exactly 30,000,000 bytes and filters one byte more', async () => {
    const logic = make();
    await picked(logic, picture(1080, 1920, 30_000_000), picture(1080, 1920, 30_000_001));
    expect(logic.state.models.map((m) => m.size)).toEqual([30_000_000]);
    // The oversized picture causes two toasts, first the one about size and then the general one.
    // Both pictures have valid dimensions, so size alone decides here.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['已过滤30MB以上的图片'],
      ['已自动过滤不符要求的图片'],
    ]);
  });

  it('keeps 9 of 12 with one filter toast, the loading notice gone afterwards', async () => {
    const loading: boolean[] = [];
    // One entry is added per overlay change, so [true, false] means the loading notice appeared
    // once and went once.
    const stop = overlay.state.subscribe((s) => loading.push(s.loading !== null));
    const logic = make();
    // Indexes 3, 7 and 11 are too small, which leaves 9 of the 12. The thirteenth picture passed
    // below is valid but lies beyond the picker's limit, so it reaches neither pickedAssets nor
    // models.
    const twelve = Array.from({ length: 12 }, (_, i) =>
      i % 4 === 3 ? picture(720, 1280) : picture(1080, 2400),
    );
    await picked(logic, ...twelve, picture(1080, 2400));
    stop();
    expect(logic.state.models).toHaveLength(9);
    expect(logic.state.pickedAssets).toHaveLength(12);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([true, false]);
  });

  // The width is fixed by type and the height follows the proportions with the fraction dropped:
  // 4000 × 400 / 3000 = 533.3 gives 533, and 1440 × 1000 / 2560 = 562.5 gives 562, where rounding
  // would give 563.
  it.each<[string, '0' | '1' | '2', number, number, number, number]>([
    ['a 3000 × 4000 phone wallpaper', '0', 3000, 4000, 400, 533],
    ['a 2560 × 1440 wide picture', '1', 2560, 1440, 1000, 562],
    ['a 1000 × 1010 avatar', '2', 1000, 1010, 400, 404],
  ])('gives %s a preview of its type', async (_, type, width, height, w, h) => {
    const logic = make();
    logic.setFileType(type);
    await picked(logic, picture(width, height));
    expect(resized.map(([, rw, rh]) => [rw, rh])).toEqual([[w, h]]);
    expect(logic.state.lowPaths).toEqual([`file:///cache/${resized[0]![3]}`]);
  });

  it('turns HEIF pictures into JPEG files and never lets two same-named pictures share a file', async () => {
    const logic = make();
    await picked(
      logic,
      picture(1080, 1920, 5_000_000, 'IMG_1.HEIC'),
      picture(1080, 1920, 5_000_000, 'IMG_1.HEIC'),
    );
    expect(converted).toHaveLength(2);
    expect(converted[0]).toMatch(new RegExp(`^${uuid}\\.jpg$`));
    expect(new Set(converted).size).toBe(2);
    // For converted pictures the form holds the cached JPEG, not the library's HEIC file.
    expect(logic.state.filePaths).toEqual(converted.map((name) => `file:///cache/${name}`));
    const previews = resized.map(([, , , name]) => name);
    expect(previews[0]).toMatch(new RegExp(`^${uuid}_low\\.jpg$`));
    expect(new Set(previews).size).toBe(2);
  });

  it('leaves out a picture whose conversion fails, and the lists stay in step', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const logic = make();
    let calls = 0;
    // The second preview fails, after its picture has already passed the filter. The picture must
    // then be missing from models, filePaths and lowPaths alike, since the entries belong together
    // by position.
    imageConverter.replaceForTests({
      convertToJpeg: async () => 'unused',
      resizeToJpeg: async (_uri, _w, _h, name) => {
        calls += 1;
        if (calls === 2) throw new Error('解码失败');
        return `file:///cache/${name}`;
      },
    });
    await picked(logic, picture(1080, 1920), picture(1080, 1920), picture(1080, 1920));
    const { models, filePaths, lowPaths } = logic.state;
    expect([models.length, filePaths.length, lowPaths.length]).toEqual([2, 2, 2]);
    expect(overlay.state.value.loading).toBeNull();
  });

  it('asks for nothing more when the library is refused, and opens the settings a second later', async () => {
    jest.useFakeTimers();
    albumPermissions.replaceForTests({
      requestAlbumPermission: async () => false,
      checkAlbumPermission: async () => false,
    });
    const logic = make();
    await picked(logic, picture(1080, 1920));
    expect(showErrorToast).toHaveBeenCalledWith('请打开相册读取权限');
    expect(logic.state.models).toHaveLength(0);
    // The settings page is due at exactly 1,000 ms: nothing has happened at 999, and one more
    // millisecond opens it.
    jest.advanceTimersByTime(999);
    expect(openAppSettingsPage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openAppSettingsPage).toHaveBeenCalledTimes(1);
  });
});

describe('changing the type after picking', () => {
  it('keeps every picture, each record with the type it was picked under', async () => {
    const logic = make();
    logic.setFileType('2');
    await picked(logic, picture(1080, 1080), picture(800, 810));
    await picked(logic, picture(1100, 1100));
    // Forgets toasts from the first two picks, so the final check covers just the type changes and
    // the last pick.
    jest.clearAllMocks();
    logic.setFileType('0');
    await picked(logic, picture(1080, 1920));
    logic.setFileType('1');
    const { state } = logic;
    expect(state.fileType).toBe('1');
    // Switching the type neither filters again nor relabels: the three avatars keep '2' and the
    // later phone picture '0', though the form now stands at '1'.
    expect(state.models.map((m) => [m.width, m.fileType])).toEqual([
      [1080, '2'],
      [800, '2'],
      [1100, '2'],
      [1080, '0'],
    ]);
    expect(state.filePaths).toHaveLength(4);
    expect(state.lowPaths).toHaveLength(4);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("checks the new type's minimum at submission, and sends each record's own type", async () => {
    const logic = make();
    await picked(logic, picture(1080, 1920, 3_000));
    logic.setFileType('1');
    logic.setDescription('雨后的城市');
    await logic.publish();
    expect(showErrorToast).toHaveBeenCalledWith('图片尺寸不符合要求');
    expect(logic.state.models).toHaveLength(1);
    // The minimum is that of the type now chosen, so 1080 × 1920 passes for avatars. Its
    // proportions, which picking would refuse for an avatar, are not checked again, and the record
    // still goes out as '0', the type it was picked under.
    logic.setFileType('2');
    await logic.publish();
    expect(server.requests('/api/photo/submit/contribute/info')[0]!.body).toMatchObject({
      fileType: '0',
      width: 1080,
    });
  });
});

describe('submitting', () => {
  const contributions = () => server.requests('/api/photo/submit/contribute/info');

  it('contributes three pictures in order, with progress, and clears the form', async () => {
    // The clock is faked so that the closing delays can be stepped through, but the requests still
    // use real sockets. Those need setImmediate, nextTick and queueMicrotask to keep running, or
    // publish() would never finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const logic = make();
    await picked(
      logic,
      picture(1080, 1920, 3_000),
      picture(1440, 2560, 4_000),
      picture(1080, 2400, 5_000),
    );
    logic.setDescription('雨后的城市');
    logic.setSource('自己拍的');
    await logic.publish();
    expect(dialogs).toEqual([
      {
        max: 3,
        steps: [
          '正在上传中...',
          '1:正在上传第1张图片',
          '2:正在上传第2张图片',
          '3:正在上传第3张图片',
        ],
        closed: false,
      },
    ]);
    expect(showSuccessToast).toHaveBeenCalledWith('投稿成功');
    expect(contributions().map((r) => (r.body as { width: number }).width)).toEqual([
      1080, 1440, 1080,
    ]);
    expect(contributions()[0]!.body).toMatchObject({
      size: 3_000,
      fileType: '0',
      originalMsg: '自己拍的',
      description: '雨后的城市',
    });
    // The previews are deleted after success. The submitted files are the library's own pictures
    // here, and they must not appear in this list.
    expect(removed).toEqual(resized.map(([, , , name]) => `file:///cache/${name}`));
    expect(logic.state).toMatchObject({
      models: [],
      filePaths: [],
      lowPaths: [],
      description: '',
      source: '',
    });
    // The dialog lingers on its last step for one second after success, and the success toast is
    // cancelled one second after that.
    jest.advanceTimersByTime(1000);
    expect(dialogs[0]!.closed).toBe(true);
    expect(cancelToast).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(cancelToast).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, object]>([
    ['without a description', '', { toast: '请先填写分享内容' }],
    ['below the minimum of the type', '晚霞', { toast: '图片尺寸不符合要求' }],
  ])('uploads nothing %s', async (name, description, { toast }: { toast?: string }) => {
    const logic = make();
    await picked(logic, picture(1080, 1920));
    // Picking would have filtered a width of 1000, so the record is narrowed directly in the state
    // to reach the check made at submission.
    if (name.startsWith('below')) logic.state.models = [{ ...logic.state.models[0]!, width: 1000 }];
    logic.setDescription(description);
    await logic.submit();
    expect(showErrorToast).toHaveBeenCalledWith(toast);
    expect(dialogs).toEqual([]);
    expect(server.requests('/api/photo/upload/url')).toHaveLength(0);
  });

  it('reports a refused record as a failure and keeps what was not submitted, and the texts', async () => {
    const logic = make();
    await picked(logic, picture(1080, 1920), picture(1080, 1920), picture(1080, 1920));
    const [, second, third] = logic.state.filePaths;
    logic.setDescription('晚霞');
    // Once the first picture is in, the server refuses the next record.
    onStep = () => {
      // Fault paths leave out the /api prefix that requests() uses. With times: 1 the fault is
      // used up by the next record.
      server.faults.set('/photo/submit/contribute/info', {
        code: 5,
        message: '内容违规',
        times: 1,
      });
    };
    await logic.submit();
    expect(showErrorToast).toHaveBeenCalledWith('投稿出现异常 投稿信息未被接受');
    expect(showSuccessToast).not.toHaveBeenCalled();
    // A picture leaves the form as soon as its record is accepted, so submitting again would not
    // contribute the first one twice.
    expect(logic.state.filePaths).toEqual([second, third]);
    expect(logic.state.models).toHaveLength(2);
    expect(logic.state.description).toBe('晚霞');
    expect(dialogs[0]!.steps).toEqual(['正在上传中...', '1:正在上传第1张图片']);
    // One accepted and one refused; the third picture was not sent.
    expect(contributions()).toHaveLength(2);
  });

  it('stops at a picture whose upload fails, leaving it and the later ones in the form', async () => {
    const logic = make();
    await picked(logic, picture(1080, 1920), picture(1080, 1920));
    logic.setDescription('晚霞');
    server.faults.set('/upload/object', { status: 403 });
    await logic.submit();
    // The fault has no times, so it holds for each try: the three PUTs are the tries for the first
    // picture, and the second is never reached.
    expect(server.requests('/upload/object')).toHaveLength(3);
    expect(showErrorToast).toHaveBeenCalledWith('投稿出现异常 图片上传失败');
    expect(logic.state.models).toHaveLength(2);
    expect(contributions()).toHaveLength(0);
  });

  it.each([
    [
      'an upload address that cannot be read',
      async () => {
        // Every request gets this reply, whose null uploadUrl the model reader rejects. The
        // address step shows its own toast first, and the submission then reports the failed
        // upload.
        const stub = await startHttpStub({
          body: JSON.stringify({ code: 0, message: 'ok', data: { key: 'k', uploadUrl: null } }),
        });
        overrideBuildSettings({ apiBaseUrl: `${stub.url}/api` });
        return () => stub.close();
      },
      ['获取上传链接失败', '投稿出现异常 图片上传失败'],
    ],
    [
      'a failure of no step of the submission',
      async () => {
        // Here uploadFile itself rejects with the reader's error. As that is not a failure the
        // submission has words for, the toast carries no reason after "投稿出现异常".
        const failure = readErrorOf(() => readUploadUrlModel({ key: 'k', uploadUrl: null }));
        const upload = jest.spyOn(Api.prototype, 'uploadFile').mockRejectedValue(failure);
        return async () => upload.mockRestore();
      },
      ['投稿出现异常'],
    ],
  ])('says %s in the page’s words and logs the reader', async (_, arrange, said) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const logic = make();
    await picked(logic, picture(1080, 1920));
    logic.setDescription('晚霞');
    // The fault is arranged after picking, so it affects the submission alone.
    const cleanUp = await arrange();
    try {
      await logic.submit();
    } finally {
      await cleanUp();
    }
    expect(jest.mocked(showErrorToast).mock.calls.map(([text]) => text)).toEqual(said);
    // The reader's technical text, naming the model, belongs in the log; the toasts checked above
    // contain none of it.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('UploadUrlModel'));
    expect(logic.state.models).toHaveLength(1);
    log.mockRestore();
  });

  it('ignores "发布" while a submission runs', async () => {
    const logic = make();
    await picked(logic, picture(1080, 1920));
    logic.setDescription('晚霞');
    // Holds the first submission at its first upload address for 100 ms, long enough for the
    // second publish() to arrive while it runs.
    server.faults.set('/photo/upload/url', { delayMs: 100, times: 1 });
    const first = logic.publish();
    // Read without awaiting, so the flag has to be set in the synchronous part of publish(); a
    // later change would let a quick second tap through.
    expect(logic.state.submitting).toBe(true);
    await logic.publish();
    await first;
    expect(dialogs).toHaveLength(1);
    expect(contributions()).toHaveLength(1);
    expect(logic.state.submitting).toBe(false);
  });

  it('"发布" without pictures only asks for them', async () => {
    await make().publish();
    expect(showToast).toHaveBeenCalledWith('请先选择图片');
    expect(dialogs).toEqual([]);
  });
});

describe('closing the page', () => {
  const contributions = () => server.requests('/api/photo/submit/contribute/info');
  const puts = () => server.requests('/upload/object');
  /** Lets real sockets and the stand-in move on while the clock stands still. */
  const ticks = async (until: () => boolean = () => false, most = 500) => {
    // Each pass gives the event loop one turn. The cap ends the wait even if the condition never
    // holds, so the expectation that follows fails instead of the test hanging.
    for (let n = 0; n < most && !until(); n += 1) await new Promise((go) => setImmediate(go));
  };

  async function formOfTwo(clock: 'fake' | 'real' = 'fake') {
    if (clock === 'fake') {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    }
    const logic = make();
    await picked(logic, picture(1080, 1920), picture(1080, 1920));
    logic.setDescription('晚霞');
    const list = new MyUploadLogic();
    // With loadData stubbed, reload can be counted without the list fetching through it, which
    // would blur the request and timer checks.
    jest.spyOn(list, 'loadData').mockResolvedValue();
    registry.lazyPut(MyUploadLogic, () => list);
    registry.find(MyUploadLogic);
    // The list's first frame has passed.
    if (clock === 'fake') jest.advanceTimersByTime(100);
    return { logic, list };
  }

  it('during a PUT: the PUT ends, the dialog goes at once, nothing more is sent, said or timed', async () => {
    const { logic, list } = await formOfTwo();
    const reload = jest.spyOn(list, 'reload');
    // The storage never answers this PUT.
    server.faults.set('/upload/object', { delayMs: 600_000 });
    const running = logic.publish();
    await ticks(() => puts().length === 1);
    expect(puts()).toHaveLength(1);

    logic.close();
    expect(dialogs[0]!.closed).toBe(true);
    // No record was on its way, so the list has nothing to wait for and reloads at once.
    expect(reload).toHaveBeenCalledTimes(1);
    // publish() must settle, not reject, once its PUT has been cut off.
    await running;
    // Once the stand-in has seen the PUT go away, nothing is left to run.
    await ticks(() => jest.getTimerCount() === 0);
    expect(jest.getTimerCount()).toBe(0);

    // Well past the one- and two-second delays of a normal ending, so a forgotten timer would show
    // itself here.
    jest.advanceTimersByTime(10_000);
    // undefined selects the default condition, which never holds, so all 20 turns are used to let
    // stray requests surface.
    await ticks(undefined, 20);
    expect(puts()).toHaveLength(1);
    expect(contributions()).toHaveLength(0);
    expect(server.requests('/api/photo/upload/url')).toHaveLength(1);
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
    expect(cancelToast).not.toHaveBeenCalled();
    expect(dialogs[0]!.steps).toEqual(['正在上传中...']);
  });

  it('while a record is on its way: the list reloads once the server has taken it', async () => {
    // The real clock is needed because the server's 300 ms delay has to pass by itself.
    const { logic, list } = await formOfTwo('real');
    const reload = jest.spyOn(list, 'reload');
    server.faults.set('/photo/submit/contribute/info', { delayMs: 300, times: 1 });
    const running = logic.publish();
    await ticks(() => contributions().length === 1);

    logic.close();
    expect(dialogs[0]!.closed).toBe(true);
    // Reloading now could fetch a list without the record still being taken, so the reload waits
    // for the server's answer.
    expect(reload).not.toHaveBeenCalled();
    await running;
    await ticks(() => reload.mock.calls.length > 0);
    expect(reload).toHaveBeenCalledTimes(1);
    // The first picture is in; the second was never put.
    expect(puts()).toHaveLength(1);
    expect(contributions()).toHaveLength(1);
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('after a submission: the lingering dialog and the toast timer end with the page', async () => {
    const { logic, list } = await formOfTwo();
    const reload = jest.spyOn(list, 'reload');
    await logic.publish();
    expect(showSuccessToast).toHaveBeenCalledWith('投稿成功');
    // The submission is over, but the dialog is still in its one-second linger; close() has to end
    // it early.
    expect(dialogs[0]!.closed).toBe(false);
    logic.close();
    expect(dialogs[0]!.closed).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    await ticks(() => jest.getTimerCount() === 0);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    // Five seconds are past the moment the toast would have been cancelled, which shows that this
    // timer ended with the page.
    expect(cancelToast).not.toHaveBeenCalled();
  });

  it('closes quietly when the contributions list is gone', () => {
    // Nothing is registered for MyUploadLogic in this test, so close() must cope with finding no
    // list to reload.
    const logic = make();
    expect(() => logic.close()).not.toThrow();
  });
});
