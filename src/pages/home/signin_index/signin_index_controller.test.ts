import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultSpec, StandIn } from '../../../../server';
import { DAY_POINTS } from '../../../../server/routes/checkin';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { ActionDialog } from '@/common/utils/action_dialog';
import { Loading } from '@/common/utils/loading';
import { freshApp, recordToasts, requestsTo, routeNames, startTestStandIn } from '@/test/stand_in_kit';
import { SigninDetailController } from '../signin_detail/signin_detail_controller';
import { SigninIndexController } from './signin_index_controller';

let standIn: StandIn;
let toasts: string[];
let alerts: ReturnType<typeof vi.spyOn>;
let shows: ReturnType<typeof vi.spyOn>;
let dismisses: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// A status reload a check-in started must not run into the next test.
afterEach(() => vi.waitFor(() => expect(dismisses).toHaveBeenCalledTimes(shows.mock.calls.length)));
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true, routes: ROUTE_NAMES, stack: ['/system_main', '/home_signin_index'] });
  toasts = recordToasts();
  alerts = vi.spyOn(ActionDialog, 'alert').mockResolvedValue();
  shows = vi.spyOn(Loading, 'show');
  dismisses = vi.spyOn(Loading, 'dismiss');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const todayIndex = (new Date().getDay() + 6) % 7;
const reply = (path: string, body: Record<string, unknown>): FaultSpec => ({ kind: 'reply', path, reply: body });
const WEEK = '/web/integral/workstatus';
const TASKS = '/web/integral/get';
const SUN = '/web/user/getintegral';
const CHECK_IN = '/web/user/registration';

const day = (today: number, checkb: boolean, integral = '5') => ({ time: '12-21', checkb, week: 1, integral, today });
const task = (id: unknown, msg = '每日签到') => ({ id, msg, sumNum: 5, isOpen: '1' });

/** The task centre started, both loads settled. */
async function open(...faults: FaultSpec[]) {
  for (const fault of faults) standIn.fault(fault);
  const c = ServiceLocator.put(new SigninIndexController());
  c.markReady();
  await vi.waitFor(() => {
    expect(dismisses).toHaveBeenCalledTimes(shows.mock.calls.length);
    expect(requestsTo(standIn, TASKS)).toHaveLength(1);
  });
  await new Promise((resolve) => setTimeout(resolve, 20));
  return c;
}

describe('task centre start', () => {
  it("shows the stand-in's sunlight, week and tasks; today can be checked in", async () => {
    const c = await open();
    expect(shows).toHaveBeenCalledWith('请稍候');
    expect(c.view.sunValue).toBe('120');
    expect(c.view.days.map((d) => d.time)).toEqual(
      ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => (i === todayIndex ? '今天' : name)),
    );
    expect(c.view.canSignin).toBe(true);
    expect(c.view.signinId).toBe('1');
    expect(c.view.tasks.map((t) => t.msg)).toEqual(['发布一条动态', '评论他人动态', '邀请好友注册']);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'fewer than 7 days fill the row with empty days',
      [reply(WEEK, { code: 0, data: [day(0, true), day(1, false)] })],
      (c: SigninIndexController) => {
        expect(c.view.days.map((d) => d.time)).toEqual(['周一', '今天']);
        expect(c.weekCells.map((d) => [d.time, d.integral, d.checkb, d.today])).toEqual([
          ['周一', '5', true, 0],
          ['今天', '5', false, 1],
          ...Array(5).fill([null, null, null, null]),
        ]);
        expect(c.view.canSignin).toBe(true);
      },
    ],
    [
      'more than 7 days: only the first 7 are labelled and shown',
      [reply(WEEK, { code: 0, data: [...Array(7).fill(day(0, false)), day(1, false), day(0, false)] })],
      (c: SigninIndexController) => {
        expect(c.view.days.map((d) => d.time)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日', '12-21', '12-21']);
        expect(c.weekCells).toHaveLength(7);
        expect(c.view.canSignin).toBe(false);
      },
    ],
    [
      'no day is today: the button stays disabled',
      [reply(WEEK, { code: 0, data: Array(7).fill(day(0, false)) })],
      (c: SigninIndexController) => expect(c.view.canSignin).toBe(false),
    ],
    [
      'today already checked: "今天", disabled',
      [reply(WEEK, { code: 0, data: [day(0, true), day(1, true)] })],
      (c: SigninIndexController) => expect([c.view.days[1].time, c.view.days[1].checkb, c.view.canSignin]).toEqual(['今天', true, false]),
    ],
    [
      'one task record gives the check-in id and no tasks',
      [reply(TASKS, { code: 0, data: [task(9)] })],
      (c: SigninIndexController) => expect([c.view.signinId, c.view.tasks]).toEqual(['9', []]),
    ],
    [
      'element 0 without an id leaves the check-in id empty',
      [reply(TASKS, { code: 0, data: [task(null), task('2', '发布')] })],
      (c: SigninIndexController) => expect([c.view.signinId, c.view.tasks.map((t) => t.msg)]).toEqual(['', ['发布']]),
    ],
    ['sunlight data 0 shows "0"', [reply(SUN, { code: 0, data: 0 })], (c: SigninIndexController) => expect(c.view.sunValue).toBe('0')],
    ['sunlight without data shows "0"', [reply(SUN, { code: 0 })], (c: SigninIndexController) => expect(c.view.sunValue).toBe('0')],
    [
      'a task "isOpen" 1 as a number reads as the text "1"',
      [reply(TASKS, { code: 0, data: [task('1'), { ...task('2'), isOpen: 1 }] })],
      (c: SigninIndexController) => expect(c.view.tasks[0].isOpen).toBe('1'),
    ],
  ])('%s', async (_, faults, check) => {
    check(await open(...faults));
    expect(toasts).toEqual([]);
  });
});

