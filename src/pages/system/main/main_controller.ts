import { appPlatform } from '@/platform/app';
import { Controller } from '@/platform/state';
import { UserService } from '@/common/services/user_service';
import { gated } from '@/common/services/sign_in_gate';
import { Loading } from '@/common/utils/loading';
import { attempt, FAILED } from '@/common/utils/attempt';
import { NavigationItemModel } from '@/common/widgets/navigation_item_model';
import { PageController } from './page_controller';
import { openRoute } from '@/common/routers/route_types';

/** A second back press within this time (inclusive) leaves the app. */
export const EXIT_WINDOW_MS = 1000;
export const EXIT_HINT = '再次点击退出程序';

const image = (name: string) => `assets/images/${name}`;

/** The five tabs, left to right. */
export const TAB_ITEMS: readonly NavigationItemModel[] = [
  new NavigationItemModel('首页', image('home_unsel.png'), image('home_sel.png')),
  new NavigationItemModel('老年卡', image('old_unsel.png'), image('old_sel.png')),
  new NavigationItemModel('发布', image('home-release@3x.png'), image('home-release@3x.png')),
  new NavigationItemModel('消息', image('message_unsel.png'), image('message_sel.png')),
  new NavigationItemModel('我的', image('my_unsel.png'), image('my_sell.png')),
];

export const PUBLISH_INDEX = 2;

/** The main shell: tab switching, the sign-in gate, the entry profile load and the double back press. */
export class MainController extends Controller {
  readonly pageController = this.own(new PageController(0, (index) => this.onIndexChanged(index)));
  readonly navigation = this.fields('navigation', { currentIndex: 0 });
  /** Time of the last unanswered back press; cleared by every rebuild of the shell body. */
  private lastBackPress: number | undefined;

  /** Index of the highlighted tab. */
  get currentIndex(): number {
    return this.navigation.currentIndex;
  }

  override onInit(): void {
    super.onInit();
    this.listen(() => (this.lastBackPress = undefined), 'main');
  }

  override async onReady(): Promise<void> {
    // A failed load leaves the shell as first built; the user stays signed out.
    if ((await attempt('Profile load failed', () => UserService.to.getProfile())) === FAILED) return;
    // The profile lives in the user service: the shell body is redrawn for it.
    this.update(['main']);
  }

  /** The tab bar's tap handler; other screens call it with 0 to show the home tab. */
  onJumpToPage(index: number): void {
    if (index === 0 || index === 1) {
      this.pageController.jumpToPage(index);
      return;
    }
    void gated(() => {
      if (index === PUBLISH_INDEX) openRoute('/center_center_index');
      else this.pageController.jumpToPage(index);
    });
  }

  onIndexChanged(index: number): void {
    this.navigation.set({ currentIndex: index });
  }

  /** The system back action on the shell: true lets the app be left. */
  async onWillPop(): Promise<boolean> {
    const now = Date.now();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      await appPlatform.exitApp();
      return true;
    }
    this.lastBackPress = now;
    Loading.toast(EXIT_HINT);
    return false;
  }
}
