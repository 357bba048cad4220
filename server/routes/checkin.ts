/*
 * Awards points for a daily sign-in and shows the current week, the task list and the point
 * history. The registration route does the awarding: it adds today's text to the user's day set,
 * raises the balance and appends a history record. The other routes read those same places, so a
 * day must be turned into text with dayText everywhere or the lookups miss.
 */
import { fail, ok } from '../http/envelope';
import { param } from '../http/params';
import { me } from '../http/router';
import { dayText, mondayOf, newId, timeText, weekdayOf, type Store } from '../store';
import type { RouteModule } from './env';

/** Points of the n-th day of the week (Monday first). */
export const DAY_POINTS = [5, 5, 10, 10, 15, 15, 20];
export const CHECKIN_TASK_ID = '1';

const TASKS = [
  { id: CHECKIN_TASK_ID, msg: '每日签到', sumNum: 5, isOpen: '1', rule: '每天签到一次' },
  { id: '2', msg: '发布一条动态', sumNum: 10, isOpen: '1', rule: '每天首次发布动态' },
  { id: '3', msg: '评论他人动态', sumNum: 5, isOpen: '1', rule: '每天首次评论' },
  { id: '4', msg: '邀请好友注册', sumNum: 50, isOpen: '0', rule: '好友注册成功后发放' },
];

export const checkinRoutes: RouteModule = (router, env) => {
  const store = (): Store => env.store();
  const days = (userId: number): Set<string> => {
    const s = store();
    let set = s.checkins.get(userId);
    // Stores the new set before returning it, so a day the caller adds is kept; a user's first
    // lookup gives an empty set.
    if (!set) s.checkins.set(userId, (set = new Set()));
    return set;
  };

  router.get('/web/user/getintegral', 'user', (ctx) => me(ctx).integral);

  router.get('/web/integral/workstatus', 'user', (ctx) => {
    const today = dayText(new Date());
    const done = days(me(ctx).id);
    const monday = mondayOf(new Date());
    return DAY_POINTS.map((points, i) => {
      // Copies Monday because setDate changes the date in place; running past a month's end rolls
      // into the next month.
      const d = new Date(monday);
      d.setDate(d.getDate() + i);
      const day = dayText(d);
      return { time: day.slice(5), checkb: done.has(day), week: i + 1, integral: String(points), today: day === today ? 1 : 0 };
    });
  });

  router.get('/web/integral/get', 'user', (ctx) => {
    const done = days(me(ctx).id);
    const today = dayText(new Date());
    // Only the check-in task has its progress looked up. checkDays counts every day ever signed
    // in, not a streak.
    return TASKS.map((t) => ({
      id: t.id,
      msg: t.msg,
      num: 1,
      checksStatus: t.id === CHECKIN_TASK_ID ? done.has(today) : false,
      checkNum: t.id === CHECKIN_TASK_ID && done.has(today) ? 1 : 0,
      sumNum: t.sumNum,
      checkDays: done.size,
      url: null,
      isOpen: t.isOpen,
      rule: t.rule,
    }));
  });

  router.get('/web/user/registration', 'user', (ctx) => {
    if (param(ctx.query, ctx.body, 'id') !== CHECKIN_TASK_ID) return fail(1, '签到任务不存在');
    const user = me(ctx);
    const today = new Date();
    const done = days(user.id);
    if (done.has(dayText(today))) return fail(1, '今天已经签到过了');
    // Nothing is awaited between the check above and this line, so two requests can't both earn
    // the same day.
    done.add(dayText(today));
    // The index must count from Monday as 0: Wednesday is 2 and earns 10 points.
    const points = DAY_POINTS[weekdayOf(today)];
    user.integral += points;
    const s = store();
    s.points.push({ id: newId(s), userId: user.id, record: points, msg: '每日签到', gmtCreate: timeText(today) });
    return ok(points, '签到成功');
  });

  router.get('/web/integral/integralrecord', 'user', (ctx) =>
    store()
      .points.filter((p) => p.userId === me(ctx).id)
      .sort((a, b) => (a.gmtCreate < b.gmtCreate ? 1 : -1))
      .map((p) => ({ id: p.id, gmtCreate: p.gmtCreate, userId: p.userId, sensitives: 0, record: String(p.record), initegralRoleId: '1', msg: p.msg })),
  );
};
