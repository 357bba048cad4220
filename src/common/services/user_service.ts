import { errorText, log } from '@/platform/log';
import { Controller, Observable, ObservableList, ServiceLocator } from '@/platform/state';
import { Storage } from '../utils/storage';
import { UserModel } from '../models/system/user_model';
import { encodeJson } from '../models/json_reader';
import { UserApi } from '../api/user_api';
import { beginUserSession } from '../utils/record_shadow';
import type { HttpAuth } from './wp_http_service';

const TOKEN_KEY = 'storageToken';
const PROFILE_KEY = 'storageProfile';
const HISTORY_KEY = 'search_history';
/** Set while the held token is a new user's who has not finished onboarding, so a restart keeps it signed out. */
const UNREGISTERED_KEY = 'storageUnregistered';
const HISTORY_LIMIT = 10;

/** The sign-in state: token, profile and the search keyword history. */
export class UserService extends Controller {
  static get to(): UserService {
    return ServiceLocator.find(UserService);
  }

  /** True once the profile of the current token has been fetched. */
  readonly loginFlag = new Observable<boolean>(false);
  token = '';
  readonly profileValue = new Observable<UserModel>(new UserModel());
  /** Recent search keywords, newest first. */
  readonly searchHistory = new ObservableList<string>();
  /**
   * The held token as a signal ("" when none): it changes on every sign-in,
   * sign-out and 401, so lists that depend on the user can reload.
   */
  readonly heldToken = new Observable<string>('');
  /** False while the held token is a new user's who has not finished onboarding (kept under `UNREGISTERED_KEY`). */
  private registered = true;
  private profileLoad: Promise<boolean> | undefined;

  override onInit(): void {
    super.onInit();
    this.token = Storage.getString(TOKEN_KEY);
    this.registered = !Storage.getBool(UNREGISTERED_KEY);
    this.heldToken.value = this.token;
    this.loadSearchHistory();
  }

  get isLogin(): boolean {
    return this.loginFlag.value;
  }

  get profile(): UserModel {
    return this.profileValue.value;
  }

  /** The session as the HTTP client reads it: the held token, and sign-out on a 401 reply. */
  get httpAuth(): HttpAuth {
    return { token: () => this.token, onUnauthorized: () => this.logout() };
  }

  get hasToken(): boolean {
    return this.token !== '';
  }

  loadSearchHistory(): void {
    const stored = Storage.getString(HISTORY_KEY);
    if (stored === '') return;
    try {
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded) || !decoded.every((entry) => typeof entry === 'string')) {
        throw new TypeError('search history is not a list of texts');
      }
      this.searchHistory.assignAll(decoded);
    } catch (error) {
      log.warn(`加载搜索历史失败: ${errorText(error)}`);
    }
  }

  /** Loads the profile and signs in; does nothing without a token or for a user still in onboarding. */
  async getProfile(): Promise<void> {
    if (this.token === '' || !this.registered) return;
    const user = await UserApi.getUserInfo();
    this.profileValue.value = user;
    this.loginFlag.value = true;
    void Storage.setString(PROFILE_KEY, encodeJson(user.toJson())).catch((error: unknown) => log.warn('Profile not stored', { error: errorText(error) }));
  }

  /**
   * Whether a user is signed in, for the sign-in gates: a held token whose profile
   * is not loaded yet (a start while the backend was unreachable) has its profile
   * loaded first, so it counts as soon as the backend answers. The token of a
   * user still in onboarding counts as signed out. Concurrent calls share one
   * request; a failure counts as signed out and is logged.
   */
  async ensureSignedIn(): Promise<boolean> {
    if (this.isLogin) return true;
    if (!this.hasToken || !this.registered) return false;
    this.profileLoad ??= this.getProfile()
      .then(() => this.isLogin)
      .catch((error: unknown) => {
        log.warn('Profile load at a sign-in gate failed', { error: errorText(error) });
        return false;
      })
      .finally(() => (this.profileLoad = undefined));
    return this.profileLoad;
  }

  /**
   * Holds `token`. A new user's token (`registered` false) is held for the onboarding
   * requests but signs nobody in until `markRegistered`, across restarts too. The mark
   * is written before a new user's token and removed after anyone else's, so a write
   * cut short leaves a token that signs nobody in rather than an unregistered one that does.
   */
  async setToken(token: string, { registered = true }: { registered?: boolean } = {}): Promise<void> {
    if (!registered) await Storage.setBool(UNREGISTERED_KEY, true);
    await Storage.setString(TOKEN_KEY, token);
    if (registered) await Storage.remove(UNREGISTERED_KEY);
    this.token = token;
    this.registered = registered;
    this.userChanged(token);
  }

  /** The held token's user has registered: its profile may now be loaded, and the stored mark goes. */
  async markRegistered(): Promise<void> {
    this.registered = true;
    await Storage.remove(UNREGISTERED_KEY);
  }

  /** Signs out: token and stored profile (mobile, birthday, district) leave the preferences. */
  async logout(): Promise<void> {
    await Storage.remove(TOKEN_KEY);
    this.profileValue.value = new UserModel();
    this.loginFlag.value = false;
    this.token = '';
    this.registered = true;
    this.userChanged('');
    await Storage.remove(PROFILE_KEY);
    await Storage.remove(UNREGISTERED_KEY);
  }

  /**
   * Another user, or nobody, holds the session now: the local changes of the last
   * one are dropped and what was loaded for them counts as theirs; then the screens
   * that show per-user state hear `heldToken`.
   */
  private userChanged(token: string): void {
    beginUserSession();
    this.heldToken.value = token;
  }

  async addSearchHistory(keyword: string): Promise<void> {
    if (keyword === '') return;
    const list = [...this.searchHistory.value];
    const index = list.indexOf(keyword);
    if (index >= 0) list.splice(index, 1);
    list.unshift(keyword);
    if (list.length > HISTORY_LIMIT) list.pop();
    this.searchHistory.assignAll(list);
    await Storage.setString(HISTORY_KEY, JSON.stringify(list));
  }

  async clearSearchHistory(): Promise<void> {
    this.searchHistory.clear();
    await Storage.remove(HISTORY_KEY);
  }
}
