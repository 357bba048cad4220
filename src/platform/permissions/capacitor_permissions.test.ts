import { afterEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const { capacitorPermissions } = await import('./capacitor_permissions');

afterEach(() => vi.clearAllMocks());

describe('Android permissions', () => {
  it('asks the system for the camera only; pictures come through the photo picker, which needs no grant', async () => {
    camera.requestPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
    await expect(capacitorPermissions.request(['storage'])).resolves.toEqual({ storage: true, photos: true, camera: true, microphone: true });
    await expect(capacitorPermissions.request(['photos', 'microphone'])).resolves.toMatchObject({ photos: true, microphone: true });
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    await expect(capacitorPermissions.request(['camera', 'microphone', 'storage'])).resolves.toEqual({
      storage: true,
      photos: true,
      camera: false,
      microphone: true,
    });
    expect(camera.requestPermissions).toHaveBeenCalledExactlyOnceWith({ permissions: ['camera'] });
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('reads a camera permission that is %s without asking', async (state, expected) => {
    camera.checkPermissions.mockResolvedValue({ camera: state, photos: 'granted' });
    await expect(capacitorPermissions.isGranted('camera')).resolves.toBe(expected);
    await expect(capacitorPermissions.isGranted('storage')).resolves.toBe(true);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });
});
