// @ts-check
const { Buffer } = require('node:buffer');

/** Pages the app opens in its web page, by path under the site address. */
const PAGES = {
  '/agreement.html': '用户协议',
  '/privacy.html': '隐私政策',
  '/help/guide/ask/ask.html': '联系客服',
  '/help/guide/ask/group-android.html': '交流反馈群',
  '/help/guide/ask/change-wallpaper.html': '自动切换壁纸必看',
  '/help/guide/ask/change-wallpaper-ios.html': '快捷指令教程',
  '/help/guide/ask/upload-tips.html': '投稿必看',
  '/help/guide/upload/upload.html': '投稿常见问题',
  '/help/guide/faq/login-problem.html': '账号、登录、注册',
  '/help/guide/faq/wallpaper.html': '壁纸常见问题',
  '/help/guide/faq/disclaimer.html': '岚栖壁纸免责声明',
  '/help/guide/other/update-android.html': '更新日志',
};

const APK_PATH = '/download/app.apk';
// Only the opening of a zip archive: enough for a download to have bytes and a type.
const APK_BYTES = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, 0x00, 0x00, 0x00, 0x00]);

/** @param {string} siteUrl */
function defaultVersionDocument(siteUrl) {
  return {
    version: '1.0.0',
    mandatory: false,
    updateContent: ['修复了一些已知问题'],
    androidAddress: `${siteUrl}${APK_PATH}`,
  };
}

/** A notice whose window lies in the past, so the home page shows nothing until a test says so. */
function defaultNoticeDocument() {
  return {
    title: '系统维护通知',
    message: '服务器维护已完成，感谢您的耐心等待。',
    type: 'popup',
    startDate: '2024-01-01T00:00:00+08:00',
    endDate: '2024-01-02T00:00:00+08:00',
    buttonText: '我知道了',
    priority: 'normal',
    notificationId: 1,
  };
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {string} title
 * @param {string} body inner HTML
 */
function htmlPage(title, body) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/** @param {string} siteUrl */
function indexPage(siteUrl) {
  const links = Object.entries(PAGES)
    .map(([path, title]) => `<li><a href="${siteUrl}${path}">${escapeHtml(title)}</a></li>`)
    .join('\n');
  return htmlPage('岚栖壁纸', `<ul>\n${links}\n</ul>`);
}

/**
 * @typedef {{ status: number, type: string, body: string | Buffer }} Reply
 */

/**
 * @param {string} subpath the request path below the site prefix
 * @param {{ version: unknown, notice: unknown }} documents
 * @param {string} siteUrl
 * @returns {Reply | null}
 */
function siteReply(subpath, documents, siteUrl) {
  const json = (/** @type {unknown} */ doc) => ({
    status: 200,
    type: 'application/json; charset=utf-8',
    body: JSON.stringify(doc),
  });
  const html = (/** @type {string} */ text) => ({
    status: 200,
    type: 'text/html; charset=utf-8',
    body: text,
  });
  if (subpath === '' || subpath === '/' || subpath === '/index.html')
    return html(indexPage(siteUrl));
  if (subpath === '/version_android.json') return json(documents.version);
  if (subpath === '/notify/android.json') return json(documents.notice);
  if (subpath === APK_PATH) {
    return { status: 200, type: 'application/vnd.android.package-archive', body: APK_BYTES };
  }
  const title = /** @type {Record<string, string>} */ (PAGES)[subpath];
  if (title) return html(htmlPage(title, `<p>${escapeHtml(title)}的内容在这里展示。</p>`));
  return null;
}

module.exports = { PAGES, APK_PATH, defaultVersionDocument, defaultNoticeDocument, siteReply };
