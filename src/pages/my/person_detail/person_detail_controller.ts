import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { textOf } from '@/common/models/json_reader';
import { UserApi } from '@/common/api/user_api';
import { toRoute } from '@/common/routers/route_types';
import { UserService } from '@/common/services/user_service';
import { ActionPicker, PickerDataAdapter } from '@/common/utils/action_picker';
import { attempt, FAILED } from '@/common/utils/attempt';
import { InFlight } from '@/common/utils/in_flight';
import { Loading } from '@/common/utils/loading';
import { plistParser, regionListText, regionTree, type RegionEntry } from '@/common/utils/region_list';
import { DECODE_FAILED, PostAvatarController, type PickerPresenter } from '@/pages/system/post_avatar/post_avatar_controller';

export const PERSON_DETAIL = 'person_detail';
/** The performance measure of reading the region list (the bench reads it). */
export const REGION_PARSE_MEASURE = 'region-list-parse';

export interface PersonDetailOptions {
  /** Shows the camera-or-album panel (a view). */
  presentPicker?: PickerPresenter;
  /** The region list's text (the asset by default). */
  regionText?: () => Promise<string>;
}

const GENDERS = new PickerDataAdapter([{ text: '男' }, { text: '女' }]);

/** The profile editor: nothing is sent before "保存". */
export class PersonDetailController extends Controller {
  /**
   * The values shown and sent on "保存"; `avatar` is the picked picture as
   * Base64 JPEG, empty until one has been converted.
   */
  readonly view = this.fields(PERSON_DETAIL, {
    birthday: '',
    province: '',
    city: '',
    areas: '',
    brief: '',
    nickname: '',
    sex: '',
    avatarFile: undefined as File | undefined,
    avatar: '',
  });
  /** Read by the region wheels only; drawn nowhere. */
  regionData: RegionEntry[] = [];
  private readonly sending = new InFlight();
  private readonly presentPicker: PickerPresenter | undefined;
  private readonly regionText: () => Promise<string>;

  constructor(options: PersonDetailOptions = {}) {
    super();
    this.presentPicker = options.presentPicker;
    this.regionText = options.regionText ?? regionListText;
  }

  override onReady(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    const regions = this.loadCityData().then((data) => {
      this.regionData = data;
    });
    const profile = UserService.to.profile;
    this.view.set({
      birthday: profile.birthday ?? '',
      province: profile.province ?? '',
      city: profile.city ?? '',
      areas: profile.areas ?? '',
      brief: profile.brief ?? '',
      nickname: profile.nickname ?? '',
      sex: profile.sex ?? '',
    });
    await regions;
  }

  /** The provinces of the region list; empty when it cannot be read. */
  async loadCityData(): Promise<RegionEntry[]> {
    try {
      const [text, parse] = await Promise.all([this.regionText(), plistParser()]);
      const start = performance.now();
      const value = parse(text);
      performance.measure(REGION_PARSE_MEASURE, { start, end: performance.now() });
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new TypeError(`the root is ${Array.isArray(value) ? 'an array' : typeof value}, not a dictionary`);
      const provinces = Object.values(value);
      log.debug('Plist data type: dictionary');
      log.debug(`Plist data type: ${provinces.length}`);
      log.debug(`Plist data type: ${textOf(value)}`);
      return provinces;
    } catch (error) {
      log.warn(`加载plist文件出错: ${errorText(error)}`);
      return [];
    }
  }

  selectAvatar(): void {
    this.presentPicker?.({
      maxAssets: 1,
      onAssets: (files) => void this.onGalleryPicked(files),
      onCamera: (file) => void this.onCameraPicked(file),
    });
  }

  async onGalleryPicked(files: File[] | undefined): Promise<void> {
    for (const file of files ?? []) {
      // Other kinds of file are skipped without a word.
      if (!file.type.startsWith('image/')) {
        log.warn('Picked file is not a picture', { name: file.name, type: file.type });
        continue;
      }
      await this.take(file);
    }
  }

  async onCameraPicked(file: File | undefined): Promise<void> {
    if (file) await this.take(file);
  }

  async addnickname(): Promise<void> {
    const nickname = await toRoute('/my_edit_nick_name');
    if (typeof nickname === 'string') this.view.set({ nickname });
  }

  async addjianjie(): Promise<void> {
    const brief = await toRoute('/my_edit_jianjie');
    if (typeof brief === 'string') this.view.set({ brief });
  }

  /** One wheel of "男" and "女"; confirming untouched gives "男". */
  selectSex(): void {
    ActionPicker.showAddressPciker(GENDERS, (selection) => {
      // The picker's untouched initial selection has two entries; a moved one-column wheel passes one.
      this.view.set({ sex: selection.length !== 2 && selection[0] === 1 ? '女' : '男' });
    });
  }

  selectTime(): void {
    ActionPicker.showDatePciker((birthday) => this.view.set({ birthday }));
  }

  /** Province, city and district wheels from the first of each; nothing while the region data is empty. */
  selectCity(): void {
    const tree = regionTree(this.regionData);
    if (tree.length === 0) return;
    ActionPicker.showAddressPciker(
      new PickerDataAdapter(tree),
      ([i = 0, j = 0, k = 0]) => {
        const province = tree[i];
        const city = province?.children?.[j];
        this.view.set({ province: province?.text ?? '', city: city?.text ?? '', areas: city?.children?.[k]?.text ?? '' });
        log.debug(`选择的省份: ${this.view.province}`);
        log.debug(`选择的城市: ${this.view.city}`);
        log.debug(`选择的区县: ${this.view.areas}`);
      },
      { dataList: [0, 0, 0] },
    );
  }

  /** The save body, in the backend's key order; `avatar` only when a picture was converted. */
  buildBody(): Record<string, string> {
    const { birthday, province, city, areas, avatar, nickname, sex, brief } = this.view;
    const body: Record<string, string> = { birthday, province, city, areas };
    if (avatar !== '') body.avatar = avatar;
    body.nickname = nickname;
    body.sex = sex === '男' ? '1' : '2';
    body.brief = brief;
    return body;
  }

  /** "保存": one request at a time; success closes the page with true. */
  async save(): Promise<void> {
    await this.sending.run('save', async () => {
      const saved = await attempt('Profile save failed', () => UserApi.updateUserInfo(this.buildBody()));
      if (saved !== true) {
        Loading.error();
        return;
      }
      Loading.success('保存成功');
      void attempt('Profile reload failed', () => UserService.to.getProfile());
      Navigation.back(true);
    });
  }

  /** The picture becomes the avatar once converted; a picture that cannot be decoded changes nothing. */
  private async take(file: File): Promise<void> {
    const avatar = await attempt('Avatar conversion failed', () => PostAvatarController.fileToBase64Jpeg(file), { name: file.name });
    if (avatar === FAILED) {
      Loading.toast(DECODE_FAILED);
      return;
    }
    this.view.set({ avatar, avatarFile: file });
  }
}
