import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KNOWN_ACCOUNT, type StandIn } from '../../../../server';
import { ServiceLocator } from '@/platform/state';
import { UserApi } from '@/common/api/user_api';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, routeNames, startTestStandIn } from '@/test/stand_in_kit';
import { CLOSE_DELAY_MS, SettingPasswordController } from './setting_password_controller';

const STACK = ['/system_main', '/my_setting', '/my_setting_acc', '/my_setting_password'];
let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await freshApp(standIn, { signedIn: true, routes: ROUTE_NAMES, stack: STACK });
  toasts = recordToasts();
});
afterEach(() => vi.useRealTimers());

function open(password: string, confirmation = password) {
  const c = ServiceLocator.put(new SettingPasswordController());
  c.onPasswordChanged(password);
  c.onConfirmationChanged(confirmation);
  return c;
}

describe('password setting', () => {
  it.each([
    ['7 and 8 characters', 'abcd123', 'abcd1234', false],
    ['8 and 7 characters', 'abcd1234', 'abcd123', false],
    ['8 in both', 'abcd1234', 'abcd1234', true],
    ['16 in both', 'abcdefgh12345678', 'abcdefgh12345678', true],
  ])('%s: "完成" enabled %s', (_, password, confirmation, enabled) => {
    expect(open(password, confirmation).completeEnabled).toBe(enabled);
  });

  it('a 17th character is cut; deleting one of eight disables "完成" again', () => {
    const c = open('abcdefgh123456789');
    expect([c.view.password, c.view.confirmation]).toEqual(['abcdefgh12345678', 'abcdefgh12345678']);
    c.onPasswordChanged('abcd123');
    expect(c.completeEnabled).toBe(false);
  });

  it.each([
    ['one letter differs in case', 'abcd1234', 'abcD1234'],
    ['different texts', 'abcd1234', 'abcd12345'],
  ])('%s: "两次密码设置不一致" and nothing sent', async (_, password, confirmation) => {
    await open(password, confirmation).completeButtonClick();
    expect(toasts).toEqual(['两次密码设置不一致']);
    expect(requestsTo(standIn, '/web/user/updatepassword')).toHaveLength(0);
  });

  it('accepted: "密码设置成功", the screen closes 1 s later, and the password signs in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = open('newpass2026');
    await c.completeButtonClick();
    expect(requestsTo(standIn, '/web/user/updatepassword')[0].body).toEqual({ password: 'newpass2026', confirmpassword: 'newpass2026' });
    expect(toasts).toEqual(['密码设置成功']);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(routeNames()).toEqual(STACK);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(STACK.slice(0, -1));
    vi.useRealTimers();
    const profile = await UserApi.passwordLogin({ mobile: KNOWN_ACCOUNT.mobile, password: 'newpass2026' });
    expect(profile.access_token).toBeTruthy();
  });

  it('a screen left during the delay does not close the screen below', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = open('newpass2026');
    await c.completeButtonClick();
    ServiceLocator.remove(SettingPasswordController);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect(routeNames()).toEqual(STACK);
  });

  it.each([
    ['refused by the backend', { kind: 'reply', reply: { code: 1, msg: '密码过于简单', data: null } }, ['密码过于简单', '密码过于简单']],
    ['failed in transport', { kind: 'drop' }, []],
  ] as const)('%s: the screen stays with both texts', async (_, fault, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ ...fault, path: '/web/user/updatepassword' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = open('abcd1234');
    await c.completeButtonClick();
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    expect([toasts, routeNames(), c.view.password, c.view.confirmation]).toEqual([shown, STACK, 'abcd1234', 'abcd1234']);
  });
});
