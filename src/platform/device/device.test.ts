import { describe, expect, it, vi } from 'vitest';

const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

import { capacitorDeviceInfo } from './index';

describe('API level', () => {
  it.each([
    ['the reported level', async () => ({ androidSDKVersion: 32 }), 32],
    ['a failing lookup', async () => Promise.reject(new Error('no plugin')), 33],
    ['no level in the answer', async () => ({}), 33],
  ])('%s', async (_, impl, want) => {
    getInfo.mockImplementation(impl);
    expect(await capacitorDeviceInfo.apiLevel()).toBe(want);
  });
});
