import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from './dialog_host';
import { OverlayStack } from './overlay_stack';
import { CodeTextController, cellStates, VerificationCodeInput } from './verification_code_input';
import { drawnStyle } from '@/test/token_kit';

afterEach(() => {
  cleanup();
  OverlayStack.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('cell states', () => {
  it.each([
    [0, true, ['selected', 'inactive', 'inactive', 'inactive']],
    [2, true, ['active', 'active', 'selected', 'inactive']],
    [3, true, ['active', 'active', 'active', 'selected']],
    [4, true, ['active', 'active', 'active', 'selected']],
    [0, false, ['inactive', 'inactive', 'inactive', 'inactive']],
    [2, false, ['active', 'active', 'inactive', 'inactive']],
    [4, false, ['active', 'active', 'active', 'active']],
  ])('%i characters, focus %s: %o', (length, focused, states) => {
    expect(cellStates(length, focused)).toEqual(states);
  });
});

function setUp(controller?: CodeTextController) {
  const onChanged = vi.fn();
  render(
    <>
      <VerificationCodeInput onChanged={onChanged} controller={controller} textStyle={{ fontSize: 24, fontWeight: 600, color: '#333333' }} />
      <DialogHost />
    </>,
  );
  const input = screen.getByLabelText('验证码') as HTMLInputElement;
  const cells = () => [...document.querySelectorAll('[data-cell-state]')] as HTMLElement[];
  const underlines = () => cells().map((c) => (drawnStyle(c).borderBottom.includes('rgb(51, 51, 51)') ? 'dark' : 'light'));
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { onChanged, input, cells, underlines, type };
}

describe('VerificationCodeInput', () => {
  it('is a numeric one-time-code input limited to 4', () => {
    const { input } = setUp();
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.maxLength).toBe(4);
  });

  it('typing 1, 2, 3 calls back with each whole text; the underlines follow focus and length', () => {
    const { onChanged, input, underlines, type, cells } = setUp();
    fireEvent.click(document.querySelector('[data-code-cells]')!);
    expect(document.activeElement).toBe(input);
    type('1');
    type('12');
    expect(underlines()).toEqual(['dark', 'dark', 'dark', 'light']);
    expect(cells()[2].querySelector('.code-cell-cursor')).not.toBeNull();
    type('123');
    expect(underlines()).toEqual(['dark', 'dark', 'dark', 'dark']);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123']);
    expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '3', '']);
  });

  it('the fourth character drops focus and calls back; longer input is cut and an unchanged text calls nothing', () => {
    const { onChanged, input, type, underlines } = setUp();
    input.focus();
    type('1234');
    expect(document.activeElement).not.toBe(input);
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    expect(underlines()).toEqual(['dark', 'dark', 'dark', 'dark']);
    type('12345');
    expect(onChanged).toHaveBeenCalledTimes(1);
    type('123');
    type('1239');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1234', '123', '1239']);
  });

  it('a changed or deleted character fades out over the cell while the new one fades in', () => {
    const { type, cells } = setUp();
    type('123');
    type('12');
    type('129');
    const cell = cells()[2];
    const leaving = [...cell.querySelectorAll<HTMLElement>('.code-cell-char-leaving')];
    expect(leaving.map((l) => [l.dataset.char, l.style.animation, l.style.position])).toEqual([
      ['3', 'code-char-fade-out 150ms ease-in-out forwards', 'absolute'],
    ]);
    const entering = cell.querySelector<HTMLElement>('.code-cell-char')!;
    expect([entering.textContent, entering.style.animation]).toEqual(['9', 'code-char-fade 150ms ease-in-out forwards']);
    expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '9', '']);
    // jsdom has no AnimationEvent: React listens under the prefixed name.
    for (const name of ['animationend', 'webkitAnimationEnd']) fireEvent(leaving[0], new Event(name, { bubbles: true }));
    expect(cell.querySelectorAll('.code-cell-char-leaving')).toHaveLength(0);
  });

  it('a given controller fills the cells without calling back and receives the edits', () => {
    const controller = new CodeTextController();
    controller.text = '56';
    const { onChanged, cells, type } = setUp(controller);
    expect(cells().map((c) => c.textContent)).toEqual(['5', '6', '', '']);
    expect(onChanged).not.toHaveBeenCalled();
    type('567');
    expect(controller.text).toBe('567');
  });

  it('a long press offers the first 4 characters of the trimmed clipboard; "Paste" fills and calls back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Object.defineProperty(navigator, 'clipboard', { value: { readText: vi.fn(async () => '  123456 ') }, configurable: true });
    const { onChanged, cells } = setUp();
    const row = document.querySelector('[data-code-cells]')!;
    fireEvent.pointerDown(row);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByText('Paste Code')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Paste Code' }).textContent).toContain('Do you want to paste this code 1234 ?');
    expect(screen.getByText('1234').tagName).toBe('B');
    fireEvent.click(screen.getByText('Paste'));
    expect(onChanged).toHaveBeenCalledWith('1234');
    expect(cells().map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByText('Paste Code')).toBeNull();
  });

  it.each([
    ['"Cancel"', ' 98 ', true],
    ['an empty clipboard', '   ', false],
  ])('%s leaves the cells empty', async (_name, clip, dialog) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Object.defineProperty(navigator, 'clipboard', { value: { readText: vi.fn(async () => clip) }, configurable: true });
    const { onChanged, cells } = setUp();
    fireEvent.pointerDown(document.querySelector('[data-code-cells]')!);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    if (dialog) fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByText('Paste Code')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(cells().map((c) => c.textContent)).toEqual(['', '', '', '']);
  });

  it('a short press opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const readText = vi.fn(async () => '1234');
    Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
    setUp();
    const row = document.querySelector('[data-code-cells]')!;
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(readText).not.toHaveBeenCalled();
  });
});
