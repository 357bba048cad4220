import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { UserSearchModel } from '@/common/models/system/user_model';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { addAccounts, freshApp, recordOverlay, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { CenterAtController } from './center_at_controller';
import { CenterLabelController } from '../center_label/center_label_controller';

let standIn: StandIn;
let toasts: string[];
let statuses: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true, passThroughImages: true });
  ({ toasts, statuses } = recordOverlay());
});

const page = () => Promise.resolve({ default: () => null });

/** A picker opened above the composer with a recording callback. */
function openPicker<C>(name: string, make: (args: unknown) => C) {
  Navigation.setRoutes([
    { name: '/center_center_index', load: page },
    { name, load: page },
  ]);
  void Navigation.toNamed('/center_center_index');
  const picked: [string, string][] = [];
  void Navigation.toNamedUnchecked(name, { callback: (text: string, id: string) => picked.push([text, id]) });
  const controller = make(Navigation.arguments);
  return { controller, picked };
}

const openAt = () => openPicker('/center_center_at', (args) => ServiceLocator.put(new CenterAtController(args)));
const searches = () => requestsTo(standIn, '/web/user/search');
const names = (c: CenterAtController) => c.results.map((u) => u.nickname);

describe('mention picker search', () => {
  it('an empty field sends nothing and shows no busy indicator', async () => {
    const { controller } = openAt();
    await controller.onSubmitted('');
    expect(searches()).toHaveLength(0);
    expect(statuses).toEqual([]);
    expect(controller.users.header).toBe('completed');
  });

  it('asks keyword, current and size "10"; a short page marks no more data, a new search clears it', async () => {
    const { controller } = openAt();
    await controller.onSubmitted('王');
    expect(searches()[0].query).toEqual({ keyword: '王', current: '1', size: '10' });
    expect(statuses).toEqual(['正在搜索']);
    expect(names(controller).every((n) => n?.includes('王'))).toBe(true);
    expect(controller.results.length).toBeGreaterThan(0);
    expect(controller.results.length).toBeLessThan(10);
    expect(controller.users.footer).toBe('end');

    controller.onChanged('李');
    expect(names(controller).every((n) => n?.includes('王'))).toBe(true);
    await controller.onRefresh();
    expect(names(controller).every((n) => n?.includes('李'))).toBe(true);
    expect(searches().at(-1)!.query.current).toBe('1');
  });

  it('a full page of 10 lets pull-up ask for page 2 and append it; the short page 2 ends the list', async () => {
    await addAccounts(standIn, 13);
    const { controller } = openAt();
    await controller.onSubmitted('用户');
    expect(controller.results).toHaveLength(10);
    expect(controller.current).toBe(2);
    expect(controller.users.footer).toBe('idle');
    await controller.onLoading();
    expect(searches().at(-1)!.query.current).toBe('2');
    expect(controller.results).toHaveLength(13);
    expect(new Set(names(controller)).size).toBe(13);
    expect(controller.users.footer).toBe('end');
  });

  it.each([
    { name: 'cut connection', fault: 'drop' as const, toast: '网络请求失败' },
    { name: 'HTTP 500', fault: 'http500' as const, toast: '网络请求失败' },
    { name: 'non-JSON reply', fault: 'nonJson' as const, toast: '网络请求失败' },
  ])('$name: refresh failed, toast, no crash', async ({ fault, toast }) => {
    const { controller } = openAt();
    standIn.fault({ kind: fault, path: '/web/user/search' });
    await controller.onSubmitted('王');
    expect(controller.users.header).toBe('failed');
    expect(toasts.at(-1)).toBe(toast);
    expect(controller.results).toEqual([]);
  });

  it.each([
    { name: 'a cut connection', fault: { kind: 'drop' as const }, toast: '网络请求失败' },
    { name: 'HTTP 500', fault: { kind: 'http500' as const }, toast: '网络请求失败' },
    { name: 'a refusal', fault: { kind: 'reply' as const, reply: { code: 1, msg: '搜索太频繁' } }, toast: '搜索太频繁' },
  ])('a new search that fails by $name keeps the results shown before', async ({ fault, toast }) => {
    const { controller } = openAt();
    await controller.onSubmitted('王');
    const shown = names(controller);
    expect(shown.length).toBeGreaterThan(0);
    const rebuilds = vi.fn(() => names(controller));
    controller.listen(rebuilds, 'center_at');
    standIn.fault({ ...fault, path: '/web/user/search' });
    await controller.onSubmitted('李');
    expect(controller.users.header).toBe('failed');
    expect(toasts.at(-1)).toBe(toast);
    expect(names(controller)).toEqual(shown);
    for (const drawn of rebuilds.mock.results) expect(drawn.value).toEqual(shown);
  });

  it('a refused search marks the refresh failed and shows the reply msg', async () => {
    await addAccounts(standIn, 13);
    const { controller } = openAt();
    await controller.onSubmitted('用户');
    const shown = [...controller.results];
    // The reset makes the token stale: code 401.
    standIn.reset();
    await controller.onLoading();
    expect(controller.users.footer).toBe('failed');
    expect(toasts.slice(-2)).toEqual(['登录已失效，请重新登录', '登录已失效，请重新登录']);
    expect(controller.results).toEqual(shown);
  });

  it('a failed load-more keeps the results shown', async () => {
    await addAccounts(standIn, 13);
    const { controller } = openAt();
    await controller.onSubmitted('用户');
    const shown = [...controller.results];
    standIn.fault({ kind: 'drop', path: '/web/user/search' });
    await controller.onLoading();
    expect(controller.users.footer).toBe('failed');
    expect(controller.results).toEqual(shown);
  });

  it('a tapped user goes to the callback with nickname and id, and the picker closes', () => {
    const { controller, picked } = openAt();
    controller.onTapUser(new UserSearchModel({ id: '10002', nickname: '王秀兰', avatar: '' }));
    expect(picked).toEqual([['王秀兰', '10002']]);
    expect(Navigation.current?.name).toBe('/center_center_index');
  });

  it('"取消" closes without calling back', () => {
    const { controller, picked } = openAt();
    controller.onCancel();
    expect(picked).toEqual([]);
    expect(Navigation.current?.name).toBe('/center_center_index');
  });
});

describe('label picker', () => {
  const openLabel = () => openPicker('/center_center_label', (args) => ServiceLocator.put(new CenterLabelController(args)));

  it('loads the labels once ready; a tapped label calls back once and closes', async () => {
    const { controller, picked } = openLabel();
    const updated = vi.fn();
    controller.listen(updated, 'center_label');
    controller.markReady();
    await vi.waitFor(() => expect(controller.view.labels.length).toBe(10));
    expect(controller.view.labels.map((l) => l.name).slice(0, 3)).toEqual(['广场舞', '书法', '摄影']);
    expect(updated).toHaveBeenCalled();
    controller.selectLabel(controller.view.labels[1]);
    expect(picked).toEqual([['书法', '2']]);
    expect(Navigation.current?.name).toBe('/center_center_index');
  });

  it('a failed label list stays empty', async () => {
    const { controller } = openLabel();
    standIn.fault({ kind: 'http500', path: '/web/label/list' });
    await controller.getLabelList();
    expect(controller.view.labels).toEqual([]);
  });
});
