import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionBottomSheet } from './action_bottom_sheet';
import { DialogHost } from '../widgets/dialog_host';
import { OverlayStack } from '../widgets/overlay_stack';
import { CAMERA_EXPLANATION, PHOTOS_EXPLANATION, PickerImageWidget } from '../widgets/picker_image_widget';
import { Privilege } from './privilege';

const fake = vi.hoisted(() => ({
  level: 33,
  granted: new Set<string>(),
  grantOnRequest: new Set<string>(),
  requests: [] as string[][],
  openSettings: vi.fn(async () => true),
  gallery: vi.fn(async (_max: number): Promise<File[] | undefined> => undefined),
  camera: vi.fn(async (): Promise<File | undefined> => undefined),
}));

vi.mock('@/platform/device', () => ({ deviceInfo: { apiLevel: async () => fake.level } }));
vi.mock('@/platform/permissions', () => ({
  permissions: {
    isGranted: async (kind: string) => fake.granted.has(kind),
    request: async (kinds: string[]) => {
      fake.requests.push(kinds);
      for (const k of kinds) if (fake.grantOnRequest.has(k)) fake.granted.add(k);
      return Object.fromEntries(['storage', 'photos', 'camera', 'microphone'].map((k) => [k, fake.granted.has(k)]));
    },
    openSettings: () => fake.openSettings(),
  },
}));
vi.mock('@/platform/camera', () => ({ picturePicker: { pickFromGallery: (max: number) => fake.gallery(max), takePicture: () => fake.camera() } }));

const photo = new File([new Uint8Array([1])], 'IMG_1.png', { type: 'image/png' });

beforeEach(() => {
  fake.level = 33;
  fake.granted.clear();
  fake.grantOnRequest.clear();
  fake.requests.length = 0;
  for (const f of [fake.openSettings, fake.gallery, fake.camera]) f.mockClear();
  render(<DialogHost />);
});
afterEach(() => {
  act(() => OverlayStack.reset());
  cleanup();
});

function openPanel(maxAssets = 9) {
  const onAssets = vi.fn();
  const onCamera = vi.fn();
  act(() => void ActionBottomSheet.popModal(<PickerImageWidget onAssets={onAssets} onCamera={onCamera} maxAssets={maxAssets} />));
  return { onAssets, onCamera };
}
const tap = async (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
/** Taps a button of the topmost dialog. */
const tapInDialog = async (text: string) => act(async () => fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByText(text)));
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const sheetOpen = () => OverlayStack.entries.value.some((e) => e.kind === 'sheet');

describe('Privilege', () => {
  it.each([
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ])('API level %i asks for %s', async (level, kind) => {
    fake.level = level;
    await Privilege.photos();
    expect(fake.requests).toEqual([[kind]]);
  });

  it.each([26, 30, 32, 33, 34])('the camera asks for all three, then at level %i the camera itself decides', async (level) => {
    fake.level = level;
    // Storage is always granted on a phone (the photo picker needs none): it must not pass for the camera.
    fake.grantOnRequest.add('storage');
    expect(await Privilege.camera()).toMatchObject({ granted: false, message: '请打开摄像头和麦克风' });
    fake.grantOnRequest.add('camera');
    expect(await Privilege.camera()).toMatchObject({ granted: true, message: 'ok' });
    expect(fake.requests).toEqual([['camera', 'microphone', 'storage'], ['camera'], ['camera', 'microphone', 'storage'], ['camera']]);
  });

  it('answers the refusal texts', async () => {
    expect(await Privilege.photos()).toMatchObject({ granted: false, message: '请打开图片库访问' });
    expect(await Privilege.camera()).toMatchObject({ granted: false, message: '请打开摄像头和麦克风' });
  });
});

describe('PickerImageWidget', () => {
  it('with the permission granted "相册" opens the gallery at once, passes its pictures and closes the sheet', async () => {
    fake.granted.add('photos');
    fake.gallery.mockResolvedValueOnce([photo]);
    const { onAssets } = openPanel(1);
    await tap('相册');
    await waitFor(() => expect(onAssets).toHaveBeenCalledWith([photo]));
    expect(fake.gallery).toHaveBeenCalledWith(1);
    expect(screen.queryByText(PHOTOS_EXPLANATION)).toBeNull();
    expect(sheetOpen()).toBe(false);
  });

  it('explains first; "取消" in the explanation asks for nothing and leaves the panel open', async () => {
    openPanel();
    await tap('相机');
    expect(screen.getByText(CAMERA_EXPLANATION)).toBeTruthy();
    await tapInDialog('取消');
    expect(fake.requests).toEqual([]);
    expect(fake.camera).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('explained and granted: "确认" asks, then the camera opens; leaving it without a picture passes nothing', async () => {
    fake.grantOnRequest.add('camera');
    const { onCamera } = openPanel();
    await tap('相机');
    await tapInDialog('确认');
    await waitFor(() => expect(onCamera).toHaveBeenCalledWith(undefined));
    expect(fake.camera).toHaveBeenCalledOnce();
    expect(sheetOpen()).toBe(false);
  });

  it.each([
    ['相册', PHOTOS_EXPLANATION, '请打开图片库访问'],
    ['相机', CAMERA_EXPLANATION, '请打开摄像头和麦克风'],
  ])('refused after "%s": the settings dialog, never a picker, and the sheet stays open', async (button, explanation, refusal) => {
    const { onAssets, onCamera } = openPanel();
    await tap(button);
    expect(screen.getByText(explanation)).toBeTruthy();
    await tapInDialog('确认');
    await screen.findByText(refusal);
    await tapInDialog('确认');
    await flush();
    expect(fake.openSettings).toHaveBeenCalled();
    expect(fake.gallery).not.toHaveBeenCalled();
    expect(fake.camera).not.toHaveBeenCalled();
    expect(onAssets).not.toHaveBeenCalled();
    expect(onCamera).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    expect(OverlayStack.entries.value).toHaveLength(1);
  });

  it('"取消" closes the sheet', async () => {
    openPanel();
    await tap('取消');
    expect(sheetOpen()).toBe(false);
  });
});
