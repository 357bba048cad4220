import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KNOWN_ACCOUNT, NEW_ACCOUNT_MOBILE, type StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { UserApi } from '@/common/api/user_api';
import { UserProfileModel } from '@/common/models/system/user_model';
import type { UserService } from '@/common/services/user_service';
import { gated } from '@/common/services/sign_in_gate';
import { Loading } from '@/common/utils/loading';
import { Storage } from '@/common/utils/storage';
import { SETTINGS_DEFAULTS } from '@/common/settings_defaults';
import { Settings } from '@/common/settings';
import { LoginController } from './login_controller';
import { applySignInOutcome, openPrivacyPolicy, openUserAgreement, PROFILE_FAILED_TEXT, signInWith, TOKEN_NOT_STORED_TEXT } from './sign_in_outcome';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, restartApp, routeNames, startTestStandIn, until } from '@/test/stand_in_kit';
import { PasswordLoginController } from '../password_login/password_login_controller';
import { SmsCodeController } from '../smc_code/smc_code_controller';
import { MainController } from '../main/main_controller';

let standIn: StandIn;
let users: UserService;
let toasts: string[];
const CODE = SETTINGS_DEFAULTS.devSmsCode;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  users = await freshApp(standIn, { routes: ROUTE_NAMES, stack: ['/system_main', '/system_login'] });
  toasts = recordToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const successPopup = async () => {
  await until(() => Loading.content.value.kind === 'success');
  return Loading.content.value;
};

describe('sign-in outcome', () => {
  it('an existing user: token stored, profile loaded, "登录成功", back past both sign-in pages', async () => {
    void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
    await signInWith(() => UserApi.passwordLogin({ mobile: KNOWN_ACCOUNT.mobile, password: 'abc123' }));
    expect(users.isLogin).toBe(true);
    expect(users.profile.id).toBe(String(KNOWN_ACCOUNT.id));
    expect(Storage.getString('storageToken')).toBe(users.token);
    expect(users.token).not.toBe('');
    expect(routeNames()).toEqual(['/system_main']);
    expect(await successPopup()).toEqual({ kind: 'success', text: '登录成功' });
  });

  it.each([
    ['isInit 1', { user: { isInit: 1 } }],
    ['isInit 2', { user: { isInit: 2 } }],
    ['no isInit', { user: {} }],
    ['no user', {}],
  ])('%s counts as an existing user', async (_name, json) => {
    // The stand-in knows only its own tokens: take a real one for the profile load.
    const real = await UserApi.passwordLogin({ mobile: KNOWN_ACCOUNT.mobile, password: 'abc123' });
    void Navigation.toNamed('/system_password_login');
    await applySignInOutcome(UserProfileModel.fromJson({ ...json, access_token: real.access_token }));
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(1);
    expect(users.isLogin).toBe(true);
    expect(routeNames()).toEqual(['/system_main']);
  });

  it('isInit 0: token stored, gender step opened on top, no profile load, not signed in yet', async () => {
    void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
    await applySignInOutcome(UserProfileModel.fromJson({ access_token: 'new-token', user: { isInit: 0 } }));
    expect(Storage.getString('storageToken')).toBe('new-token');
    expect(routeNames()).toEqual(['/system_main', '/system_login', '/system_smc_code', '/system_select_gender']);
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(0);
    expect(users.isLogin).toBe(false);
  });

  it.each([
    ['missing', {}],
    ['null', { access_token: null }],
    ['empty', { access_token: '' }],
  ])('a reply with the token %s stores nothing and stays', async (_name, json) => {
    void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
    await applySignInOutcome(UserProfileModel.fromJson({ ...json, user: { isInit: 0 } }));
    await applySignInOutcome(UserProfileModel.fromJson({ ...json, user: { isInit: 1 } }));
    expect(Storage.getString('storageToken')).toBe('');
    expect(users.token).toBe('');
    expect(routeNames()).toEqual(['/system_main', '/system_login', '/system_smc_code']);
    expect(standIn.lastRequests).toHaveLength(0);
  });

  it('a reply without data (wrong code) shows the backend message and stores nothing', async () => {
    const code = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
    await code.onCodeChanged('9999');
    expect(toasts.length).toBe(1);
    expect(Storage.getString('storageToken')).toBe('');
    expect(routeNames().at(-1)).toBe('/system_smc_code');
    // Editing the code to 4 characters again retries.
    await code.onCodeChanged(CODE);
    expect(users.isLogin).toBe(true);
  });

  it('a token the device will not store is told on the sign-in page, which stays for another try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const code = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
    vi.spyOn(Storage, 'setString').mockRejectedValueOnce(new Error('value could not be sealed'));
    await code.onCodeChanged(CODE);
    expect([users.hasToken, users.isLogin]).toEqual([false, false]);
    expect(toasts.at(-1)).toBe(TOKEN_NOT_STORED_TEXT);
    expect(routeNames().at(-1)).toBe('/system_smc_code');
    await code.onCodeChanged('123');
    await code.onCodeChanged(CODE);
    expect(users.isLogin).toBe(true);
  });

  it.each(['http500', 'nonJson', 'drop'] as const)(
    'an accepted sign-in whose profile fails to load (%s) is rolled back with a message; a retry signs in',
    async (kind) => {
      const code = new SmsCodeController(KNOWN_ACCOUNT.mobile);
      void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
      standIn.fault({ kind, path: '/web/user/get' });
      await code.onCodeChanged(CODE);
      expect([users.hasToken, users.isLogin, Storage.getString('storageToken')]).toEqual([false, false, '']);
      expect(toasts.at(-1)).toBe(PROFILE_FAILED_TEXT);
      expect(routeNames().at(-1)).toBe('/system_smc_code');
      await code.onCodeChanged('123');
      await code.onCodeChanged(CODE);
      expect(users.isLogin).toBe(true);
      expect(routeNames()).toEqual(['/system_main']);
    },
  );

  it.each(['http500', 'nonJson', 'drop'] as const)('a failing sign-in request (%s) ends quietly', async (kind) => {
    standIn.fault({ kind, path: '/web/login/password' });
    void Navigation.toNamed('/system_password_login');
    await signInWith(() => UserApi.passwordLogin({ mobile: KNOWN_ACCOUNT.mobile, password: 'abc123' }));
    expect(Storage.getString('storageToken')).toBe('');
    expect(routeNames().at(-1)).toBe('/system_password_login');
  });
});

