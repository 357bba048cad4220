import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KNOWN_ACCOUNT, type StandIn } from '../../server';
import { Navigation } from '../platform/navigation';
import { ServiceLocator } from '../platform/state';
import { FoundListModel } from '../common/models/home/found_list_model';
import { ROUTE_NAMES } from '../common/routers/route_pages';
import { SETTINGS_DEFAULTS } from '../common/settings_defaults';
import { sendGuard } from '../common/utils/in_flight';
import { freshApp, requestsTo, routeNames, startTestStandIn, until } from '../test/stand_in_kit';
import { CenterIndexController } from './center/center_index/center_index_controller';
import { DynamicDetailController } from './home/dynamic_detail/dynamic_detail_controller';
import { LoginController } from './system/login/login_controller';
import { PasswordLoginController } from './system/password_login/password_login_controller';
import { PostNicknameController } from './system/post_nickname/post_nickname_controller';
import { SelectInterestController } from './system/select_interest/select_interest_controller';
import { SelectGenderController } from './system/select_gender/select_gender_controller';
import { PostAvatarController } from './system/post_avatar/post_avatar_controller';
import { jpegFile } from '../test/stand_in_kit';
import { SmsCodeController } from './system/smc_code/smc_code_controller';
import { GetNewmobileCodeController } from './my/get_newmobile_code/get_newmobile_code_controller';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const noKeyboard = { onChange: () => () => {} };

interface Control {
  /** The control's controller, ready for a tap. */
  open(): Promise<{ tap: () => Promise<unknown> | undefined }>;
  /** The request it sends. */
  path: string;
  signedIn: boolean;
  /** The page the tap opens, once. */
  opens?: string;
  /** A later tap sends again (false where success hides the control or empties its text, or where an accepted registration is not sent twice). */
  again?: boolean;
}

const CONTROLS: Record<string, Control> = {
  获取验证码: {
    signedIn: false,
    path: '/sms_code',
    opens: '/system_smc_code',
    async open() {
      const c = new LoginController();
      c.onPhoneChanged(KNOWN_ACCOUNT.mobile);
      c.toggleAgreed();
      return { tap: () => c.pushToSMCcode() };
    },
  },
  'resend code': {
    signedIn: false,
    again: false,
    path: '/sms_code',
    async open() {
      const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
      return { tap: () => c.resendCode() };
    },
  },
  'resend code for a new number': {
    signedIn: true,
    again: false,
    path: '/sms_code',
    async open() {
      // Registered, so the next fresh app closes it and its timer.
      const c = ServiceLocator.put(new GetNewmobileCodeController('13912345678'));
      return {
        tap: () => {
          c.resendCode();
          // The countdown starts on the first tap, before the reply.
          expect(c.view.counting).toBe(true);
          return until(() => !sendGuard.isBusy('smsCode'));
        },
      };
    },
  },
  'password sign-in': {
    signedIn: false,
    path: '/web/login/password',
    async open() {
      const c = new PasswordLoginController();
      c.toggleAgreed();
      c.setPhone(KNOWN_ACCOUNT.mobile);
      c.setPassword(KNOWN_ACCOUNT.password);
      return { tap: () => c.passwordLogin() };
    },
  },
  'SMS sign-in': {
    signedIn: false,
    path: '/web/login/sms',
    async open() {
      const c = new SmsCodeController(KNOWN_ACCOUNT.mobile);
      return { tap: () => c.onCodeChanged(SETTINGS_DEFAULTS.devSmsCode) };
    },
  },
  '发表 (comment)': {
    signedIn: true,
    again: false,
    path: '/web/weiBoComment/create',
    async open() {
      const c = ServiceLocator.put(new DynamicDetailController(new FoundListModel({ id: '5001' }), noKeyboard));
      c.commentText.value = '说得好';
      return { tap: () => c.onSubmit() };
    },
  },
  '发布 (publish)': {
    signedIn: true,
    path: '/web/weibo/publish',
    async open() {
      void Navigation.toNamed('/center_center_index');
      const c = ServiceLocator.put(new CenterIndexController(undefined));
      c.text.setValue('今天天气好', { start: 5, end: 5 });
      return { tap: () => c.uploadImagesAndPublish() };
    },
  },
  'nickname step': {
    signedIn: true,
    path: '/web/user/checkName',
    async open() {
      const c = new PostNicknameController({ avatar: null, sex: null });
      c.setNickname('新朋友');
      return { tap: () => c.onTap() };
    },
  },
  'interest step': {
    signedIn: true,
    again: false,
    path: '/web/register',
    async open() {
      const c = new SelectInterestController({ avatar: null, sex: null, nickname: '新朋友' });
      return { tap: () => c.nextStep() };
    },
  },
};

describe('a double tap on a control that sends sends once', () => {
  it.each(Object.entries(CONTROLS))('%s', async (_name, control) => {
    await freshApp(standIn, { signedIn: control.signedIn, routes: ROUTE_NAMES, stack: ['/system_main'] });
    const { tap } = await control.open();
    standIn.fault({ kind: 'delay', ms: 200, path: control.path });
    const first = tap();
    const second = tap();
    await Promise.all([first, second]);
    expect(requestsTo(standIn, control.path)).toHaveLength(1);
    if (control.opens) expect(routeNames().filter((name) => name === control.opens)).toHaveLength(1);
    if (control.again === false) return;
    // Once the request has ended the control works again.
    await tap();
    expect(requestsTo(standIn, control.path)).toHaveLength(2);
  });
});

describe('a double tap on an onboarding step opens the next step once', () => {
  it.each([
    [
      'gender "男士"',
      '/system_post_avatar',
      () => {
        const c = new SelectGenderController();
        return () => c.onTap(1);
      },
    ],
    [
      'gender "以后再说"',
      '/system_post_avatar',
      () => {
        const c = new SelectGenderController();
        return () => c.skip();
      },
    ],
    [
      'avatar "下一步"',
      '/system_post_nickname',
      () => {
        const c = new PostAvatarController(1, () => {});
        c.file = jpegFile('a.jpg');
        return () => c.next();
      },
    ],
    [
      'avatar "以后再说"',
      '/system_post_nickname',
      () => {
        const c = new PostAvatarController(1, () => {});
        return () => c.skip();
      },
    ],
  ] as const)('%s opens %s once; back on the step, it opens again', async (_name, next, make) => {
    await freshApp(standIn, { signedIn: true, routes: ROUTE_NAMES, stack: ['/system_main'] });
    const tap = make();
    tap();
    tap();
    expect(routeNames().filter((name) => name === next)).toHaveLength(1);
    Navigation.back();
    await Promise.resolve();
    tap();
    expect(routeNames().filter((name) => name === next)).toHaveLength(1);
  });
});
