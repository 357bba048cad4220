import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KNOWN_ACCOUNT, type StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import type { UserService } from '@/common/services/user_service';
import { SETTINGS_DEFAULTS } from '@/common/settings_defaults';
import { freshApp, recordToasts, requestsTo, routeNames, startTestStandIn, until } from '@/test/stand_in_kit';
import { EditMobileController } from '../edit_mobile/edit_mobile_controller';
import { GetNewmobileController } from '../get_newmobile/get_newmobile_controller';
import { SettingAccController } from '../setting_acc/setting_acc_controller';
import { GET_NEWMOBILE_CODE, GetNewmobileCodeController } from './get_newmobile_code_controller';

const NEW_MOBILE = '13912345678';
const CODE = SETTINGS_DEFAULTS.devSmsCode;
const CHAIN = ['/system_main', '/my_setting', '/my_setting_acc', '/my_edit_mobile', '/my_get_newmobile', '/my_get_newmobile_code'];

let standIn: StandIn;
let users: UserService;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  users = await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES, stack: CHAIN });
  toasts = recordToasts();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('account and security', () => {
  it('shows the bound number and the WeChat binding text as it comes', async () => {
    const c = ServiceLocator.put(new SettingAccController());
    c.markReady();
    expect([c.mobile, new EditMobileController().mobile]).toEqual([KNOWN_ACCOUNT.mobile, KNOWN_ACCOUNT.mobile]);
    await until(() => c.wxRow.wxText !== '');
    expect(c.wxRow.wxText).toBe('未绑定微信');
  });

  it.each([
    ['a number', { code: 0, msg: 5, data: null }, []],
    ['null', { code: 0, msg: null, data: null }, []],
    ['a refusal with a text is shown in the row and as a toast', { code: 1, msg: '查询失败', data: null }, ['查询失败']],
  ])('a reply whose msg is %s', async (_, reply, shownToasts) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ kind: 'reply', path: '/web/user/checkwx', reply });
    const c = ServiceLocator.put(new SettingAccController());
    await c._getWxInfo();
    expect(c.wxRow.wxText).toBe(typeof reply.msg === 'string' ? reply.msg : '');
    expect(toasts).toEqual(shownToasts);
    expect(warn.mock.calls.length).toBe(typeof reply.msg === 'string' ? 0 : 1);
  });

  it('a profile without a number shows ""', () => {
    users.profileValue.value = new (users.profile.constructor as new () => typeof users.profile)();
    expect(new SettingAccController().mobile).toBe('');
  });
});

describe('new number', () => {
  it.each([
    ['10 digits', '1391234567', '1391234567', false],
    ['11 digits', '13912345678', '13912345678', true],
    ['12 digits', '139123456789', '139123456789', false],
    ['pasted letters and signs', 'a1391b2345678!', '13912345678', true],
    ['pasted with blanks and dashes', '139 1234-5678', '13912345678', true],
    ['full-width digits', '１３９１２３４５６７８', '', false],
  ])('%s', (_, typed, kept, enabled) => {
    const c = new GetNewmobileController();
    c.onMobileChanged(typed);
    expect([c.view.newMobile, c.verifyEnabled]).toEqual([kept, enabled]);
  });

  it('a number the backend refuses stays with its toast; an accepted one opens the code screen with it', async () => {
    void Navigation.backTimes(1);
    const c = new GetNewmobileController();
    c.onMobileChanged(KNOWN_ACCOUNT.mobile.replace(/1$/, '2'));
    await c.checkMobile();
    // The request layer's toast, then the operation's own of the same text.
    expect([toasts, routeNames().at(-1)]).toEqual([['该手机号已被注册', '该手机号已被注册'], '/my_get_newmobile']);
    c.onMobileChanged(NEW_MOBILE);
    await c.checkMobile();
    expect([Navigation.current?.name, Navigation.arguments]).toEqual(['/my_get_newmobile_code', NEW_MOBILE]);
    expect(requestsTo(standIn, '/web/user/checkMobile').map((r) => r.query.mobile)).toEqual(['13800000002', NEW_MOBILE]);
  });

  it('a transport failure stays without a message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void Navigation.backTimes(1);
    standIn.fault({ kind: 'drop', path: '/web/user/checkMobile' });
    const c = new GetNewmobileController();
    c.onMobileChanged(NEW_MOBILE);
    await c.checkMobile();
    expect([toasts, routeNames().at(-1)]).toEqual([[], '/my_get_newmobile']);
  });
});

describe('code screen', () => {
  const open = () => ServiceLocator.put(new GetNewmobileCodeController(NEW_MOBILE));

  it('sends nothing on entry; the resend link asks a code for the new number and counts 60 … 0, then shows again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = open();
    c.markReady();
    expect([c.view.counting, requestsTo(standIn, '/sms_code')]).toEqual([false, []]);
    const seen: number[] = [];
    let last = c.view.countdown;
    c.listen(() => {
      if (c.view.countdown !== last) seen.push((last = c.view.countdown));
    }, GET_NEWMOBILE_CODE);
    c.resendCode();
    expect([c.view.counting, c.view.countdown]).toEqual([true, 60]);
    await until(() => requestsTo(standIn, '/sms_code').length === 1);
    expect(requestsTo(standIn, '/sms_code')[0].query).toEqual({ mobile: NEW_MOBILE });
    await vi.advanceTimersByTimeAsync(60_000);
    expect([c.view.counting, c.view.countdown]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.view.counting).toBe(false);
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
  });

  it('closing the screen during a countdown ends the timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = open();
    c.resendCode();
    await vi.advanceTimersByTimeAsync(5000);
    ServiceLocator.remove(GetNewmobileCodeController);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.view.countdown).toBe(55);
  });

  it('a code request that fails brings the link back at once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ kind: 'drop', path: '/sms_code' });
    const c = open();
    c.resendCode();
    expect(c.view.counting).toBe(true);
    await until(() => !c.view.counting);
  });

  it('fewer than four characters send nothing; a refused code keeps the field and a later edit to four sends again', async () => {
    const c = open();
    for (const code of ['1', '12', '123']) await c.onCodeChanged(code);
    expect(requestsTo(standIn, '/web/user/updateMobile')).toHaveLength(0);
    c.codeController.text = '9999';
    await c.onCodeChanged('9999');
    expect([toasts, c.codeController.text, routeNames()]).toEqual([['验证码错误', '验证码错误'], '9999', CHAIN]);
    c.codeController.text = CODE;
    await c.onCodeChanged('999');
    await c.onCodeChanged(CODE);
    expect(requestsTo(standIn, '/web/user/updateMobile').map((r) => r.body)).toEqual([
      { mobile: NEW_MOBILE, smsCode: '9999' },
      { mobile: NEW_MOBILE, smsCode: CODE },
    ]);
    await until(() => users.profile.mobile === NEW_MOBILE);
  });

  it('an accepted change shows "修改成功", closes three screens and reloads the profile with the new number', async () => {
    const c = open();
    await c.onCodeChanged(CODE);
    expect(toasts).toEqual(['修改成功']);
    expect(routeNames()).toEqual(['/system_main', '/my_setting', '/my_setting_acc']);
    await until(() => users.profile.mobile === NEW_MOBILE);
    expect(new SettingAccController().mobile).toBe(NEW_MOBILE);
  });
});
