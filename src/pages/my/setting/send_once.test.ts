import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { SETTINGS_DEFAULTS } from '@/common/settings_defaults';
import { freshApp, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { MainController } from '@/pages/system/main/main_controller';
import { AboutFeedbackController } from '../about_feedback/about_feedback_controller';
import { BlockListController } from '../block_list/block_list_controller';
import { GetNewmobileController } from '../get_newmobile/get_newmobile_controller';
import { GetNewmobileCodeController } from '../get_newmobile_code/get_newmobile_code_controller';
import { MySettingCancelaccVerfyController } from '../my_setting_cancelacc_verfy/my_setting_cancelacc_verfy_controller';
import { SettingPasswordController } from '../setting_password/setting_password_controller';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The reloads that follow a success run on after their test; their lines are not this file's concern.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await freshApp(standIn, { signedIn: true, routes: ROUTE_NAMES, stack: ['/system_main', '/my_setting', '/my_about', '/my_setting_acc'] });
  ServiceLocator.put(new MainController());
});

/** Each control's tap; the first request is held back so the second tap lands while it runs. */
const taps: [string, string, () => () => Promise<void>][] = [
  [
    'password',
    '/web/user/updatepassword',
    () => {
      const c = new SettingPasswordController();
      c.onPasswordChanged('abcd1234');
      c.onConfirmationChanged('abcd1234');
      return () => c.completeButtonClick();
    },
  ],
  [
    'feedback',
    '/web/feedback/create',
    () => {
      const c = new AboutFeedbackController();
      c.onTextChanged('意见');
      return () => c.createFeedback();
    },
  ],
  [
    'unblock',
    '/web/blackList/cancelDefriend',
    () => {
      const c = new BlockListController();
      return () => c.cancelDefriend('10024');
    },
  ],
  [
    'number check',
    '/web/user/checkMobile',
    () => {
      const c = new GetNewmobileController();
      c.onMobileChanged('13912345678');
      return () => c.checkMobile();
    },
  ],
  [
    'change of number',
    '/web/user/updateMobile',
    () => {
      const c = new GetNewmobileCodeController('13912345678');
      return () => c.onCodeChanged(SETTINGS_DEFAULTS.devSmsCode);
    },
  ],
  [
    'account deletion',
    '/web/user/deleteAccount',
    () => {
      const c = new MySettingCancelaccVerfyController();
      return () => c.deleteAccount();
    },
  ],
];

describe('a double tap sends once', () => {
  it.each(taps)('%s', async (_, path, make) => {
    const tap = make();
    standIn.fault({ kind: 'delay', ms: 150, path });
    await Promise.all([tap(), tap()]);
    expect(requestsTo(standIn, path)).toHaveLength(1);
    // Once the reply is in, the control sends again.
    await tap();
    expect(requestsTo(standIn, path)).toHaveLength(2);
  });
});