describe('SMS sign-in page', () => {
  it.each([
    ['', false],
    ['1380000000', false],
    ['13800000001', true],
    ['abcdefghijk', true],
    ['138000000012', true],
  ])('number %o makes the code button valid: %s', (text, valid) => {
    const c = new LoginController();
    c.onPhoneChanged(text);
    expect(c.phoneValid).toBe(valid);
  });

  it('a short number shows "请输入手机号" and sends nothing', async () => {
    const c = new LoginController();
    c.onPhoneChanged('1380000000');
    c.toggleAgreed();
    c.onCodeButton();
    expect(toasts).toEqual(['请输入手机号']);
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.lastRequests).toHaveLength(0);
  });

  it('without the tick shows "请先同意用户协议"; once ticked the code is requested and the code page opens with the number', async () => {
    const c = new LoginController();
    c.onPhoneChanged(KNOWN_ACCOUNT.mobile);
    await c.pushToSMCcode();
    expect(toasts).toEqual(['请先同意用户协议']);
    expect(standIn.lastRequests).toHaveLength(0);
    c.toggleAgreed();
    await c.pushToSMCcode();
    expect(requestsTo(standIn, '/sms_code')[0].query).toEqual({ mobile: KNOWN_ACCOUNT.mobile });
    expect(Navigation.current?.name).toBe('/system_smc_code');
    expect(Navigation.current?.arguments).toBe(KNOWN_ACCOUNT.mobile);
  });

  it('a refused code request still opens the code page (its message shown); a failing one does not', async () => {
    const c = new LoginController();
    c.toggleAgreed();
    c.onPhoneChanged('abcdefghijk');
    await c.pushToSMCcode();
    expect(toasts).toEqual(['手机号格式不正确']);
    expect(Navigation.current?.name).toBe('/system_smc_code');
    Navigation.back();
    standIn.fault({ kind: 'http500', path: '/sms_code' });
    await c.pushToSMCcode();
    expect(Navigation.current?.name).toBe('/system_login');
  });

  it('the agreement links open the web view with the two addresses', () => {
    openUserAgreement();
    expect(Navigation.current?.name).toBe('/system_web_view');
    expect(Navigation.current?.arguments).toBe(Settings.userAgreementUrl);
    openPrivacyPolicy();
    expect(Navigation.current?.arguments).toBe(Settings.privacyPolicyUrl);
  });
});

