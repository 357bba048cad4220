import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import type { ExternalLink } from '@/platform/external_link';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { Settings } from '@/common/settings';
import { freshApp, recordToasts, requestsTo, routeNames, startTestStandIn } from '@/test/stand_in_kit';
import { AboutController } from '../about/about_controller';
import { SLOGAN } from '../about_plt/slogan_text';
import { AboutFeedbackController } from './about_feedback_controller';

const STACK = ['/system_main', '/my_setting', '/my_about', '/my_about_about_feedback'];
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

describe('about', () => {
  it('"联系客服" hands "tel:" and the service number to the external-link launcher', () => {
    const opened: string[] = [];
    const launcher: ExternalLink = { open: async (url) => (opened.push(url), false) };
    new AboutController(launcher).callService();
    expect(opened).toEqual([`tel:${Settings.servicePhone}`]);
  });

  it('the slogan holds the text-style diamond as its third line', () => {
    expect(SLOGAN.split('\n')[2]).toBe('\u2666\uFE0E');
    expect(SLOGAN.split('\n')).toHaveLength(7);
  });

  it.each(['/my_about_plt', '/my_about_function', '/my_about_about_feedback'] as const)('opens %s', (route) => {
    Navigation.backTimes(1);
    new AboutController().open(route);
    expect(Navigation.current?.name).toBe(route);
  });
});

describe('feedback', () => {
  const open = () => ServiceLocator.put(new AboutFeedbackController());

  it('the counter follows typing, deletion and paste; input stops at 140', () => {
    const c = open();
    const seen: number[] = [];
    for (const text of ['好', '好的', '好', '好'.repeat(139) + 'ab']) {
      c.onTextChanged(text);
      seen.push(c.textLength);
    }
    expect(seen).toEqual([1, 2, 1, 140]);
    expect(c.view.text).toBe('好'.repeat(139) + 'a');
  });

  it('an emoji counts once against the limit but twice in the counter', () => {
    const c = open();
    c.onTextChanged('😀'.repeat(150));
    expect(c.view.text).toBe('😀'.repeat(140));
    expect(c.textLength).toBe(280);
  });

  it('an empty text: "请输入反馈内容" and no request', async () => {
    await open().createFeedback();
    expect(toasts).toEqual(['请输入反馈内容']);
    expect(requestsTo(standIn, '/web/feedback/create')).toHaveLength(0);
  });

  it('accepted: sent with regPlatform "2", "提交成功", back on the about screen; the stand-in records it', async () => {
    const c = open();
    c.onTextChanged('字体再大一点就好了');
    await c.createFeedback();
    expect(requestsTo(standIn, '/web/feedback/create')[0].body).toEqual({ opinion: '字体再大一点就好了', regPlatform: '2' });
    expect(toasts).toEqual(['提交成功']);
    expect(routeNames().at(-1)).toBe('/my_about');
  });

  it('blanks only are not empty and are sent unchanged', async () => {
    const c = open();
    c.onTextChanged('   ');
    await c.createFeedback();
    expect(requestsTo(standIn, '/web/feedback/create')[0].body).toEqual({ opinion: '   ', regPlatform: '2' });
  });

  it.each([
    ['refused', { kind: 'reply', reply: { code: 1, msg: '提交过于频繁', data: null } }, ['提交过于频繁', '提交过于频繁']],
    ['failed in transport', { kind: 'drop' }, []],
  ] as const)('%s: the form stays with its text', async (_, fault, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ ...fault, path: '/web/feedback/create' });
    const c = open();
    c.onTextChanged('意见');
    await c.createFeedback();
    expect([toasts, routeNames(), c.view.text, c.textLength]).toEqual([shown, STACK, '意见', 2]);
  });
});
