import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/common/models/system/user_model';
import { MyIndexController } from './my_index_controller';
import { MyIndexHeader } from './my_index_header';

afterEach(cleanup);

function header(json: Record<string, unknown>, memberId = 0) {
  const c = new MyIndexController(memberId, { statusBar: () => 0 });
  c.view.set({ user: UserModel.fromJson(json) });
  const view = render(<MyIndexHeader c={c} statusBar={0} />);
  const text = (selector: string) => view.container.querySelector(selector)?.textContent;
  const counts = [...view.container.querySelectorAll('.my-header-counter')].map((el) => el.textContent);
  return { view, text, counts };
}

describe('header', () => {
  it('a profile with every field missing draws empty texts, "0" counts and the introduction hint', () => {
    const { text, counts } = header({});
    expect(text('.my-header-nickname')).toBe('');
    expect(text('.my-header-card')).toBe('老年卡号：');
    expect(text('.my-header-brief')).toBe('填写个人简介会更容易获得关注哦！');
    expect(counts).toEqual(['0关注', '0粉丝', '0点赞', '0小组']);
  });

  it('fields of another kind are read as their text form', () => {
    const { text } = header({ nickname: 123, lnId: true, brief: '' });
    expect([text('.my-header-nickname'), text('.my-header-card'), text('.my-header-brief')]).toEqual([
      '123',
      '老年卡号：true',
      '填写个人简介会更容易获得关注哦！',
    ]);
  });

  it.each([
    ['own page', 0, ['关注', '粉丝', '点赞', '小组'], true],
    ["another user's page", 10002, ['关注', '粉丝', '点赞'], false],
  ])('%s: counters and "编辑资料"', (_, memberId, labels, editable) => {
    const { view } = header({ fansCount: 5 }, memberId);
    expect([...view.container.querySelectorAll('[data-counter]')].map((el) => el.getAttribute('data-counter'))).toEqual(labels);
    expect(view.queryByText('编辑资料') !== null).toBe(editable);
    expect(view.container.querySelector(editable ? '[data-action="setting"]' : '[data-action="back"]')).not.toBeNull();
  });
});
