import { Navigation } from '@/platform/navigation';
import type { UserProfileModel } from '@/common/models/system/user_model';
import { UserService } from '@/common/services/user_service';
import { Loading } from '@/common/utils/loading';
import { guardedSend } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';
import { Settings } from '@/common/settings';
import { openRoute } from '@/common/routers/route_types';

/** A user whose sign-in reply marks `isInit` 0 goes through onboarding. */
export const isNewUser = (reply: UserProfileModel): boolean => reply.user?.isInit != null && Number(reply.user.isInit) === 0;

/** Shown when the sign-in was accepted but the profile could not be loaded. */
export const PROFILE_FAILED_TEXT = '登录失败，请重试';
/** Shown when the sign-in was accepted but the device would not store its token. */
export const TOKEN_NOT_STORED_TEXT = '登录信息无法保存，请重试';

/**
 * What both sign-in pages do with a sign-in reply: store the token; a new user
 * opens onboarding on top of the sign-in pages, anyone else has the profile
 * loaded, sees "登录成功" and returns past the two sign-in pages. A reply
 * without `access_token` ends the sign-in with nothing stored; a token the device
 * will not store ends it with a message. When the profile
 * cannot be loaded the sign-in is rolled back (token removed, nobody signed in)
 * with a message, and the page stays for another try.
 */
export async function applySignInOutcome(reply: UserProfileModel): Promise<void> {
  const token = reply.access_token;
  if (token == null || token === '') return;
  const newUser = isNewUser(reply);
  if ((await attempt('Token not stored after sign-in', () => UserService.to.setToken(token, { registered: !newUser }))) === FAILED) {
    Loading.toast(TOKEN_NOT_STORED_TEXT);
    return;
  }
  if (newUser) {
    // Onboarding closes the sign-in pages at its end.
    openRoute('/system_select_gender');
    return;
  }
  if ((await attempt('Profile load after sign-in failed', () => UserService.to.getProfile())) === FAILED) {
    await UserService.to.logout();
    Loading.toast(PROFILE_FAILED_TEXT);
    return;
  }
  Loading.success('登录成功');
  Navigation.backTimes(2);
}

/**
 * Sends a sign-in request and applies its outcome. A failed request (transport,
 * HTTP status, or a reply without `data`, whose message the HTTP client has
 * shown) ends the sign-in there; the page stays usable. While one sign-in runs,
 * another (a second tap, the code typed again) is ignored.
 */
export async function signInWith(request: () => Promise<UserProfileModel>): Promise<void> {
  await guardedSend('signIn', async () => {
    const reply = await attempt('Sign-in failed', request);
    if (reply === FAILED) return;
    await attempt('Sign-in outcome failed', () => applySignInOutcome(reply));
  });
}

/** The agreement links of both sign-in pages. */
export const openUserAgreement = () => openRoute('/system_web_view', Settings.userAgreementUrl);
export const openPrivacyPolicy = () => openRoute('/system_web_view', Settings.privacyPolicyUrl);
