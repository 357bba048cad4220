import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, routeNames, signInAs, startTestStandIn } from '@/test/stand_in_kit';
import { ReportViewController } from './report_view_controller';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The post's detail page lies on top at the start, so a closed report page shows as a return to
  // exactly these two routes.
  const users = await freshApp(standIn, { routes: ROUTE_NAMES, stack: ['/system_main', '/home_dynamic_detail'] });
  await signInAs(users);
  toasts = recordToasts();
});

function open(postId = '5059'): ReportViewController {
  // The push comes first, because the controller's constructor takes the post id from
  // Navigation.arguments and looks up its own route.
  void Navigation.toNamed('/home_report_view', { arguments: postId });
  const c = ServiceLocator.put(new ReportViewController());
  c.markReady();
  return c;
}

const reports = () => requestsTo(standIn, '/web/weibo/reportManager', { exact: true });

describe('report', () => {
  it('counts the reason in UTF-16 code units', () => {
    const c = open();
    expect(c.characterCount).toBe(0);
    // Twelve times two characters make 24 code units, and the emoji is a surrogate pair of 2 more:
    // 26.
    c.reason.value = '广告'.repeat(12) + '😀';
    expect(c.characterCount).toBe(26);
  });

  it('stops input at 140 characters, an emoji counting once (the counter shows its two code units)', () => {
    const c = open();
    // This is 141 characters, so the cut at 140 drops the second emoji. What stays measures 139 +
    // 2 = 141 code units.
    c.onReasonInput('广'.repeat(139) + '😀😀');
    expect(c.reason.value).toBe('广'.repeat(139) + '😀');
    expect(c.characterCount).toBe(141);
  });

  it('an empty reason shows "请输入内容" and sends nothing', async () => {
    const c = open();
    await c.createFeedback();
    expect(toasts).toEqual(['请输入内容']);
    expect(reports()).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/home_report_view');
  });

  it('sends the post id, the reason and platform "2" as texts; "举报成功" closes the page', async () => {
    const c = open();
    c.reason.value = '<b>广告</b>';
    await c.createFeedback();
    expect(reports()[0].body).toEqual({ wbId: '5059', context: '<b>广告</b>', platform: '2' });
    const state = (await (await fetch(new URL('/__test/state', standIn.apiBase))).json()) as { data: { reports: unknown[] } };
    expect(state.data.reports).toEqual([expect.objectContaining({ wbId: '5059', context: '<b>广告</b>' })]);
    expect(toasts.at(-1)).toBe('举报成功');
    expect(routeNames()).toEqual(['/system_main', '/home_dynamic_detail']);
  });

  it('a double tap on "提交" sends one report', async () => {
    const c = open();
    c.reason.value = '广告';
    // Both calls start before a reply can arrive, so the second one meets the first still running
    // under the 'report' key.
    await Promise.all([c.createFeedback(), c.createFeedback()]);
    expect(reports()).toHaveLength(1);
  });

  it('a refusal shows its msg and keeps the page; a dropped request changes nothing', async () => {
    const c = open();
    // Blanks pass the controller's own check, which refuses '' alone, so the request goes out and
    // the toast is the server's msg.
    c.reason.value = '   ';
    await c.createFeedback();
    expect(toasts.at(-1)).toBe('请填写举报内容');
    expect(routeNames().at(-1)).toBe('/home_report_view');
    c.reason.value = '广告';
    standIn.fault({ kind: 'drop', path: '/web/weibo/reportManager' });
    await c.createFeedback();
    // Still the text of the earlier refusal: the dropped request has added no other toast.
    expect(toasts.at(-1)).toBe('请填写举报内容');
    expect(c.reason.value).toBe('广告');
    expect(routeNames().at(-1)).toBe('/home_report_view');
  });
});
