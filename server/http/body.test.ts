// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readBody } from './body';

// Runs readBody behind a real local server with a 16-byte limit and turns its outcome into reply
// text.
describe('readBody', () => {
  let server: http.Server;
  let url: string;
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      readBody(req, 16).then(
        (body) => res.end(`read ${body.length}`),
        () => res.end('refused'),
      );
    });
    // Port 0 lets the system pick a free port, so the url can only be built after listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Exactly 16 bytes pass, because only size > limit refuses.
  it.each([
    ['within the limit', 'x'.repeat(16), 'read 16'],
    ['over the limit, still answered', 'x'.repeat(256 * 1024), 'refused'],
  ])('%s', async (_name, body, reply) => {
    const res = await fetch(url, { method: 'POST', body });
    expect(await res.text()).toBe(reply);
  });
});
