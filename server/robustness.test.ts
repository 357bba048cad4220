// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTE_MODULES } from './app';
import { Router } from './http/router';
import type { Env } from './routes/env';
import type { StandIn } from './index';
import { startForTest, type TestClient } from './test_client';

let standIn: StandIn;
let client: TestClient;

beforeAll(async () => {
  ({ standIn, client } = await startForTest());
});
afterAll(() => standIn.close());

const router = new Router();
for (const m of ROUTE_MODULES) m(router, {} as Env);
const routes = router.list().filter((r) => !r.raw);

const KEYS = [
  'id',
  'mobile',
  'smsCode',
  'password',
  'memberId',
  'followerId',
  'groupId',
  'weiboId',
  'toWeiboId',
  'toCommentId',
  'wbId',
  'blackMemberId',
  'type',
  'current',
  'size',
  'page',
  'orderId',
  'keyword',
  'nickname',
  'content',
  'resourceIds',
  'avatar',
  'sex',
  'sign',
  'timestamp',
  'labelId',
];

const hostileBodies: [string, unknown][] = [
  ['objects and lists', Object.fromEntries(KEYS.map((k, i) => [k, i % 2 ? { x: 1 } : [[], null]]))],
  ['numbers and booleans', Object.fromEntries(KEYS.map((k, i) => [k, i % 2 ? -1.5 : true]))],
  ['huge and odd texts', Object.fromEntries(KEYS.map((k) => [k, '９'.repeat(3000) + '"\u0000']))],
];
const hostileQuery = Object.fromEntries(KEYS.map((k) => [k, '-1e400']));

describe('hostile input', () => {
  it.each(hostileBodies)('answers every route with an envelope for %s', async (_name, body) => {
    await client.signIn();
    for (const route of routes) {
      const asQuery = Object.fromEntries(Object.entries(body as object).map(([k, v]) => [k, JSON.stringify(v).slice(0, 40)]));
      const r =
        route.method === 'GET'
          ? await client.call('GET', route.path.slice(1), { query: asQuery })
          : await client.call('POST', route.path.slice(1), { body, query: hostileQuery });
      expect(r.status, route.path).toBe(200);
      expect(typeof r.code, route.path).toBe('number');
      expect(r.code, `${route.path}: ${String(r.msg)}`).not.toBe(500);
    }
    standIn.reset();
  });
});
