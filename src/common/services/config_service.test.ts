import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, memorySecureStore } from '@/platform/preferences';
import { ServiceLocator } from '@/platform/state';
import { Storage } from '../utils/storage';
import { ConfigService, localeTag } from './config_service';

async function start(stored: Record<string, string | boolean> = {}) {
  Storage.resetForTests();
  const plain = memoryPreferences(stored);
  await Storage.init({ plain, secure: memorySecureStore() });
  ServiceLocator.put(new ConfigService());
  return plain;
}

afterEach(() => ServiceLocator.reset());

describe('ConfigService locale', () => {
  it.each([
    [undefined, 'zh_HK'],
    ['', 'zh_HK'],
    ['CN', 'zh_CN'],
    ['US', 'en_US'],
    ['HK', 'zh_HK'],
    ['zh', 'zh_HK'],
    ['en', 'zh_HK'],
    ['cn', 'zh_HK'],
  ])('stored code %j gives %s', async (code, expected) => {
    await start(code === undefined ? {} : { storageLanguageCode: code });
    expect(localeTag(ConfigService.to.locale)).toBe(expected);
  });
});

describe('ConfigService privacy consent', () => {
  beforeEach(() => Storage.resetForTests());

  it('is false on a first start, true at once after agreeing and on the next start', async () => {
    const plain = await start();
    expect(ConfigService.to.isAgreePr).toBe(false);
    ConfigService.to.setAgreePrivacy();
    expect(ConfigService.to.isAgreePr).toBe(true);
    await Promise.resolve();
    ServiceLocator.reset();
    await start(Object.fromEntries(plain.data));
    expect(ConfigService.to.isAgreePr).toBe(true);
  });
});
