import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEW_ACCOUNT_MOBILE, type StandIn } from '../../../../server';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import type { UserService } from '@/common/services/user_service';
import { DISMISS_DELAY_MS, Loading } from '@/common/utils/loading';
import { dialogTitle, renderDialogs, tapDialogButton } from '@/test/dialog_kit';
import { freshApp, recordOverlay, requestsTo, routeNames, startTestStandIn, until } from '@/test/stand_in_kit';
import { MainController } from '@/pages/system/main/main_controller';
import { MySettingCancelaccController } from '../my_setting_cancelacc/my_setting_cancelacc_controller';
import { CANCEL_AGREEMENT } from '../my_setting_cancelacc/cancel_agreement_text';
import { MySettingCancelaccVerfyController } from './my_setting_cancelacc_verfy_controller';

const STACK = ['/system_main', '/my_setting', '/my_my_setting_cancelacc', '/my_my_setting_cancelacc_verfy'];
let standIn: StandIn;
let users: UserService;
let shell: MainController;
let overlay: ReturnType<typeof recordOverlay>;
let dialogs: { close: () => void };

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  users = await freshApp(standIn, { profileLoaded: true, mobile: NEW_ACCOUNT_MOBILE, routes: ROUTE_NAMES, stack: STACK });
  shell = ServiceLocator.put(new MainController());
  overlay = recordOverlay();
  dialogs = renderDialogs();
});
afterEach(() => {
  dialogs.close();
  vi.useRealTimers();
});

function open() {
  const c = ServiceLocator.put(new MySettingCancelaccVerfyController());
  c.markReady();
  return c;
}

describe('agreement', () => {
  it('is the literal with seven leading blanks and its line breaks; "继续" opens the confirmation', () => {
    expect(CANCEL_AGREEMENT.startsWith('       亲爱的用户')).toBe(true);
    expect(CANCEL_AGREEMENT.startsWith('        ')).toBe(false);
    expect(CANCEL_AGREEMENT.split('\n')).toHaveLength(11);
    ServiceLocator.remove(MainController);
    void act(() => new MySettingCancelaccController().pushToverfyView());
    expect(routeNames().at(-1)).toBe('/my_my_setting_cancelacc_verfy');
  });
});

describe('confirmation', () => {
  it('shows the day it became ready, zero-padded', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59, 59));
    const c = open();
    vi.setSystemTime(new Date(2026, 0, 6, 0, 0, 1));
    expect(c.view.todayDate).toBe('2026年01月05日');
  });

  it('"取消" in the dialog sends nothing', () => {
    const c = open();
    act(() => c.cancelACC());
    expect(dialogTitle()).toBe('确定注销账号？');
    tapDialogButton('取消');
    expect([requestsTo(standIn, '/web/user/deleteAccount'), routeNames(), users.isLogin]).toEqual([[], STACK, true]);
  });

  it('accepted: "請稍候", then "注销账号成功"; signed out, every screen above the shell closed, home tab shown', async () => {
    shell.pageController.jumpToPage(3);
    const c = open();
    act(() => c.cancelACC());
    tapDialogButton('确认');
    await until(() => routeNames().length === 1);
    expect(overlay.statuses).toEqual(['請稍候']);
    expect(overlay.toasts).toEqual(['注销账号成功']);
    expect(requestsTo(standIn, '/web/user/deleteAccount')[0].body).toEqual({});
    expect(routeNames()).toEqual(['/system_main']);
    expect(shell.currentIndex).toBe(0);
    await until(() => !users.hasToken);
    expect(users.isLogin).toBe(false);
  });

  it.each([
    ['refused', { kind: 'reply', reply: { code: 1, msg: '账号存在未完成订单', data: null } }, ['账号存在未完成订单', '账号存在未完成订单']],
    ['failed in transport', { kind: 'drop' }, []],
  ] as const)('%s: the indicator goes, the user stays signed in on the confirmation', async (_, fault, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ ...fault, path: '/web/user/deleteAccount' });
    const c = open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await c.deleteAccount();
    await vi.advanceTimersByTimeAsync(DISMISS_DELAY_MS);
    expect([overlay.toasts, routeNames(), users.isLogin]).toEqual([shown, STACK, true]);
    expect([Loading.content.value.kind, Loading.blocking.value]).toEqual(['none', false]);
  });
});
