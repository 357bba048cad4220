/*
 * Sends requests through the HTTP service to a fixture server and checks both ends: what arrives
 * there and what the caller gets back. `start` starts the services again, fills the shared
 * `users`, `http` and `toasts`, and empties the request log, so a test calling it begins with
 * empty records. An envelope with a failure code still resolves and shows a toast, whereas a
 * broken connection or an unreadable body rejects without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, recordToasts, startServices } from '@/test/stand_in_kit';
import { joinAddress, ReplyFormatError, type WPHttpService } from './wp_http_service';
import type { UserService } from './user_service';

const server = new FixtureServer();
let toasts: string[];
let users: UserService;
let http: WPHttpService;

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());

async function start(stored: Record<string, string> = {}, connectTimeoutMs?: number, readIdleTimeoutMs?: number) {
  ({ users, http } = await startServices(server, { stored, connectTimeoutMs, readIdleTimeoutMs }));
  server.requests.length = 0;
  toasts = recordToasts();
}

/** Lets started sign-outs finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('address', () => {
  // Rows are base, path, parameters, expected address. Extra slashes are reduced to one, a full
  // address ignores the base, and parameters join an existing query with `&`. A null parameter is
  // left out, and a space becomes `%20` rather than `+`.
  it.each([
    ['http://h:1/api/', '/web/user/get', undefined, 'http://h:1/api/web/user/get'],
    ['http://h:1/api/', 'web/user/get', undefined, 'http://h:1/api/web/user/get'],
    ['http://h:1/api/', '//web//x', undefined, 'http://h:1/api/web/x'],
    ['http://h:1/api/', 'https://other/x', undefined, 'https://other/x'],
    ['http://h:1/api/', '/a?x=1', { y: 2 }, 'http://h:1/api/a?x=1&y=2'],
    ['http://h:1/api/', '/a', { keyword: 'a b&c/中', size: 10, none: null }, 'http://h:1/api/a?keyword=a%20b%26c%2F%E4%B8%AD&size=10'],
  ])('%s + %s (%o) gives %s', (base, path, params, expected) => {
    expect(joinAddress(base, path, params)).toBe(expected);
  });
});

describe('requests', () => {
  beforeEach(() => server.replyWith({ code: 0, msg: 'ok', data: null }));

  it('a signed-out request has the fixed headers and no Authorization, joined with one slash', async () => {
    await start();
    await http.get('/web/user/get');
    const [request] = server.requests;
    expect(request.path).toBe('/api/web/user/get');
    expect(request.headers.terminal).toBe('32');
    expect(request.headers['tenant-id']).toBe('1');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('a stored token is sent as bearer after a restart, before any profile', async () => {
    await start({ storageToken: 'tok-1' });
    expect(users.hasToken).toBe(true);
    expect(users.isLogin).toBe(false);
    await http.post('/web/x');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('post sends a JSON body ({} by default) with the default content type, query kept apart', async () => {
    await start();
    // The id goes to the query alone; with no `data` given, the body is `{}`.
    await http.post('/web/a', { params: { id: '7' } });
    await http.post('/web/b', { data: { n: 10, s: '10' }, options: { contentType: 'application/json' } });
    const [a, b] = server.requests;
    expect([a.body, a.headers['content-type'], a.query.get('id')]).toEqual(['{}', 'application/json; charset=utf-8', '7']);
    expect([b.body, b.headers['content-type']]).toEqual(['{"n":10,"s":"10"}', 'application/json']);
  });

  it('query texts and numbers are written alike and URL-encoded', async () => {
    await start();
    await http.get('/web/weibo/search', { params: { keyword: '你好 &=', page: 1, size: 10 } });
    const request = server.requests[0];
    // `query.get` returns decoded text, so it equals the original only if the encoding kept the
    // space, `&` and `=` inside the value.
    expect(request.query.get('keyword')).toBe('你好 &=');
    expect(request.query.get('page')).toBe('1');
    expect(request.query.get('size')).toBe('10');
  });

  it('a GET body travels in the query under the same keys', async () => {
    await start();
    await http.get('/web/weibo/click', { data: { id: '99' } });
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].query.get('id')).toBe('99');
  });

  it('follows redirects', async () => {
    await start();
    // The old path redirects and any other path echoes itself as `data`, so the value shows which
    // address finally answered.
    server.reply((r) => (r.path === '/api/old' ? { status: 302, headers: { Location: '/api/new' }, raw: '' } : { body: { code: 0, data: r.path } }));
    const reply = await http.get('/old');
    expect(reply.data.data).toBe('/api/new');
  });

  it('an integer beyond 2^53 keeps every digit', async () => {
    await start();
    // Raw text, as a number in a test object would already be rounded; the client hands such an
    // integer over as a bigint.
    server.reply(() => ({ raw: '{"code":0,"msg":"","data":{"id":1234567890123456789}}' }));
    const reply = await http.get('/web/x');
    expect((reply.data.data as { id: unknown }).id).toBe(1234567890123456789n);
  });
});

describe('envelope', () => {
  // Success is the number 0 exactly: the text "0" counts as a failure and shows its `msg`. A
  // missing or non-text `msg` gives the fallback text. The reply still resolves, so a caller has
  // to look at `code` itself.
  it.each([
    ['code 0', { code: 0, msg: 'fine' }, []],
    ['code 1', { code: 1, msg: '失败了' }, ['失败了']],
    ['code "0" as text', { code: '0', msg: '文本零' }, ['文本零']],
    ['code 1 without msg', { code: 1 }, ['请求失败']],
    ['code 1 with numeric msg', { code: 1, msg: 5 }, ['请求失败']],
  ])('%s: toasts %o and returns the reply', async (_name, body, expected) => {
    await start();
    server.replyWith(body);
    const reply = await http.get('/web/x');
    expect(reply.data).toEqual(body);
    expect(toasts).toEqual(expected);
  });

  it('an envelope code 401 shows msg, returns the reply and signs out', async () => {
    await start({ storageToken: 't' });
    server.replyWith({ code: 401, msg: '请重新登录' });
    const reply = await http.get('/web/x');
    expect(reply.data.code).toBe(401);
    // The reply comes back before the sign-out is done, so the token is checked after a pause.
    await settle();
    expect(toasts).toEqual(['请重新登录']);
    expect(users.hasToken).toBe(false);
  });

  it('three concurrent 401 replies show three toasts and end signed out', async () => {
    await start({ storageToken: 't' });
    // The spy is seen because `httpAuth` looks up `logout` at call time. Concurrent 401 replies
    // are not merged: each one signs out again, and a repeated `logout` ends in the same empty
    // state.
    const logOut = vi.spyOn(users, 'logout');
    server.replyWith({ code: 401, msg: '过期' });
    await Promise.all([http.get('/a'), http.get('/b'), http.post('/c')]);
    await settle();
    expect(toasts).toEqual(['过期', '过期', '过期']);
    expect(logOut).toHaveBeenCalledTimes(3);
    expect(users.token).toBe('');
  });
});

describe('failures reach the caller as errors without a toast', () => {
  it('an HTTP 401 is an error and does not sign out', async () => {
    await start({ storageToken: 't' });
    // The 401 is the HTTP status here, not just an envelope code, so the reply becomes an error
    // and its envelope is not acted on.
    server.replyWith({ code: 401, msg: 'no', statusCode: 401 }, 401);
    await expect(http.get('/web/x')).rejects.toThrow(/401/);
    await settle();
    expect(users.token).toBe('t');
    expect(toasts).toEqual([]);
  });

  it('status 204 is an error', async () => {
    await start();
    // 204 is a success in HTTP, yet only 200 and 201 are accepted as replies.
    server.reply(() => ({ status: 204 }));
    await expect(http.get('/web/x')).rejects.toThrow(/204/);
  });

  it('a body statusCode 500 writes the server-error console line', async () => {
    await start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The `statusCode` field in the body triggers the log line, not the HTTP status; comparing the
    // whole call list also proves it is written once.
    server.replyWith({ statusCode: 500, error: 'Internal', message: 'boom' }, 500);
    await expect(http.post('/web/x')).rejects.toThrow();
    expect(warn.mock.calls).toEqual([['服务器错误: {"statusCode":500,"error":"Internal","message":"boom"}']]);
  });

  // The first three bodies hold no JSON object, hence the specific error class. The HTML page and
  // the cut connection carry no `statusCode` of 500, so they log no server-error line either.
  it.each([
    ['a non-JSON 200 body', { raw: 'hello' }, ReplyFormatError],
    ['a JSON array body', { raw: '[1,2]' }, ReplyFormatError],
    ['an empty 200 body', { raw: '' }, ReplyFormatError],
    ['an HTML error page', { status: 502, raw: '<html><body>Bad gateway</body></html>' }, Error],
    ['a cut connection', { cut: true as const }, Error],
  ])('%s', async (_name, reply, errorType) => {
    await start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    server.reply(() => reply);
    await expect(http.get('/web/x')).rejects.toBeInstanceOf(errorType);
    expect(toasts).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a reply whose body stalls after its first bytes fails after the idle time-out', async () => {
    await start({}, 5000, 200);
    // `end: false` leaves the reply open after its first part. Failing within 2000 ms shows that
    // the idle limit of 200 ended it, not the connect limit of 5000.
    server.reply(() => ({ parts: ['{"code":0,'], gapMs: 0, end: false }));
    const started = Date.now();
    await expect(http.get('/web/x')).rejects.toMatchObject({ code: 'ETIMEDOUT', message: 'Reply stalled: no data for 200ms' });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(toasts).toEqual([]);
  });

  it('a slow body that keeps sending within the idle time-out is read whole', async () => {
    // axios reports progress at most about three times a second.
    await start({}, 5000, 800);
    // Three gaps of 400 ms make about 1200, longer than the limit of 800, so this passes only if
    // the limit restarts while data keeps coming.
    server.reply(() => ({ parts: ['{"code":0,', '"msg":"ok",', '"data":', '7}'], gapMs: 400, end: true }));
    expect((await http.post('/web/x')).data).toEqual({ code: 0, msg: 'ok', data: 7 });
  });

  it('a transport that fails to load fails that request; the next request loads it again and is sent', async () => {
    let loads = 0;
    // The first load rejects and later ones import the real client. A count of 2 after three
    // requests shows that a failed load is not kept, while a successful one is.
    const loadTransport = () => (++loads === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('./http_client'));
    ({ http } = await startServices(server, { loadTransport }));
    server.requests.length = 0;
    server.replyWith({ code: 0, msg: 'ok', data: 1 });
    await expect(http.get('/web/x')).rejects.toThrow(/dynamically imported/);
    expect(server.requests).toHaveLength(0);
    expect((await http.get('/web/x')).data).toEqual({ code: 0, msg: 'ok', data: 1 });
    await http.get('/web/y');
    expect(loads).toBe(2);
    expect(server.requests.map((r) => r.path)).toEqual(['/api/web/x', '/api/web/y']);
  });

  // Scaled down: connect limit 150 (10 s), idle limit 600 (30 s), a reply started after 400 (13 s).
  it('a GET whose server is slow to start its reply succeeds', async () => {
    await start({}, 150, 600);
    // 400 ms lies past the connect limit of 150 and within the idle limit of 600, so the GET has
    // to be judged by the longer one.
    server.reply(() => new Promise((resolve) => setTimeout(() => resolve({ body: { code: 0, msg: 'ok', data: 1 } }), 400)));
    expect((await http.get('/web/x')).data).toEqual({ code: 0, msg: 'ok', data: 1 });
  });

  it.each([
    // A GET has no upload to show it connected: it waits for its first byte by the longer limit.
    ['a GET', 'get', 'No reply within 600ms', 600],
    // jsdom reports no upload progress: the POST never counts as connected.
    ['a POST whose upload is never reported', 'post', 'Connecting timed out after 150ms', 150],
  ] as const)('%s to a server that never answers fails as timed out', async (_, method, message, afterMs) => {
    await start({}, 150, 600);
    server.reply(() => ({ hang: true }));
    const started = Date.now();
    await expect(http[method]('/web/x')).rejects.toMatchObject({ code: 'ETIMEDOUT', message });
    // The 20 ms of slack allows for timer and clock rounding; the lower bound shows that the
    // request was not given up early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(afterMs - 20);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(toasts).toEqual([]);
  });
});
