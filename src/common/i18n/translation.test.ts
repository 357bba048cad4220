import { describe, expect, it } from 'vitest';
import { EN_US, ZH_CN, ZH_HK } from '../services/config_service';
import { Translation } from './translation';

describe('Translation.tr', () => {
  const tables = { zh_HK: { a: 'hk-a', b: 'hk-b' }, zh: { c: 'zh-c' }, en: { a: 'en-a' }, en_US: { d: 'us-d' } };

  it.each([
    [EN_US, 'd', 'us-d'],
    [EN_US, 'a', 'en-a'],
    [EN_US, 'b', 'hk-b'],
    [EN_US, 'c', 'zh-c'],
    [ZH_CN, 'a', 'hk-a'],
    [EN_US, 'missing', 'missing'],
  ])('%o %s -> %s', (locale, key, text) => {
    expect(Translation.tr(key, locale, tables)).toBe(text);
  });

  it('leaves the Chinese tab labels unchanged in every locale', () => {
    for (const locale of [EN_US, ZH_CN, ZH_HK]) {
      for (const label of ['首页', '老年卡', '消息', '我的']) expect(Translation.tr(label, locale)).toBe(label);
    }
  });
});