describe('failures', () => {
  it.each([
    ['the sunlight request fails (HTTP 500): the week is not asked for', [{ kind: 'http500', path: SUN }], ['加载签到状态失败'], 0],
    // A dropped request is not recorded by the stand-in.
    ['the week request is dropped', [{ kind: 'drop', path: WEEK }], ['加载签到状态失败'], 0],
    ['the week reply is no JSON', [{ kind: 'nonJson', path: WEEK }], ['加载签到状态失败'], 1],
    ['the week data is not a list', [reply(WEEK, { code: 0, data: { days: [] } })], ['加载签到状态失败'], 1],
    ['the week holds a non-object', [reply(WEEK, { code: 0, data: [day(1, false), 'x'] })], ['加载签到状态失败'], 1],
    ['a day of the wrong kind', [reply(WEEK, { code: 0, data: [{ ...day(1, false), checkb: 'true' }] })], ['加载签到状态失败'], 1],
    ['the week answered with a failure code: its msg, the week unchanged', [reply(WEEK, { code: 1, msg: '本周数据异常' })], ['本周数据异常'], 1],
    ['the task request fails', [{ kind: 'http500', path: TASKS }], ['加载签到详情失败'], 1],
    ['a task holds a wrong kind', [reply(TASKS, { code: 0, data: [task('1'), { ...task('2'), sumNum: '5' }] })], ['加载签到详情失败'], 1],
  ] as [string, FaultSpec[], string[], number][])('%s', async (_, faults, expected, weekRequestsRecorded) => {
    const c = await open(...faults);
    expect(toasts).toEqual(expected);
    expect(requestsTo(standIn, WEEK)).toHaveLength(weekRequestsRecorded);
    expect(dismisses).toHaveBeenCalledTimes(1);
    if (expected[0] !== '加载签到详情失败') expect(c.view.days).toEqual([]);
  });
});

