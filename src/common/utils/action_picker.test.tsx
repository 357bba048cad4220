import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation';
import { DialogHost } from '../widgets/dialog_host';
import { OverlayStack } from '../widgets/overlay_stack';
import { SETTLE_MS } from '../widgets/wheel_column';
import { ActionPicker, PickerDataAdapter, YEAR_FIRST } from './action_picker';

const ROW = 44;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 20, 30));
  Navigation.reset();
  render(<DialogHost />);
});
afterEach(() => {
  act(() => OverlayStack.reset());
  cleanup();
  vi.useRealTimers();
});

const columns = () => [...document.querySelectorAll<HTMLElement>('.wheel-column')];
/** Scrolls a wheel column to a row and lets it settle. */
function turn(column: number, row: number) {
  act(() => {
    const el = columns()[column];
    el.scrollTop = row * ROW;
    fireEvent.scroll(el);
  });
  act(() => vi.advanceTimersByTime(SETTLE_MS));
}
const selected = () => columns().map((c) => c.querySelector('[aria-selected="true"]')?.textContent);

const region = new PickerDataAdapter(
  ['甲', '乙', '丙', '丁', '戊'].map((p) => ({
    text: `${p}省`,
    children: ['一', '二', '三'].map((c) => ({ text: `${p}${c}市`, children: [{ text: `${p}${c}区A` }, { text: `${p}${c}区B` }] })),
  })),
);

describe('showDatePciker', () => {
  it('starts today and "确定" without moving passes today\'s date', () => {
    const onConfirm = vi.fn();
    act(() => ActionPicker.showDatePciker(onConfirm));
    expect(selected()).toEqual(['2024年', '3月', '5日']);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith('2024-03-05');
    expect(OverlayStack.entries.value).toHaveLength(0);
  });

  it('rows run 1900年 to 2100年 without leading zeros; picking 1 March 1950 passes 1950-03-01', () => {
    const onConfirm = vi.fn();
    act(() => ActionPicker.showDatePciker(onConfirm));
    const [years, months, days] = columns().map((c) => [...c.querySelectorAll('[role="option"]')].map((o) => o.textContent));
    expect([years[0], years.at(-1), years.length]).toEqual(['1900年', '2100年', 201]);
    expect([months[0], months[2], days[4]]).toEqual(['1月', '3月', '5日']);
    turn(0, 1950 - YEAR_FIRST);
    turn(2, 0);
    expect(selected()).toEqual(['1950年', '3月', '1日']);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith('1950-03-01');
  });

  it('a day past the end of the new month is clamped (31 January to February 1951)', () => {
    const onConfirm = vi.fn();
    act(() => ActionPicker.showDatePciker(onConfirm));
    turn(0, 1951 - YEAR_FIRST);
    turn(1, 0);
    turn(2, 30);
    turn(1, 1);
    expect(selected()).toEqual(['1951年', '2月', '28日']);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith('1951-02-28');
  });

  it('"关闭", a tap outside and the back key call nothing', async () => {
    const onConfirm = vi.fn();
    act(() => ActionPicker.showDatePciker(onConfirm));
    act(() => fireEvent.click(screen.getByText('关闭')));
    act(() => ActionPicker.showDatePciker(onConfirm));
    act(() => fireEvent.click(document.querySelector('[data-backdrop]')!));
    act(() => ActionPicker.showDatePciker(onConfirm));
    await act(() => Navigation.systemBack());
    expect(OverlayStack.entries.value).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showAddressPciker', () => {
  it.each([
    ['without dataList', undefined, [0, 0], ['甲省', '甲一市', '甲一区A']],
    ['with dataList [3, 1, 0]', [3, 1, 0], [3, 1, 0], ['丁省', '丁二市', '丁二区A']],
  ])('%s and without moving passes the starting selection', (_, dataList, want, shown) => {
    const onConfirm = vi.fn();
    act(() => ActionPicker.showAddressPciker(region, onConfirm, { dataList }));
    expect(selected()).toEqual(shown);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith(want);
  });

  it('moving a wheel passes the current indexes of every column; later columns restart', () => {
    const onConfirm = vi.fn();
    act(() => ActionPicker.showAddressPciker(region, onConfirm, { dataList: [3, 1, 1] }));
    turn(0, 2);
    expect(selected()).toEqual(['丙省', '丙一市', '丙一区A']);
    turn(2, 1);
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith([2, 0, 1]);
  });

  it('one column (gender) without dataList still passes [0, 0]; a tap outside calls nothing', () => {
    const onConfirm = vi.fn();
    const gender = new PickerDataAdapter([{ text: '男' }, { text: '女' }]);
    act(() => ActionPicker.showAddressPciker(gender, onConfirm));
    expect(columns()).toHaveLength(1);
    act(() => fireEvent.click(document.querySelector('[data-backdrop]')!));
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => ActionPicker.showAddressPciker(gender, onConfirm));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith([0, 0]);
  });
});
