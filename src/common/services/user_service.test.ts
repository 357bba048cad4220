import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordLog } from '@/test/log_kit';
import { FixtureServer, startServices } from '@/test/stand_in_kit';
import { Storage } from '../utils/storage';
import { UserModel } from '../models/system/user_model';
import type { UserService } from './user_service';
import { WPHttpService } from './wp_http_service';

const server = new FixtureServer();
beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());

async function start(stored: Record<string, string | boolean> = {}) {
  const services = await startServices(server, { stored });
  server.requests.length = 0;
  return services;
}

describe('search history', () => {
  it.each([
    [['B', 'A', 'C'], 'A', ['A', 'B', 'C']],
    [['a'], 'A', ['A', 'a']],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
    [['B'], '', ['B']],
  ])('%o plus %o gives %o, stored as JSON', async (before, keyword, after) => {
    const { users } = await start({ search_history: JSON.stringify(before) });
    const write = vi.spyOn(Storage, 'setString');
    await users.addSearchHistory(keyword);
    expect(users.searchHistory.value).toEqual(after);
    expect(Storage.getString('search_history')).toBe(JSON.stringify(after));
    expect(write).toHaveBeenCalledTimes(keyword === '' ? 0 : 1);
  });

  it('updates the visible list before the write completes', async () => {
    const { users } = await start();
    const pending = users.addSearchHistory('x');
    expect(users.searchHistory.value).toEqual(['x']);
    await pending;
  });

  it.each(['not json', '{"a":1}', '["a",1]'])('a damaged history %s is dropped with a console line', async (stored) => {
    const logged = recordLog();
    const { users } = await start({ search_history: stored });
    expect(users.searchHistory.value).toEqual([]);
    expect(logged).toEqual([{ level: 'warn', text: expect.stringMatching(/^加载搜索历史失败: \w*Error: ./) }]);
  });

  it('clear empties the list and the store', async () => {
    const { users } = await start({ search_history: '["a"]' });
    await users.clearSearchHistory();
    expect(users.searchHistory.value).toEqual([]);
    expect(Storage.getString('search_history')).toBe('');
  });
});

describe('sign-in state', () => {
  it('getProfile with an empty token sends no request', async () => {
    const { users } = await start();
    await users.getProfile();
    expect(server.requests).toHaveLength(0);
    expect(users.isLogin).toBe(false);
  });

  it('setToken holds the token without signing in; getProfile signs in and stores the profile', async () => {
    const { users, secure } = await start();
    await users.setToken('abc');
    expect([users.hasToken, users.isLogin, secure.data.get('storageToken')]).toEqual([true, false, 'abc']);
    server.reply(() => ({ raw: '{"code":0,"msg":"","data":{"id":1234567890123456789,"nickname":"张"}}' }));
    await users.getProfile();
    expect(users.isLogin).toBe(true);
    expect(users.profile.id).toBe('1234567890123456789');
    expect(server.requests[0].headers.authorization).toBe('Bearer abc');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(Storage.getString('storageProfile'))).toMatchObject({ id: '1234567890123456789', nickname: '张', remarkName: null });
  });

  it('a failed profile load keeps the previous state and fails', async () => {
    const { users } = await start({ storageToken: 't' });
    server.replyWith({ code: 1, msg: '失败', data: null });
    await expect(users.getProfile()).rejects.toBeInstanceOf(TypeError);
    expect(users.isLogin).toBe(false);
    expect(users.profile.nickname).toBeNull();
  });

  it.each([
    ['a sign-out', (users: UserService) => users.logout()],
    [
      'a 401 reply',
      async (users: UserService) => {
        server.replyWith({ code: 401, msg: '请重新登录' });
        await WPHttpService.to.get('/web/x');
        await vi.waitFor(() => expect(users.hasToken).toBe(false));
      },
    ],
  ])('%s clears token, profile, stored profile and flag but keeps the history', async (_name, signOut) => {
    const { users, secure } = await start({ storageToken: 't', search_history: '["k"]' });
    server.replyWith({ code: 0, data: { nickname: 'n', mobile: '13800000001', birthday: '1960-01-01', district: '东城区' } });
    await users.getProfile();
    await vi.waitFor(() => expect(Storage.getString('storageProfile')).toContain('13800000001'));
    const changes: string[] = [];
    users.heldToken.subscribe(() => changes.push(users.heldToken.value));
    await signOut(users);
    expect([users.token, users.isLogin, users.profile]).toEqual(['', false, new UserModel()]);
    expect(secure.data.has('storageToken')).toBe(false);
    expect(Storage.getString('storageProfile')).toBe('');
    expect(changes).toEqual(['']);
    expect(users.searchHistory.value).toEqual(['k']);
  });

  it('a held token marked "not registered" signs nobody in: no profile request at the entry load or a gate', async () => {
    const { users } = await start({ storageToken: 't', storageUnregistered: true });
    await users.getProfile();
    expect([await users.ensureSignedIn(), users.hasToken, users.isLogin]).toEqual([false, true, false]);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['the registration', (users: UserService) => users.markRegistered()],
    ['a sign-out', (users: UserService) => users.logout()],
    ['the token of a registered user', (users: UserService) => users.setToken('u')],
  ])('the "not registered" mark a new user\'s token stores is removed by %s', async (_name, clear) => {
    const { users } = await start();
    await users.setToken('t', { registered: false });
    expect(Storage.getBool('storageUnregistered')).toBe(true);
    await clear(users);
    expect(Storage.getBool('storageUnregistered')).toBe(false);
  });

  it('ensureSignedIn loads the profile of a held token once for concurrent gates', async () => {
    const { users } = await start({ storageToken: 't' });
    server.replyWith({ code: 0, data: { nickname: 'n' } });
    expect(await Promise.all([users.ensureSignedIn(), users.ensureSignedIn()])).toEqual([true, true]);
    expect(server.requests).toHaveLength(1);
    expect(await users.ensureSignedIn()).toBe(true);
    expect(server.requests).toHaveLength(1);
  });

  it('ensureSignedIn without a token sends nothing; a failing load counts as signed out', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await (await start()).users.ensureSignedIn()).toBe(false);
    expect(server.requests).toHaveLength(0);
    const { users } = await start({ storageToken: 't' });
    server.reply(() => ({ cut: true }));
    expect(await users.ensureSignedIn()).toBe(false);
    expect([users.hasToken, users.isLogin]).toEqual([true, false]);
    expect(warn).toHaveBeenCalledWith('Profile load at a sign-in gate failed', { error: expect.any(String) });
  });
});
