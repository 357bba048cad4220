import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigatorView } from '@/platform/navigation';
import { Settings } from '../settings';
import { DialogHost } from '../widgets/dialog_host';
import { OverlayStack } from '../widgets/overlay_stack';
import { TextWidget } from '../widgets/text_widget';
import { ActionBottomSheet } from './action_bottom_sheet';
import { ActionDialog, PRIVACY_NOTICE } from './action_dialog';

const Blank = () => <div>page</div>;

beforeEach(async () => {
  Navigation.reset();
  Navigation.setRoutes([
    { name: '/system_splash', load: async () => ({ default: Blank }) },
    { name: '/system_web_view', load: async () => ({ default: Blank }) },
  ]);
  void Navigation.offAllNamed('/system_splash');
  render(
    <>
      <NavigatorView navigator={Navigation} />
      <DialogHost />
    </>,
  );
});
afterEach(() => {
  act(() => OverlayStack.reset());
  cleanup();
});

const open = () => OverlayStack.entries.value.length;
const backdrop = () => document.querySelector('[data-backdrop]') as HTMLElement;

describe('ActionDialog.alert', () => {
  it('shows the title and the text with one "确定" that closes it', async () => {
    let closed = false;
    act(() => void ActionDialog.alert('提示', '恭喜您获得 5 阳光').then(() => (closed = true)));
    expect(screen.getByRole('alertdialog').textContent).toBe('提示恭喜您获得 5 阳光确定');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect([open(), closed]).toEqual([0, true]);
  });
});

