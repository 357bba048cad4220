import { imageCache as platformImageCache, type ImageCache } from '@/platform/image_cache';
import { Navigation } from '@/platform/navigation';
import { Controller, ServiceLocator } from '@/platform/state';
import { UserService } from '@/common/services/user_service';
import { Settings } from '@/common/settings';
import { ActionDialog } from '@/common/utils/action_dialog';
import { attempt, FAILED } from '@/common/utils/attempt';
import { MainController } from '@/pages/system/main/main_controller';
import { InFlight } from '@/common/utils/in_flight';
import { openRoute } from '@/common/routers/route_types';

export const SETTING = 'setting';

const KB = 1024;
const MB = 1024 * 1024;

/** A byte count as "1023 B", "1.00 KB" or "1.00 MB". */
export function formatSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(2)} MB`;
  return `${(bytes / KB).toFixed(2)} KB`;
}

/** The settings screen: the image cache's size and clearing, the way to the other settings and sign-out. */
export class SettingController extends Controller {
  readonly mainController: MainController = ServiceLocator.find(MainController);
  /** `cacheSize`: shown in the "清除缓存" row; measured once per opening. */
  readonly view = this.fields(SETTING, { cacheSize: '0' });
  readonly sending = new InFlight();

  constructor(private readonly imageCache: ImageCache = platformImageCache) {
    super();
  }

  override onReady(): void {
    this._initData();
  }

  /** Starts the measurement and redraws once at once, then again with its result. */
  _initData(): void {
    void this.measureCache();
    this.update([SETTING]);
  }

  private async measureCache(): Promise<void> {
    const bytes = await attempt('Cache size failed', () => this.getCacheSize());
    if (bytes !== FAILED) this.view.set({ cacheSize: this.formatSize(bytes) });
  }

  getCacheSize(): Promise<number> {
    return this.imageCache.size();
  }

  formatSize(bytes: number): string {
    return formatSize(bytes);
  }

  /** Deletes the cache; the row keeps the size measured on opening. */
  clearImageCache(): Promise<void> {
    return this.imageCache.clear();
  }

  /** Opens the sign-out confirmation and returns at once. */
  loginOut(): void {
    void ActionDialog.normal('即将退出登录', () => void this.confirmLogout(), { title: '确定退出登录？' });
  }

  /** Signed out: the settings screen closes and the shell shows its home tab. */
  async confirmLogout(): Promise<void> {
    await this.sending.run('logout', () => this.logout());
  }

  private async logout(): Promise<void> {
    if ((await attempt('Sign-out failed', () => UserService.to.logout())) === FAILED) return;
    Navigation.back();
    this.mainController.onJumpToPage(0);
  }

  open(route: '/my_setting_acc' | '/my_about' | '/my_my_setting_cancelacc' | '/my_block_list'): void {
    openRoute(route);
  }

  openPrivacyPolicy(): void {
    openRoute('/system_web_view', Settings.privacyPolicyUrl);
  }

  openUserAgreement(): void {
    openRoute('/system_web_view', Settings.userAgreementUrl);
  }
}
