import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './platform/state';
import { Storage } from './common/utils/storage';
import { Global } from './global';

afterEach(() => Storage.resetForTests());

describe('Global.init', () => {
  it('opens the preferences, then registers the four services in order', async () => {
    const steps: string[] = [];
    vi.spyOn(Storage, 'init').mockImplementation(async () => void steps.push('Storage.init'));
    vi.spyOn(ServiceLocator, 'put').mockImplementation((instance) => {
      steps.push(instance.constructor.name);
      return instance;
    });
    await Global.init();
    expect(steps).toEqual(['Storage.init', 'ConfigService', 'WPHttpService', 'UserService', 'WebSocketController']);
    expect(typeof window.__tolmar?.back).toBe('function');
  });

  it('ends with the error of a failing preferences store and registers nothing', async () => {
    vi.spyOn(Storage, 'init').mockRejectedValue(new Error('store unavailable'));
    const put = vi.spyOn(ServiceLocator, 'put');
    await expect(Global.init()).rejects.toThrow('store unavailable');
    expect(put).not.toHaveBeenCalled();
  });
});