describe('ActionDialog.normal', () => {
  it('shows "取消" left of "确认"; without onCancel "取消" only closes', async () => {
    const onConfirm = vi.fn();
    let closed = false;
    act(() => void ActionDialog.normal('内容', onConfirm).then(() => (closed = true)));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确认']);
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(open()).toBe(0);
    expect(closed).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"取消" calls onCancel, then closes; "确认" closes first, then calls onConfirm', () => {
    const seen: string[] = [];
    act(() => void ActionDialog.normal('x', () => seen.push(`confirm open=${open()}`), { onCancel: () => seen.push(`cancel open=${open()}`) }));
    act(() => fireEvent.click(screen.getByText('取消')));
    act(() => void ActionDialog.normal('x', () => seen.push(`confirm open=${open()}`)));
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(seen).toEqual(['cancel open=1', 'confirm open=0']);
  });

  it('a title stands above the content; without one nothing takes its place', () => {
    act(() => void ActionDialog.normal('正文', () => {}, { title: TextWidget.subtitle('标题') }));
    const title = document.querySelector('[data-dialog-title]') as HTMLElement;
    expect([title.textContent, title.style.paddingTop]).toEqual(['标题', '4px']);
    act(() => OverlayStack.reset());
    act(() => void ActionDialog.normal('正文', () => {}));
    expect(document.querySelector('[data-dialog-title]')).toBeNull();
  });

  it('a tap outside and the back key close it without calling anything', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void ActionDialog.normal('x', onConfirm, { onCancel }));
    act(() => fireEvent.click(backdrop()));
    expect(open()).toBe(0);
    act(() => void ActionDialog.normal('x', onConfirm, { onCancel }));
    await act(() => Navigation.systemBack());
    expect(open()).toBe(0);
    expect(Navigation.routes).toHaveLength(1);
    expect([onConfirm, onCancel].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('ActionDialog.privacyPopup', () => {
  it('shows the notice, and neither a tap outside nor the back key closes it', async () => {
    const onAgree = vi.fn();
    act(() => void ActionDialog.privacyPopup(onAgree));
    expect(screen.getByText('个人信息保护提示')).toBeTruthy();
    expect(document.querySelector('[data-privacy-notice]')!.textContent).toBe(PRIVACY_NOTICE);
    expect(PRIVACY_NOTICE.split('\n')[3].startsWith(' 以上')).toBe(true);
    act(() => fireEvent.click(backdrop()));
    await act(() => Navigation.systemBack());
    expect(open()).toBe(1);
    expect(Navigation.routes.map((r) => r.name)).toEqual(['/system_splash']);
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('"同 意" closes the dialog, then calls onAgree', () => {
    let openWhenAgreed = -1;
    act(() => void ActionDialog.privacyPopup(() => (openWhenAgreed = open())));
    act(() => fireEvent.click(screen.getByText('同 意')));
    expect(openWhenAgreed).toBe(0);
  });

  it('"不同意" ends the app: the web build shows a closed page and stores nothing', () => {
    const onAgree = vi.fn();
    act(() => void ActionDialog.privacyPopup(onAgree));
    act(() => fireEvent.click(screen.getByText('不同意')));
    expect(document.querySelector('[data-app-closed]')!.textContent).toBe('应用已关闭');
    expect(onAgree).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户隐私政策》', Settings.privacyPolicyUrl],
    ['《用户服务协议》', Settings.userAgreementUrl],
  ])('%s opens the web view with its address; the dialog waits under it', async (link, url) => {
    act(() => void ActionDialog.privacyPopup(() => {}));
    await act(async () => fireEvent.click(screen.getByText(link)));
    expect(Navigation.current!.name).toBe('/system_web_view');
    expect(Navigation.current!.arguments).toBe(url);
    const hidden = () => screen.getByText('个人信息保护提示').closest('[hidden]') !== null;
    expect(hidden()).toBe(true);
    await act(() => Navigation.systemBack());
    expect(Navigation.current!.name).toBe('/system_splash');
    expect(hidden()).toBe(false);
  });
});

describe('one dialog per caller', () => {
  const PRESENTERS: [string, (onConfirm: () => void) => Promise<void>, string][] = [
    ['normal', (onConfirm) => ActionDialog.normal('即将退出登录', onConfirm, { title: '确定退出登录？' }), '确认'],
    ['alert', () => ActionDialog.alert('提示', '恭喜您获得 5 阳光'), '确定'],
    ['privacyPopup', (onConfirm) => ActionDialog.privacyPopup(onConfirm), '同 意'],
  ];

  it.each(PRESENTERS)(
    '%s: a second call while the first is open shows nothing and ends with the first; after it closes a call opens again',
    async (_, present, button) => {
      const confirmed: string[] = [];
      let first!: Promise<void>;
      let second!: Promise<void>;
      act(() => {
        first = present(() => confirmed.push('first'));
        second = present(() => confirmed.push('second'));
      });
      expect(open()).toBe(1);
      expect(screen.getAllByRole('button', { name: button })).toHaveLength(1);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
      await Promise.all([first, second]);
      expect([open(), confirmed.filter((c) => c === 'second')]).toEqual([0, []]);
      act(() => void present(() => {}));
      expect(open()).toBe(1);
    },
  );

  it("other callers' dialogs still open over it", () => {
    act(() => void ActionDialog.normal('即将退出登录', () => {}, { title: '确定退出登录？' }));
    act(() => void ActionDialog.normal('您将注销账号', () => {}, { title: '确定注销账号？' }));
    act(() => void ActionDialog.alert('提示', '恭喜您获得 5 阳光'));
    expect(open()).toBe(3);
  });
});

describe('overlays and routes', () => {
  it('an overlay closes when the route it was opened on leaves the stack', async () => {
    let done = false;
    act(() => void ActionDialog.normal('x', () => {}).then(() => (done = true)));
    await act(async () => void Navigation.offAllNamed('/system_web_view', { arguments: 'https://example.test/' }));
    expect(open()).toBe(0);
    expect(done).toBe(true);
  });
});

describe('ActionBottomSheet.popModal', () => {
  it('completes when closed by a tap above it, by the back key or by its child', async () => {
    for (const closeIt of [() => fireEvent.click(backdrop()), () => void Navigation.systemBack(), () => ActionBottomSheet.close()]) {
      let done = false;
      act(() => void ActionBottomSheet.popModal(<div>面板</div>).then(() => (done = true)));
      expect(screen.getByText('面板')).toBeTruthy();
      await act(async () => closeIt());
      expect(done).toBe(true);
      expect(screen.queryByText('面板')).toBeNull();
    }
  });

  it('a downward drag closes it; a short one springs back', async () => {
    act(() => void ActionBottomSheet.popModal(<div style={{ height: 200 }}>面板</div>));
    const sheet = document.querySelector('.overlay-sheet') as HTMLElement;
    Object.defineProperty(sheet, 'offsetHeight', { value: 200 });
    const drag = (dy: number, ms: number) => {
      fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100, timeStamp: 0 });
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + dy });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + dy, timeStamp: ms });
    };
    act(() => drag(10, 500));
    expect(open()).toBe(1);
    act(() => drag(120, 500));
    expect(open()).toBe(0);
  });
});