describe('code page', () => {
  const fakeTimers = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

  it('counts 60 to 0 in 1-s steps and shows the resend link one second after 0', async () => {
    fakeTimers();
    const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    c.onReady();
    const seen: number[] = [c.view.countdown];
    c.listen(() => seen.push(c.view.countdown), 'sms_code');
    expect(c.view.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    expect(c.view.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.view.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resend does nothing while counting; afterwards it requests a code and restarts at 60', async () => {
    fakeTimers();
    const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    c.startCountdown();
    await c.resendCode();
    expect(requestsTo(standIn, '/sms_code')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(61_000);
    await c.resendCode();
    expect(requestsTo(standIn, '/sms_code')).toHaveLength(1);
    expect(c.view.counting).toBe(true);
    expect(c.view.countdown).toBe(60);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.view.countdown).toBe(59);
  });

  it('a failing resend leaves the resend link', async () => {
    fakeTimers();
    const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    standIn.fault({ kind: 'drop', path: '/sms_code' });
    await c.resendCode();
    expect(c.view.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no tick runs after the page closes, and a resend completing later starts nothing', async () => {
    fakeTimers();
    const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    c.startCountdown();
    await vi.advanceTimersByTimeAsync(3000);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.view.countdown).toBe(57);
    const fresh = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    fresh.onReady();
    expect(fresh.view.countdown).toBe(60);
  });

  it.each(['', '1', '12', '123', '12345'])('a code of length %# sends nothing', async (code) => {
    const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    expect(c.onCodeChanged(code)).toBeUndefined();
    await new Promise((r) => setTimeout(r, 30));
    expect(standIn.lastRequests).toHaveLength(0);
  });

  it('the fourth character signs in an existing user with the number and code', async () => {
    void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
    const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
    await c.onCodeChanged(CODE);
    expect(requestsTo(standIn, '/web/login/sms')[0].body).toEqual({ mobile: KNOWN_ACCOUNT.mobile, smsCode: CODE });
    expect(users.isLogin).toBe(true);
    expect(routeNames()).toEqual(['/system_main']);
  });

  it('a new number opens the gender step with the token stored', async () => {
    void Navigation.toNamed('/system_smc_code', { arguments: NEW_ACCOUNT_MOBILE });
    await new SmsCodeController(NEW_ACCOUNT_MOBILE).onCodeChanged(CODE);
    expect(Navigation.current?.name).toBe('/system_select_gender');
    expect(Storage.getString('storageToken')).not.toBe('');
    expect(users.isLogin).toBe(false);
  });

  it('a new user who leaves onboarding stays signed out at every gate and at the entry load', async () => {
    void Navigation.toNamed('/system_smc_code', { arguments: NEW_ACCOUNT_MOBILE });
    await new SmsCodeController(NEW_ACCOUNT_MOBILE).onCodeChanged(CODE);
    Navigation.backTimes(3);
    const action = vi.fn();
    await gated(action);
    expect(action).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/system_main', '/system_login']);
    await users.getProfile();
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(0);
    expect([users.hasToken, users.isLogin, users.profile.nickname]).toEqual([true, false, null]);
  });

  it('a new user restarting mid-onboarding is signed out at the entry load and the gates; signing in again leads into onboarding', async () => {
    void Navigation.toNamed('/system_smc_code', { arguments: NEW_ACCOUNT_MOBILE });
    await new SmsCodeController(NEW_ACCOUNT_MOBILE).onCodeChanged(CODE);
    expect(Navigation.current?.name).toBe('/system_select_gender');
    users = await restartApp(standIn, { routes: ROUTE_NAMES, stack: ['/system_main'] });
    standIn.lastRequests.length = 0;
    const shell = new MainController();
    await shell.onReady();
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(0);
    expect([users.hasToken, users.isLogin, users.profile.nickname]).toEqual([true, false, null]);
    shell.onJumpToPage(4);
    await until(() => Navigation.current?.name === '/system_login');
    expect(requestsTo(standIn, '/web/user/get')).toHaveLength(0);
    void Navigation.toNamed('/system_smc_code', { arguments: NEW_ACCOUNT_MOBILE });
    await new SmsCodeController(NEW_ACCOUNT_MOBILE).onCodeChanged(CODE);
    expect(routeNames()).toEqual(['/system_main', '/system_login', '/system_smc_code', '/system_select_gender']);
    expect(users.isLogin).toBe(false);
  });

  it('an existing user signing in over a held unregistered token is signed in, after a restart too', async () => {
    void Navigation.toNamed('/system_smc_code', { arguments: NEW_ACCOUNT_MOBILE });
    await new SmsCodeController(NEW_ACCOUNT_MOBILE).onCodeChanged(CODE);
    Navigation.backTimes(2);
    void Navigation.toNamed('/system_smc_code', { arguments: KNOWN_ACCOUNT.mobile });
    await new SmsCodeController(KNOWN_ACCOUNT.mobile).onCodeChanged(CODE);
    expect(users.isLogin).toBe(true);
    users = await restartApp(standIn);
    await users.getProfile();
    expect([users.isLogin, users.profile.id]).toEqual([true, String(KNOWN_ACCOUNT.id)]);
  });
});

describe('password sign-in', () => {
  const cases: [string, boolean, string, string, string | undefined][] = [
    ['all missing', false, '', '', '请先同意用户协议和隐私政策'],
    ['no tick', false, KNOWN_ACCOUNT.mobile, 'abc123', '请先同意用户协议和隐私政策'],
    ['no number', true, '', 'abc123', '请输入手机号'],
    ['no number, no password', true, '', '', '请输入手机号'],
    ['no password', true, KNOWN_ACCOUNT.mobile, '', '请输入密码'],
  ];
  it.each(cases)('%s: only its toast, nothing sent', async (_name, agreed, phone, password, toast) => {
    const c = new PasswordLoginController();
    if (agreed) c.toggleAgreed();
    c.setPhone(phone);
    c.setPassword(password);
    expect(c.passwordLogin()).toBeUndefined();
    expect(toasts).toEqual([toast]);
    await new Promise((r) => setTimeout(r, 30));
    expect(standIn.lastRequests).toHaveLength(0);
  });

  it('sends the texts as typed (a short number too) and stays on a refusal', async () => {
    void Navigation.toNamed('/system_password_login');
    const c = new PasswordLoginController();
    c.toggleAgreed();
    c.setPhone('138 ');
    c.setPassword(' abc123');
    await c.passwordLogin();
    expect(requestsTo(standIn, '/web/login/password')[0].body).toEqual({ mobile: '138 ', password: ' abc123' });
    expect(toasts).toEqual(['手机号或密码错误']);
    expect(Storage.getString('storageToken')).toBe('');
    expect(Navigation.current?.name).toBe('/system_password_login');
  });

  it('an existing user returns past the password and SMS pages, signed in', async () => {
    void Navigation.toNamed('/system_password_login');
    const c = new PasswordLoginController();
    c.toggleAgreed();
    c.setPhone(KNOWN_ACCOUNT.mobile);
    c.setPassword('abc123');
    await c.passwordLogin();
    expect(routeNames()).toEqual(['/system_main']);
    expect(users.isLogin).toBe(true);
    expect(await successPopup()).toEqual({ kind: 'success', text: '登录成功' });
  });
});
