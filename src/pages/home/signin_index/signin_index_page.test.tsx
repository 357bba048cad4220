import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SigninDayModel, SigninModel } from '@/common/models/home/group_model';
import { buildDaySignin, buildTaskItem } from './signin_index_page';

afterEach(cleanup);

describe('week cell', () => {
  it.each([
    ['an empty day', new SigninDayModel(), '+0', '', false, false],
    ['a checked day', new SigninDayModel({ time: '周一', checkb: true, integral: '5', today: 0 }), '+5', '周一', true, false],
    ['today, not checked', new SigninDayModel({ time: '今天', checkb: false, integral: '10', today: 1 }), '+10', '今天', false, true],
  ])('%s', (_, day, box, label, checked, today) => {
    const view = render(buildDaySignin(day, 0));
    const boxNode = view.container.querySelector('.signin-day-box')!;
    const labelNode = view.container.querySelector('.signin-day-label')!;
    expect([boxNode.textContent, labelNode.textContent]).toEqual([box, label]);
    expect([boxNode.classList.contains('is-checked'), labelNode.classList.contains('is-today')]).toEqual([checked, today]);
  });
});

describe('task row', () => {
  it.each([
    ['"0" is not opened', '0', '未开通', false],
    ['"1" is opened', '1', '已开通', true],
    ['missing counts as opened', null, '已开通', true],
  ])('%s', (_, isOpen, badge, open) => {
    const view = render(buildTaskItem(new SigninModel({ msg: '发布一条动态', sumNum: 10, isOpen }), 0));
    const badgeNode = view.container.querySelector('.signin-task-badge')!;
    expect([badgeNode.textContent, badgeNode.classList.contains('is-open')]).toEqual([badge, open]);
    expect(view.container.querySelector('.signin-task-points')!.textContent).toBe('10阳光');
  });

  it('a task without title or points shows "" and "0阳光"', () => {
    const view = render(buildTaskItem(new SigninModel(), 0));
    expect(view.container.querySelector('.signin-task-title')!.textContent).toBe('');
    expect(view.container.querySelector('.signin-task-points')!.textContent).toBe('0阳光');
  });
});
