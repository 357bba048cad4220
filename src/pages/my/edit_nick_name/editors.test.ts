import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, routeNames, signInAs, startTestStandIn } from '@/test/stand_in_kit';
import { EditJianjieController } from '../edit_jianjie/edit_jianjie_controller';
import { EditNicknameController } from './edit_nick_name_controller';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  const users = await freshApp(standIn, { routes: ROUTE_NAMES, stack: ['/my_edit_data_person_detail'] });
  await signInAs(users);
  toasts = recordToasts();
});

function openEditor<C extends EditNicknameController | EditJianjieController>(route: string, c: C) {
  const result = Navigation.toNamedUnchecked(route) as Promise<string | undefined>;
  ServiceLocator.put(c).markReady();
  return { c, result };
}

const LENGTH = '昵称长度应在2-12个字符之间';
const SPECIAL = '昵称不能包含特殊字符';

describe('nickname', () => {
  it.each([
    ['one character', '李', LENGTH, false],
    ['two letters', 'ab', null, true],
    ['twelve Chinese characters', '一二三四五六七八九十百千', null, true],
    ['thirteen characters', 'abcdefghijklm', LENGTH, false],
    ['empty', '', '昵称不能为空', false],
    ['a blank', 'a b', SPECIAL, false],
    ['an underscore', 'a_b', SPECIAL, false],
    ['an emoji', '好😀', SPECIAL, false],
    ['a line break', 'a\nb', SPECIAL, false],
    ['one character and a special one', '李@', SPECIAL, false],
    ['24 emoji (48 code units)', '😀'.repeat(24), LENGTH, false],
  ])('%s: %j', async (_, text, toast, sent) => {
    const { c, result } = openEditor('/my_edit_nick_name', new EditNicknameController());
    c.text.value = text;
    await c.checkName();
    if (toast) expect(toasts).toEqual([toast]);
    expect(requestsTo(standIn, '/web/user/checkName')).toHaveLength(sent ? 1 : 0);
    if (sent) {
      expect(requestsTo(standIn, '/web/user/checkName')[0].query).toEqual({ nickname: text });
      await expect(result).resolves.toBe(text);
    } else {
      expect(routeNames().at(-1)).toBe('/my_edit_nick_name');
    }
  });

  it('a name the server refuses shows its message and the screen stays', async () => {
    const { c } = openEditor('/my_edit_nick_name', new EditNicknameController());
    c.text.value = '王秀兰';
    await c.checkName();
    expect(toasts.at(-1)).toBe('该昵称已被使用');
    expect(routeNames().at(-1)).toBe('/my_edit_nick_name');
  });

  it('a failed check changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ kind: 'drop', path: '/web/user/checkName' });
    const { c } = openEditor('/my_edit_nick_name', new EditNicknameController());
    c.text.value = '新名字';
    await c.checkName();
    expect(routeNames().at(-1)).toBe('/my_edit_nick_name');
  });
});

describe('introduction', () => {
  it('the counter follows every change of the text', () => {
    const { c } = openEditor('/my_edit_jianjie', new EditJianjieController());
    const seen: number[] = [];
    c.listen(() => seen.push(c.textLength), 'edit_jianjie');
    for (const text of ['a', 'ab', '你好😀', '']) c.text.value = text;
    expect(seen).toEqual([1, 2, 4, 0]);
  });

  it.each([
    ['only blanks', '   '],
    ['140 line breaks', '\n'.repeat(140)],
    ['a text', '喜欢太极拳'],
  ])('%s is returned as typed', async (_, text) => {
    const { c, result } = openEditor('/my_edit_jianjie', new EditJianjieController());
    c.text.value = text;
    c.createFeedback();
    await expect(result).resolves.toBe(text);
  });

  it('an empty text is refused with "请输入内容"', () => {
    const { c } = openEditor('/my_edit_jianjie', new EditJianjieController());
    c.createFeedback();
    expect(toasts).toEqual(['请输入内容']);
    expect(routeNames().at(-1)).toBe('/my_edit_jianjie');
  });
});
