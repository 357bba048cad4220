// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { JSDOM } from 'jsdom';
import { WebSocket } from 'ws';
import type { StandIn } from './index';
import { type TestClient, useStandIn } from './test_client';

let standIn: StandIn;
let client: TestClient;

// The parentheses make this a destructuring assignment that fills the two variables above. Both
// are undefined until the callback has run, so tests read them inside their bodies and not while a
// table for it.each is being built.
useStandIn((started) => ({ standIn, client } = started));

describe('envelope and CORS', () => {
  it('answers a preflight with the allowed headers and methods', async () => {
    // Node's fetch sends no preflight of its own, so the test plays the browser's part and sends
    // the OPTIONS request by hand.
    const res = await fetch(`${standIn.apiBase}web/weibo/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:3000',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,terminal,tenant-id,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:3000');
    // Header names are case-insensitive, hence the lower-casing. The empty fallback turns an
    // absent header into a failed expectation instead of a TypeError.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const h of ['authorization', 'terminal', 'tenant-id', 'content-type']) expect(allowed).toContain(h);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('sends CORS headers on errors too', async () => {
    const res = await fetch(`${standIn.apiBase}web/user/get`, { headers: { Origin: 'http://localhost:8100' } });
    // Without this header a browser would hide the reply from the page, and the app could not read
    // the code 401 inside it.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
    expect(await res.json()).toMatchObject({ code: 401, data: null });
  });

  it.each([
    ['an unknown path', 'GET', 'web/nothing/here'],
    ['a path outside the API', 'GET', '../other'],
    ['a known path with another method', 'POST', 'web/weibo/list'],
  ])('answers %s with an HTTP error', async (_name, method, path) => {
    const res = await fetch(new URL(path, standIn.apiBase), { method });
    // The lower bound accepts 404 as well as 405, so the test does not fix which of them a wrong
    // method gets.
    expect(res.status).toBeGreaterThanOrEqual(404);
  });

  // Each body takes another error branch of parseJsonObject: the first fails in JSON.parse, the
  // second is an array, and the third is valid JSON but not an object.
  it.each([
    ['broken JSON', '{"mobile": '],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"abc"'],
  ])('answers %s with an envelope error and keeps serving', async (_name, raw) => {
    const r = await client.call('POST', 'web/login/password', { raw });
    // Envelope errors travel with HTTP 200; the failure shows only in the envelope's code.
    expect(r.status).toBe(200);
    expect(r.code).toBe(400);
    expect(typeof r.msg).toBe('string');
    expect((await client.get('web/label/list')).code).toBe(0);
  });

  it('answers a wrong kind of parameter with an envelope error', async () => {
    await client.signIn();
    // Signing in first rules out a 401 as the answer. An object is neither text, number nor
    // boolean, which is the case where param throws code 400 instead of turning the value into
    // text.
    const r = await client.post('web/user/follow', { followerId: { id: 1 } });
    expect(r.code).toBe(400);
  });
});

describe('faults', () => {
  it.each([
    ['http500', 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ statusCode: 500 })],
    ['nonJson', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['reply', 200, (text: string) => expect(JSON.parse(text)).toEqual({ code: 0, msg: 7, data: [] })],
  ] as const)('applies %s to the next matching request only', async (kind, status, check) => {
    // Without a count the fault serves one request. The numeric msg breaks the Envelope type on
    // purpose of the check: the object given must arrive unchanged.
    standIn.fault({ kind, path: '/web/label/list', ...(kind === 'reply' ? { reply: { code: 0, msg: 7, data: [] } } : {}) });
    // This path does not contain "/web/label/list", so the queue skips the fault and keeps it for
    // the request after.
    expect((await fetch(`${standIn.apiBase}web/group/moreGroupList?current=1&size=10`)).status).toBe(200);
    const hit = await fetch(`${standIn.apiBase}web/label/list`);
    expect(hit.status).toBe(status);
    check(await hit.text());
    expect((await client.get('web/label/list')).code).toBe(0);
  });

  it('takes faults over HTTP, with a count and a delay', async () => {
    // The leading slash replaces the whole path of the base, so the test hooks sit beside "/api/"
    // and not below it.
    const set = await fetch(new URL('/__test/fault', standIn.apiBase), {
      method: 'POST',
      body: JSON.stringify({ kind: 'delay', ms: 150, count: 2, path: 'label' }),
    });
    expect((await set.json()).code).toBe(0);
    // With a count of 2 the fault's remaining uses go 2, 1, 0 and it leaves the queue, so the
    // third request is answered without delay. The limit of 140 leaves 10 ms for timer and clock
    // rounding.
    for (let i = 0; i < 3; i++) {
      const t = Date.now();
      await fetch(`${standIn.apiBase}web/label/list`);
      if (i < 2) expect(Date.now() - t).toBeGreaterThanOrEqual(140);
      else expect(Date.now() - t).toBeLessThan(140);
    }
  });

  // The rows fail in parseFault for an unknown kind, a missing reply and an array as reply. Unlike
  // envelope errors, a refused fault is a real HTTP 400.
  it.each([[{ kind: 'explode' }], [{ kind: 'reply' }], [{ kind: 'reply', reply: [1] }]])('refuses the fault %j', async (fault) => {
    const res = await fetch(new URL('/__test/fault', standIn.apiBase), { method: 'POST', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
  });

  it('drops the connection for "drop"', async () => {
    // A fault without a path matches whichever request comes next, so the fetch below must
    // directly follow it.
    standIn.fault({ kind: 'drop' });
    await expect(fetch(`${standIn.apiBase}web/label/list`)).rejects.toThrow();
    expect((await client.get('web/label/list')).code).toBe(0);
  });

  it('sends the headers and then nothing for "stall", until a reset ends the reply', async () => {
    standIn.fault({ kind: 'stall', path: 'label' });
    const res = await fetch(`${standIn.apiBase}web/label/list`);
    expect(res.status).toBe(200);
    // fetch resolves once the headers are in, while the body is still open. A body can be read
    // only once, so this one promise is kept for both the race and the final check.
    const body = res.text();
    // "waiting" wins only if the body has neither ended nor been cut after 200 ms. Handling the
    // rejection here also keeps the later cut from counting as an unhandled rejection.
    const outcome = await Promise.race([
      body.then(
        () => 'body',
        () => 'cut',
      ),
      new Promise((r) => setTimeout(() => r('waiting'), 200)),
    ]);
    expect(outcome).toBe('waiting');
    expect((await client.get('web/label/list')).code).toBe(0);
    // The reset has to come before the await below, which would otherwise wait on a body that
    // never ends.
    standIn.reset();
    await expect(body).rejects.toThrow();
  });

  it('counts a stalled reply as open until the client cancels its request', async () => {
    standIn.fault({ kind: 'stall', path: 'label' });
    const abort = new AbortController();
    const res = await fetch(`${standIn.apiBase}web/label/list`, { signal: abort.signal });
    expect([res.status, standIn.stalledReplies]).toEqual([200, 1]);
    abort.abort();
    // Aborting makes the pending body read reject on the client side; that error is expected and
    // swallowed.
    await res.text().catch(() => undefined);
    // The server learns of the closed connection a little later than the client, so the count is
    // polled.
    await vi.waitFor(() => expect(standIn.stalledReplies).toBe(0));
  });

  it('resets the state to the seed over HTTP', async () => {
    await client.signIn();
    await client.post('web/user/follow', { followerId: '10020' });
    await fetch(new URL('/__test/reset', standIn.apiBase), { method: 'POST' });
    await client.signIn();
    const r = await client.get('web/user/getother', { memberId: 10020 });
    expect(r.data.attention).toBe(0);
  });

  it('records the requests it received', async () => {
    await client.post('web/login/password', { mobile: '13800000001', password: 'x' });
    const last = standIn.lastRequests.at(-1);
    // The recorded path lacks the "/api" prefix, and the request is listed whatever the login's
    // outcome was.
    expect(last).toMatchObject({ method: 'POST', path: '/web/login/password', body: { mobile: '13800000001' } });
    const state = await (await fetch(new URL('/__test/state', standIn.apiBase))).json();
    // The login is still the last entry here, so the state request does not show up in its own
    // answer.
    expect(state.data.lastRequests.at(-1).path).toBe('/web/login/password');
  });
});

describe('message socket', () => {
  // Resolves with the first frame and then closes the socket. If no frame or error comes, the
  // promise stays pending until the test times out.
  const connect = (headers: Record<string, string>) =>
    new Promise<unknown>((resolve, reject) => {
      const ws = new WebSocket(standIn.socketUrl, { headers });
      ws.once('message', (data) => {
        resolve(JSON.parse(String(data)));
        ws.close();
      });
      ws.once('error', reject);
    });

  it('greets with a JSON frame and records the token header', async () => {
    const { data } = await client.signIn();
    expect(await connect({ token: data.access_token })).toMatchObject({ type: 'connected', signedIn: true });
    expect(await connect({ token: '' })).toMatchObject({ signedIn: false });
    expect(await connect({})).toMatchObject({ signedIn: false });
    // hadToken tells whether the header was sent, not whether it was valid: the empty token counts
    // as true although its greeting said signedIn false.
    expect(standIn.socketConnections.map((c) => c.hadToken)).toEqual([true, true, false]);
  });
});

describe('message socket frames', () => {
  it('sends a frame to the signed-in user a follow concerns', async () => {
    const target = await client.signIn('13800000020');
    const ws = new WebSocket(standIn.socketUrl, { headers: { token: target.data.access_token } });
    const frames: unknown[] = [];
    // The collecting listener is added before the wait for the greeting, so the greeting is
    // frames[0] and the follow's frame is frames[1].
    ws.on('message', (d) => frames.push(JSON.parse(String(d))));
    await new Promise((r) => ws.once('message', r));
    // The client changes to the default account, while the socket keeps the token it was opened
    // with.
    await client.signIn();
    await client.post('web/user/follow', { followerId: '10020' });
    // The frame travels on another connection than the reply to the follow, so it may arrive later
    // and is polled for.
    await expect.poll(() => frames.length).toBe(2);
    expect(frames[1]).toMatchObject({ type: 5 });
    ws.close();
  });
});

describe('web pages', () => {
  it.each(['document/userAgreement.html', 'document/privacyPolicy.html', 'seniorCard/'])('serves %s as a mobile page', async (path) => {
    const res = await fetch(new URL(path, standIn.webBase));
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('name="viewport"');
    expect(html).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('lets the app fetch a page from its own origin (CORS)', async () => {
    const res = await fetch(new URL('seniorCard/', standIn.webBase), { headers: { Origin: 'http://127.0.0.1:8100' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
  });

  // Runs the served page in jsdom. The fragment goes into the URL because the page's script reads
  // location.hash as it loads, and the bridge is set in beforeParse so that it exists before that
  // script runs.
  const loadCards = async (hash: string, android?: { toDetail: (id: unknown) => boolean }) => {
    const html = await (await fetch(new URL('seniorCard/', standIn.webBase))).text();
    const dom = new JSDOM(html, {
      url: `${standIn.webBase}seniorCard/${hash}`,
      runScripts: 'dangerously',
      beforeParse: (window) => {
        if (android) (window as unknown as { android: unknown }).android = android;
      },
    });
    return dom.window;
  };

  it('calls the app bridge with the card id when a card is tapped', async () => {
    const ids: unknown[] = [];
    const window = await loadCards('#/list', { toDetail: (id) => (ids.push(id), false) });
    const cards = window.document.querySelectorAll<HTMLElement>('.card');
    expect(cards.length).toBeGreaterThan(3);
    cards[2].click();
    // data-id holds text, while the bridge receives the number from the card data; for the third
    // card "3" is converted to 3 before comparing.
    expect(ids).toEqual([Number(cards[2].dataset.id)]);
  });

  it('shows the detail of the card in the fragment', async () => {
    const window = await loadCards('#/detail?id=2');
    // No hashchange fires on loading, so this also covers the page's own first call of route.
    expect(window.document.querySelector('h1')?.textContent).toBe('公交地铁优惠');
  });

  it('answers an unknown page with 404', async () => {
    expect((await fetch(new URL('nothing.html', standIn.webBase))).status).toBe(404);
  });
});