describe('task data that is no list', () => {
  it.each([
    ['an empty object', {}],
    ['an object with records', { records: [] }],
  ])('%s clears the tasks without a message', async (_, data) => {
    const c = await open();
    expect(c.view.tasks.length).toBeGreaterThan(0);
    const updates = vi.fn();
    c.listen(updates, 'signin_index');
    standIn.fault(reply(TASKS, { code: 0, msg: 'ok', data }));
    await c.loadSigninDetail();
    expect(c.view.tasks).toEqual([]);
    expect(updates).toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('check-in', () => {
  it('checks in, shows the points, disables the button and reloads the status', async () => {
    const c = await open();
    await c.onSigninTap();
    const points = DAY_POINTS[todayIndex];
    expect(requestsTo(standIn, CHECK_IN)[0].query).toEqual({ id: '1' });
    expect(alerts).toHaveBeenCalledWith('提示', `恭喜您获得 ${points} 阳光`);
    expect(c.view.canSignin).toBe(false);
    await vi.waitFor(() => expect(c.view.sunValue).toBe(String(120 + points)));
    await vi.waitFor(() => expect(c.view.days[todayIndex].checkb).toBe(true));
    expect(c.view.days[todayIndex].time).toBe('今天');
    expect(c.view.canSignin).toBe(false);
    expect(shows).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(dismisses).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['data null gives 0 points', reply(CHECK_IN, { code: 0, data: null }), '恭喜您获得 0 阳光'],
    ['data as text', reply(CHECK_IN, { code: 0, data: '15' }), '恭喜您获得 15 阳光'],
  ])('%s', async (_, fault, text) => {
    const c = await open();
    standIn.fault(fault);
    await c.onSigninTap();
    expect(alerts).toHaveBeenCalledWith('提示', text);
  });

  it.each([
    ['a refused check-in shows its msg and changes nothing', reply(CHECK_IN, { code: 1, msg: '签到任务不存在' }), ['签到任务不存在']],
    ['a failed check-in shows "签到失败"; the button stays enabled', { kind: 'http500', path: CHECK_IN } as FaultSpec, ['签到失败']],
  ])('%s', async (_, fault, expected) => {
    const c = await open();
    standIn.fault(fault);
    await c.onSigninTap();
    expect(toasts).toEqual(expected);
    expect(alerts).not.toHaveBeenCalled();
    expect(c.view.canSignin).toBe(true);
    expect(requestsTo(standIn, SUN)).toHaveLength(1);
  });

  it('a double tap sends one check-in', async () => {
    const c = await open();
    await Promise.all([c.onSigninTap(), c.onSigninTap()]);
    expect(requestsTo(standIn, CHECK_IN)).toHaveLength(1);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('without a check-in id a tap only asks to come back', async () => {
    const c = await open(reply(TASKS, { code: 0, data: [] }));
    await c.onSigninTap();
    expect(toasts).toEqual(['请退出页面重新进入后再签到']);
    expect(requestsTo(standIn, CHECK_IN)).toEqual([]);
  });

  it('the stand-in refuses a second check-in the same day with its message', async () => {
    const c = await open();
    await c.onSigninTap();
    await c.onSigninTap();
    expect(toasts).toContain('今天已经签到过了');
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it.each(['http500', 'nonJson'] as const)(
    'a check-in stored but its reply lost (%s): the retry answered "今天已经签到过了" reloads the week, the day shows done',
    async (kind) => {
      const c = await open();
      standIn.fault({ kind, path: CHECK_IN });
      await c.onSigninTap();
      expect(toasts).toEqual(['签到失败']);
      expect([c.view.canSignin, c.view.days[todayIndex].checkb]).toEqual([true, false]);
      await c.onSigninTap();
      expect(toasts).toEqual(['签到失败', '今天已经签到过了']);
      await vi.waitFor(() => expect(c.view.days[todayIndex].checkb).toBe(true));
      expect([c.view.days[todayIndex].time, c.view.canSignin]).toEqual(['今天', false]);
      expect(c.view.sunValue).toBe(String(120 + DAY_POINTS[todayIndex]));
      expect(alerts).not.toHaveBeenCalled();
    },
  );
});

describe('navigation', () => {
  it('opens the record page with the current value and the rules page', async () => {
    const c = await open();
    c.pushToSunDetail();
    expect(Navigation.routes.at(-1)?.arguments).toBe('120');
    c.pushToSigninRules();
    expect(routeNames().slice(-2)).toEqual(['/home_signin_detail', '/home_signin_rules']);
  });
});

describe('sunlight record', () => {
  it('shows the value handed over and the records in reply order', async () => {
    const home = await open();
    await home.onSigninTap();
    const c = ServiceLocator.put(new SigninDetailController('125'));
    c.markReady();
    await vi.waitFor(() => expect(c.view.records.length).toBeGreaterThan(0));
    expect(c.sunValue).toBe('125');
    expect(c.view.records[0]).toMatchObject({ msg: '每日签到', record: String(DAY_POINTS[todayIndex]) });
  });

  it('a failed record list stays empty without a message', async () => {
    standIn.fault({ kind: 'http500', path: '/web/integral/integralrecord' });
    const c = ServiceLocator.put(new SigninDetailController('0'));
    c.markReady();
    await vi.waitFor(() => expect(requestsTo(standIn, '/web/integral/integralrecord')).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([c.view.records, toasts]).toEqual([[], []]);
  });
});
