// The document a frame web view shows: the fetched page with its base address and,
// ahead of the page's own scripts, the frame's side of the channels and the page script.

/** The `webView` field of the messages the frame sends the app. */
export const FRAME_MESSAGE = {
  channel: 'channel',
  navigate: 'navigate',
} as const;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** JSON that can stand inside a <script> element. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * Runs in the frame before the page's scripts: defines each channel's
 * `postMessage`, restores the address's fragment (the document's own address is
 * about:srcdoc) and hands links to other documents back to the app, which
 * loads them the same way. (A navigation by script cannot be caught in a frame
 * of opaque origin: that page shows without the channels, still sandboxed.)
 */
function bootstrap(channels: readonly string[], pageAddress: string, hash: string): string {
  return `(function () {
  var app = window.parent;
  var post = function (data) { app.postMessage(data, '*'); };
  ${scriptJson(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (message) { post({ webView: ${scriptJson(FRAME_MESSAGE.channel)}, name: name, message: String(message) }); } };
  });
  var hash = ${scriptJson(hash)};
  if (hash) { try { history.replaceState(null, '', hash); } catch (error) { location.hash = hash; } }
  // Links to other documents are loaded by the app, so the next page gets this script too (a link
  // within the page only moves the fragment: the base address would make it a new document).
  var page = ${scriptJson(pageAddress)};
  window.addEventListener('click', function (event) {
    var link = event.defaultPrevented || !event.target || !event.target.closest ? null : event.target.closest('a[href]');
    if (!link || (link.target && link.target !== '_self') || !/^https?:/i.test(link.href)) return;
    event.preventDefault();
    var hashAt = link.href.indexOf('#');
    if (hashAt >= 0 && link.href.slice(0, hashAt) === page) location.hash = link.href.slice(hashAt);
    else post({ webView: ${scriptJson(FRAME_MESSAGE.navigate)}, url: link.href });
  });
})();`;
}

/** The page script, run when the page has loaded; in its own element so a fault in it touches nothing else. */
const pageScript = (script: string) => `<script>window.addEventListener('load', function () {\n${script.replace(/<\/(script)/gi, '<\\/$1')}\n});</script>`;

const DOCTYPE = /^\uFEFF?\s*<!doctype[^>]*>/i;

/**
 * `html` (fetched from `url`) with the base address and the bootstrap script
 * put first, after the doctype so the page keeps its rendering mode.
 */
export function frameDocument(html: string, url: string, options: { channels: readonly string[]; javaScript: boolean; pageScript: string }): string {
  const address = new URL(url);
  const hash = address.hash;
  address.hash = '';
  let head = `<base href="${escapeAttribute(address.href)}">`;
  if (options.javaScript) head += `<script>${bootstrap(options.channels, address.href, hash)}</script>`;
  if (options.javaScript && options.pageScript !== '') head += pageScript(options.pageScript);
  const doctype = DOCTYPE.exec(html);
  if (!doctype) return head + html;
  return doctype[0] + head + html.slice(doctype[0].length);
}

/** What the frame shows when the page could not be fetched. */
export function errorDocument(url: string, reason: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{font-family:sans-serif;color:#666;padding:40px 16px;text-align:center;word-break:break-all}</style></head><body><p>网页无法打开</p><p>${escapeAttribute(url)}</p><p>${escapeAttribute(reason)}</p></body></html>`;
}
