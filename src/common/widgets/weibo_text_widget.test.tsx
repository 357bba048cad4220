import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WeiboTextWidget } from './weibo_text_widget';

describe('WeiboTextWidget', () => {
  it('calls back with the nickname without "@" and does not pass the tap on; plain text passes it on', () => {
    const onAtTap = vi.fn();
    const outer = vi.fn();
    const view = render(
      <div onClick={outer}>
        <WeiboTextWidget text="你好@张三，明天见" onAtTap={onAtTap} color="#000000" />
      </div>,
    );
    fireEvent.click(view.getByText('@张三'));
    expect(onAtTap).toHaveBeenCalledWith('张三');
    expect(outer).not.toHaveBeenCalled();
    fireEvent.click(view.getByText('你好'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('draws every plain run in the given colour, mentions bold', () => {
    const view = render(<WeiboTextWidget text="转自@甲:\n内容@乙 尾" onAtTap={() => {}} color="#999999" />);
    const block = view.container.querySelector('[data-weibo-text]') as HTMLElement;
    expect(block.style.color).toBe('rgb(153, 153, 153)');
    expect(block.style.fontSize).toBe('16px');
    const mentions = [...block.querySelectorAll<HTMLElement>('[data-mention]')];
    expect(mentions.map((m) => m.textContent)).toEqual(['@甲', '@乙']);
    expect(mentions.every((m) => m.style.fontWeight === '700')).toBe(true);
    // Plain spans inherit the block's colour.
    expect([...block.children].filter((c) => !c.hasAttribute('data-mention')).every((c) => (c as HTMLElement).style.color === '')).toBe(true);
  });

  it('shows markup and script text literally', () => {
    const text = '<b>粗</b><img src=x onerror="alert(1)"><script>alert(2)</script>@甲';
    const view = render(<WeiboTextWidget text={text} onAtTap={() => {}} color="#000000" />);
    const block = view.container.querySelector('[data-weibo-text]')!;
    expect(block.textContent).toBe(text);
    expect(block.querySelector('b, img, script')).toBeNull();
  });
});
