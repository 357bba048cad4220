import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { textOf } from '@/common/models/json_reader';
import { UserApi } from '@/common/api/user_api';
import { toRoute } from '@/common/routers/route_types';
import { UserService } from '@/common/services/user_service';
import { ActionPicker, PickerDataAdapter } from '@/common/utils/action_picker';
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
  birthday = '';
  regionData: RegionEntry[] = [];
  province = '';
  city = '';
  areas = '';
  brief = '';
  nickname = '';
  sex = '';
  avatarFile: File | undefined;
  /** The picked picture as Base64 JPEG; empty until one has been converted. */
  avatar = '';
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
    this.birthday = profile.birthday ?? '';
    this.province = profile.province ?? '';
    this.city = profile.city ?? '';
    this.areas = profile.areas ?? '';
    this.brief = profile.brief ?? '';
    this.nickname = profile.nickname ?? '';
    this.sex = profile.sex ?? '';
    this.update([PERSON_DETAIL]);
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
    if (typeof nickname !== 'string') return;
    this.nickname = nickname;
    this.update([PERSON_DETAIL]);
  }

  async addjianjie(): Promise<void> {
    const brief = await toRoute('/my_edit_jianjie');
    if (typeof brief !== 'string') return;
    this.brief = brief;
    this.update([PERSON_DETAIL]);
  }

  /** One wheel of "男" and "女"; confirming untouched gives "男". */
  selectSex(): void {
    ActionPicker.showAddressPciker(GENDERS, (selection) => {
      // The picker's untouched initial selection has two entries; a moved one-column wheel passes one.
      this.sex = selection.length !== 2 && selection[0] === 1 ? '女' : '男';
      this.update([PERSON_DETAIL]);
    });
  }

  selectTime(): void {
    ActionPicker.showDatePciker((date) => {
      this.birthday = date;
      this.update([PERSON_DETAIL]);
    });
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
        this.province = province?.text ?? '';
        this.city = city?.text ?? '';
        this.areas = city?.children?.[k]?.text ?? '';
        log.debug(`选择的省份: ${this.province}`);
        log.debug(`选择的城市: ${this.city}`);
        log.debug(`选择的区县: ${this.areas}`);
        this.update([PERSON_DETAIL]);
      },
      { dataList: [0, 0, 0] },
    );
  }

  /** The save body, in the backend's key order; `avatar` only when a picture was converted. */
  buildBody(): Record<string, string> {
    const body: Record<string, string> = { birthday: this.birthday, province: this.province, city: this.city, areas: this.areas };
    if (this.avatar !== '') body.avatar = this.avatar;
    body.nickname = this.nickname;
    body.sex = this.sex === '男' ? '1' : '2';
    body.brief = this.brief;
    return body;
  }

  /** "保存": one request at a time; success closes the page with true. */
  async save(): Promise<void> {
    await this.sending.run('save', async () => {
      let saved: boolean;
      try {
        saved = await UserApi.updateUserInfo(this.buildBody());
      } catch (error) {
        log.warn('Profile save failed', { error: errorText(error) });
        saved = false;
      }
      if (!saved) {
        Loading.error();
        return;
      }
      Loading.success('保存成功');
      void UserService.to.getProfile().catch((error: unknown) => log.warn('Profile reload failed', { error: errorText(error) }));
      Navigation.back(true);
    });
  }

  /** The picture becomes the avatar once converted; a picture that cannot be decoded changes nothing. */
  private async take(file: File): Promise<void> {
    let avatar: string;
    try {
      avatar = await PostAvatarController.fileToBase64Jpeg(file);
    } catch (error) {
      log.warn('Avatar conversion failed', { name: file.name, error: errorText(error) });
      Loading.toast(DECODE_FAILED);
      return;
    }
    this.avatar = avatar;
    this.avatarFile = file;
    this.update([PERSON_DETAIL]);
  }
}
