import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';
import { FADE_MS, LoadingHost } from './loading_host';

beforeEach(() => {
  vi.useFakeTimers();
  Loading.content.value = { kind: 'none' };
  Loading.blocking.value = false;
});
afterEach(() => vi.useRealTimers());

const kind = () => Loading.content.value.kind;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Loading timings', () => {
  it('show then dismiss at once keeps the indicator and the touch block for 2 s', async () => {
    Loading.show('上传中');
    const done = Loading.dismiss();
    let finished = false;
    void done.then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(kind()).toBe('loading');
    expect(Loading.blocking.value).toBe(true);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(kind()).toBe('none');
    expect(Loading.blocking.value).toBe(false);
    expect(finished).toBe(true);
  });

  it.each([
    ['success', () => Loading.success('保存成功'), '保存成功'],
    ['error', () => Loading.error(), '保存失败'],
  ])('%s shows nothing for 500 ms, then its text for 2 s', (k, call, text) => {
    call();
    vi.advanceTimersByTime(499);
    expect(kind()).toBe('none');
    vi.advanceTimersByTime(1);
    expect(Loading.content.value).toEqual({ kind: k, text });
    vi.advanceTimersByTime(1999);
    expect(kind()).toBe(k);
    vi.advanceTimersByTime(1);
    expect(kind()).toBe('none');
  });

  it('a second toast replaces the first at once and gets its own 2 s', () => {
    Loading.toast('一');
    vi.advanceTimersByTime(1500);
    Loading.toast('二');
    expect(Loading.content.value).toEqual({ kind: 'toast', text: '二' });
    vi.advanceTimersByTime(1999);
    expect(Loading.content.value).toEqual({ kind: 'toast', text: '二' });
    vi.advanceTimersByTime(1);
    expect(kind()).toBe('none');
  });

  it('a toast over the indicator does not end the touch block; dismiss hides the later popup too', async () => {
    Loading.show('');
    void Loading.dismiss();
    await vi.advanceTimersByTimeAsync(1000);
    Loading.toast('网络错误');
    expect(Loading.blocking.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kind()).toBe('none');
    expect(Loading.blocking.value).toBe(false);
  });
});

describe('touch blocking after a toast replaced the busy indicator', () => {
  it('ends when that toast goes, so later toasts let touches through', () => {
    Loading.show('請稍候');
    Loading.toast('注销账号成功');
    expect(Loading.blocking.value).toBe(true);
    vi.advanceTimersByTime(2000);
    expect([kind(), Loading.blocking.value]).toEqual(['none', false]);
    Loading.toast('关注成功');
    expect(Loading.blocking.value).toBe(false);
  });
});

describe('LoadingHost', () => {
  it('draws the popup, fades it out over 200 ms, and takes touches only while blocking', () => {
    const { container } = render(
      <div>
        <LoadingHost />
      </div>,
    );
    const host = screen.getByTestId('loading-host');
    act(() => Loading.toast('再次点击退出程序'));
    advance(16);
    expect(screen.getByText('再次点击退出程序')).toBeTruthy();
    expect(container.querySelector('.loading-popup.shown')).toBeTruthy();
    expect(host.classList.contains('blocking')).toBe(false);

    act(() => Loading.show('请稍候'));
    expect(host.classList.contains('blocking')).toBe(true);
    expect(screen.queryByText('再次点击退出程序')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    act(() => {
      Loading.blocking.value = false;
      Loading.content.value = { kind: 'none' };
    });
    expect(container.querySelector('.loading-popup.shown')).toBeNull();
    expect(screen.getByText('请稍候')).toBeTruthy();
    advance(FADE_MS);
    expect(screen.queryByText('请稍候')).toBeNull();
  });

  it('stops taking touches once a toast that replaced the loading indicator has gone', () => {
    const { container } = render(<LoadingHost />);
    const host = container.querySelector('[data-testid="loading-host"]')!;
    act(() => Loading.show('請稍候'));
    act(() => Loading.toast('注销账号成功'));
    expect(host.classList.contains('blocking')).toBe(true);
    advance(2000);
    expect(Loading.content.value.kind).toBe('none');
    expect(host.classList.contains('blocking')).toBe(false);
  });
});
