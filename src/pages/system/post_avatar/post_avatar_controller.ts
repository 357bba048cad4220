import { Controller } from '@/platform/state';
import { bytesToBase64, imageCodec } from '@/platform/image_codec';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';
import type { OnboardingMap } from './onboarding_map';
import { toRoute } from '@/common/routers/route_types';

export const JPEG_QUALITY = 30;
export const DECODE_FAILED = '图片解码失败';

/** What the picker panel reports: the camera's picture or the gallery's pictures (undefined when left). */
export interface PickerCallbacks {
  onCamera: (file: File | undefined) => void;
  onAssets: (files: File[] | undefined) => void;
  maxAssets: number;
}

/** Shows the picker panel; the view supplies it (the panel is a view). */
export type PickerPresenter = (callbacks: PickerCallbacks) => void;

/** Onboarding, step 2: the avatar. */
export class PostAvatarController extends Controller {
  /** The picked picture; drawn once its avatar text is made. */
  file: File | undefined;
  /** `avatar`: the Base64 JPEG of the picked picture. */
  readonly view = this.fields('post_avatar', { avatar: undefined as string | undefined });
  /** The next step opens once: further taps are ignored while it is open. */
  readonly opening = new InFlight();

  constructor(
    readonly sex: number | undefined,
    private readonly presentPicker: PickerPresenter,
  ) {
    super();
  }

  showPickerImage(): void {
    this.presentPicker({
      maxAssets: 1,
      onAssets: (files) => void this.onGalleryPicked(files),
      onCamera: (file) => void this.onCameraPicked(file),
    });
  }

  async onGalleryPicked(files: File[] | undefined): Promise<void> {
    if (!files || files.length === 0) return;
    for (const file of files) {
      if (!file.type.startsWith('image/')) continue;
      await this.take(file);
    }
  }

  async onCameraPicked(file: File | undefined): Promise<void> {
    if (!file) return;
    await this.take(file);
  }

  /** "下一步": the nickname step with the map of avatar and sex. */
  next(): void {
    if (!this.file) {
      Loading.toast('请先上传头像');
      return;
    }
    const map: OnboardingMap = { avatar: this.view.avatar ?? null, sex: this.sex ?? null };
    void this.opening.run('next', () => toRoute('/system_post_nickname', map));
  }

  /** "以后再说": the nickname step without any onboarding data. */
  skip(): void {
    void this.opening.run('next', () => toRoute('/system_post_nickname'));
  }

  /** The file is recorded at once; the avatar text and the rebuild follow a successful conversion. */
  private async take(file: File): Promise<void> {
    this.file = file;
    const avatar = await attempt('Avatar conversion failed', () => PostAvatarController.fileToBase64Jpeg(file), { name: file.name });
    if (avatar === FAILED) return;
    this.view.set({ avatar });
  }

  /** A picture file as the Base64 text of a full-size JPEG at quality 30, EXIF carried along. */
  static async fileToBase64Jpeg(file: Blob): Promise<string> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    const jpeg = await imageCodec.toJpeg(bytes, JPEG_QUALITY);
    if (!jpeg) throw new Error(DECODE_FAILED);
    return bytesToBase64(jpeg);
  }
}
