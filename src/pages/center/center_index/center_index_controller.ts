import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { ReleaseApi } from '@/common/api/release_api';
import { isJsonObject, type JsonMap } from '@/common/models/json_reader';
import { messageOf, WPHttpService } from '@/common/services/wp_http_service';
import { Settings } from '@/common/settings';
import { eventBus, ON_PUBLISH_SUCCESS } from '@/common/utils/event_bus';
import { attempt, FAILED } from '@/common/utils/attempt';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { dictToString } from '@/common/utils/sign_util';
import { MentionTextEditingController } from '../widgets/mention_text_editing_controller';
import { openRoute } from '@/common/routers/route_types';

export const CENTER_INDEX = 'center_index';
/** Most pictures per album pick. */
export const MAX_PICK = 9;
/** Most characters the user can type (inserted mentions are not limited). */
export const MAX_TYPED = 140;

/** The upload did not give ids for every picture; the post is not sent. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }
}

/** The label chosen for the post. */
export interface PostLabel {
  name: string;
  id: string;
}

const isPicture = (file: File) => file.type.startsWith('image/') || (file.type === '' && /\.(jpe?g|png|gif|webp|heic|bmp)$/i.test(file.name));

/** The post composer: text with mentions, pictures and a label, signed and published. */
export class CenterIndexController extends Controller {
  /** The interest group the post goes into; undefined outside a group. */
  readonly groupId: string | undefined;
  /** The post text, typed per keystroke; its field and the counter follow it. */
  readonly text = this.own(new MentionTextEditingController());
  /** Ids of the uploaded pictures, as the upload reply gives them. */
  resourceIds: unknown[] = [];
  /** The chosen pictures in the order they were added, and the label (null while none is chosen). */
  readonly view = this.fields(CENTER_INDEX, { pictures: [] as readonly File[], label: null as PostLabel | null });
  /** Further taps on "发布" are ignored while the upload and the post run. */
  readonly sending = new InFlight();
  /** True while publishing: the progress dialog. */
  readonly publishing = this.sending.busy('publish');

  constructor(groupId?: unknown) {
    super();
    const id = typeof groupId === 'string' || typeof groupId === 'number' || typeof groupId === 'bigint' ? String(groupId) : '';
    this.groupId = id === '' ? undefined : id;
  }

  /** UTF-16 code units of the text. */
  get textLength(): number {
    return this.text.text.length;
  }

  get labelId(): string {
    return this.view.label?.id ?? '';
  }

  get labelName(): string {
    return this.view.label?.name ?? '';
  }

  get hasLabel(): boolean {
    return this.view.label !== null;
  }

  /** Puts "@nickname " at the selection (or the end when the field never had one), caret after the blank. */
  insertAtUser(nickname: string): void {
    const inserted = `@${nickname} `;
    const current = this.text.text;
    const { start, end } = this.text.selection;
    if (start < 0) {
      const next = current + inserted;
      this.text.setValue(next, { start: next.length, end: next.length });
      return;
    }
    const from = Math.min(start, end, current.length);
    const to = Math.min(Math.max(start, end), current.length);
    const caret = from + nickname.length + 2;
    this.text.setValue(current.slice(0, from) + inserted + current.slice(to), { start: caret, end: caret });
  }

  setLabel(name: string, id: string): void {
    this.view.set({ label: { name, id } });
  }

  removeLabel(): void {
    this.view.set({ label: null });
  }

  /** The label picker; a chosen label becomes the post's label. */
  openLabelPicker(): void {
    openRoute('/center_center_label', { callback: (name: string, id: string) => this.setLabel(name, id) });
  }

  /** The mention picker; a chosen user is inserted as a mention. */
  openAtPicker(): void {
    openRoute('/center_center_at', { callback: (nickname: string) => this.insertAtUser(nickname) });
  }

  /** Removes the picture at `index`; an index outside the list does nothing. */
  removeImage(index: number): void {
    const { pictures } = this.view;
    if (index < 0 || index >= pictures.length) return;
    this.view.set({ pictures: pictures.filter((_, i) => i !== index) });
  }

  /** Album result: its pictures in order; other kinds of file are skipped. */
  onAssets(files: readonly File[] | undefined): void {
    const pictures = (files ?? []).filter(isPicture);
    if (pictures.length > 0) this.view.set({ pictures: [...this.view.pictures, ...pictures] });
  }

  /** Camera result. */
  onCamera(file: File | undefined): void {
    if (file && isPicture(file)) this.view.set({ pictures: [...this.view.pictures, file] });
  }

  /** The publish button: uploads the pictures, then sends the post and closes with true. */
  async uploadImagesAndPublish(): Promise<void> {
    await this.sending.run('publish', () => this.publish());
  }

  private async publish(): Promise<void> {
    const { pictures } = this.view;
    if (pictures.length === 0 && this.text.text === '') {
      Loading.toast('请添加内容或图片');
      return;
    }
    // The progress dialog holds the back action while it is shown.
    const releaseBack = Navigation.addBackHandler(() => true);
    const closeDialog = () => releaseBack();
    this.resourceIds = [];
    const published = await attempt('Post not published', async () => {
      if (pictures.length > 0) await this.uploadImages(pictures);
      await this.publishContent();
    });
    if (published === FAILED) {
      closeDialog();
      return;
    }
    if (this.groupId === undefined) eventBus.fire(ON_PUBLISH_SUCCESS);
    closeDialog();
    Navigation.back(true);
  }

  /**
   * Uploads the pictures and collects their ids. Fails (after its toast) when
   * the upload does not give an id for every picture, so the post is not sent without them.
   */
  async uploadImages(pictures: readonly File[]): Promise<void> {
    Loading.show('上传中...');
    let body: JsonMap;
    try {
      const reply = await WPHttpService.to.uploadMultipleImages(pictures, (sent, total) => {
        Loading.show(`上传中... ${total > 0 ? Math.trunc((sent / total) * 100) : 0}%`);
      });
      body = reply.data;
    } catch (error) {
      void Loading.dismiss();
      Loading.toast('上传失败');
      throw new UploadError(`上传失败: ${error instanceof Error ? error.message : String(error)}`);
    }
    void Loading.dismiss();
    // A refused upload has shown its own message.
    if (body.code !== 0) throw new UploadError(messageOf(body, '上传失败'));
    const records = body.data;
    const ids = Array.isArray(records) ? records.map((record: unknown) => (isJsonObject(record) ? record.id : undefined)) : [];
    if (ids.length !== pictures.length || ids.some((id) => id === undefined || id === null)) {
      Loading.toast('上传失败');
      throw new UploadError('上传失败: 图片记录不完整');
    }
    this.resourceIds.push(...ids);
    Loading.toast('上传成功');
  }

  /** Builds, signs and sends the publish body; fails with "发布内容失败: ..." when it is not accepted. */
  async publishContent(): Promise<void> {
    try {
      const body: JsonMap = {
        content: this.text.text,
        weiboType: '1',
        platform: '1',
        labelId: this.labelId,
        groupId: this.groupId ?? '0',
        publishType: '0',
        resourceIds: [...this.resourceIds],
        timestamp: String(Date.now()),
      };
      body.sign = this.dictToString(body);
      if (!(await ReleaseApi.publish(body))) throw new Error('发布失败');
    } catch (error) {
      throw new Error(`发布内容失败: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  dictToString(body: JsonMap): string {
    return dictToString(body, Settings.signSalt);
  }
}
