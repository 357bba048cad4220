import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './platform/state';
import { Storage } from './common/utils/storage';
import { Global } from './global';

afterEach(() => {
  Storage.resetForTests();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('init opens the preferences and registers the configuration; the other three services wait for initServices, then register in order, once', async () => {
    const steps: string[] = [];
    vi.spyOn(Storage, 'init').mockImplementation(async () => void steps.push('Storage.init'));
    vi.spyOn(ServiceLocator, 'put').mockImplementation((instance) => {
      steps.push(instance.constructor.name);
      return instance;
    });
    await Global.init();
    expect(steps).toEqual(['Storage.init', 'ConfigService']);
    expect(typeof window.__tolmar?.back).toBe('function');
    let ready = false;
    void Global.servicesReady.then(() => (ready = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ready).toBe(false);

    await Global.initServices();
    expect(ready).toBe(true);
    expect(steps).toEqual(['Storage.init', 'ConfigService', 'WPHttpService', 'UserService', 'WebSocketController']);
    await Global.initServices();
    expect(steps).toHaveLength(5);
  });

  it('init ends with the error of a failing preferences store and registers nothing', async () => {
    vi.spyOn(Storage, 'init').mockRejectedValue(new Error('store unavailable'));
    const put = vi.spyOn(ServiceLocator, 'put');
    await expect(Global.init()).rejects.toThrow('store unavailable');
    expect(put).not.toHaveBeenCalled();
  });

  it('a failure to register the services is logged once; every wait for them fails with it', async () => {
    vi.resetModules();
    vi.doMock('./global_services', () => ({
      registerServices: () => {
        throw new Error('socket unavailable');
      },
    }));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const fresh = (await import('./global')).Global;
      await expect(fresh.initServices()).rejects.toThrow('socket unavailable');
      await expect(fresh.servicesReady).rejects.toThrow('socket unavailable');
      expect(error.mock.calls).toEqual([['Start-up failed', { error: 'Error: socket unavailable' }]]);
    } finally {
      vi.doUnmock('./global_services');
    }
  });
});
