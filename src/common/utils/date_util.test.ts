import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

const date = (ms: number) => new Date(2024, 2, 5, 9, 7, 4, ms);

describe('DateUtil.formatDate', () => {
  it.each([
    [date(8), undefined, '2024-03-05 09:07:04'],
    [date(8), 'yy/M/d H:m', '24/3/5 9:7'],
    [date(8), 'SSS', '08'],
    [date(45), 'SSS', '45'],
    [date(123), 'SSS', '123'],
    [date(8), 'S', '8'],
    [new Date(2024, 10, 25, 23, 59, 58), 'yyyy-MM-dd HH:mm:ss', '2024-11-25 23:59:58'],
    [new Date(2024, 10, 25, 23, 59, 58), 'M月d日', '11月25日'],
    [date(8), 'HH:mm', '09:07'],
    [date(8), 'yyyy.M', '2024.3'],
  ])('%s with %j gives %s', (d, format, text) => {
    expect(DateUtil.formatDate(d, format === undefined ? {} : { format })).toBe(text);
  });
});

describe('DateUtil today and now', () => {
  afterEach(() => vi.useRealTimers());

  it('today in Chinese and now in the default pattern', () => {
    vi.useFakeTimers();
    vi.setSystemTime(date(8));
    expect(DateUtil.getTodayZHDate()).toBe('2024年03月05日');
    expect(DateUtil.getNowDateStr()).toBe('2024-03-05 09:07:04');
  });
});
