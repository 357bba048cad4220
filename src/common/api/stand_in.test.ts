import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KNOWN_ACCOUNT, type StandIn } from '../../../server';
import { SETTINGS_DEFAULTS } from '../settings_defaults';
import type { UserService } from '../services/user_service';
import { freshServices, startTestStandIn } from '@/test/stand_in_kit';
import { HomeApi } from './home_api';
import { UserApi } from './user_api';
import { MyApi } from './my_api';
import { MessageApi } from './message_api';

// The models read the stand-in's replies by their strict rules without failing.
let standIn: StandIn;
let users: UserService;

beforeAll(async () => {
  standIn = await startTestStandIn();
  ({ users } = await freshServices(standIn.apiBase));
  const profile = await UserApi.loginSms(KNOWN_ACCOUNT.mobile, SETTINGS_DEFAULTS.devSmsCode);
  await users.setToken(profile.access_token ?? '');
  await users.getProfile();
});
afterAll(() => standIn.close());

describe('against the stand-in', () => {
  it('signs in and loads the profile', () => {
    expect(users.isLogin).toBe(true);
    expect(users.profile.id).toBe(String(KNOWN_ACCOUNT.id));
  });

  it.each([
    ['following feed', () => HomeApi.getFoundListByFollows({ current: 1, size: '10' })],
    ['labels', () => HomeApi.getLabelList()],
    ['discover feed', () => HomeApi.getFoundList({ labelId: '', current: 1, size: '10', isRecommend: '1' })],
    ['recommended people', () => HomeApi.getRecommendList({ current: 1, size: '10' })],
    ['interest groups', () => HomeApi.getRecommendInterestList({ current: 1, size: '10' })],
    ['more groups', () => HomeApi.getGroupList({ current: 1, size: 10 })],
    ['post search', () => HomeApi.getWeiboSearchList({ keyword: '老', page: 1, size: 10 })],
    ['user search', () => HomeApi.getUserSearchList({ keyword: '老', current: 0, size: 10 })],
    ['points records', () => HomeApi.getSigninDetailList()],
    ['own posts', () => UserApi.getUserDynamic({ memberId: 0, current: 1, size: 10 })],
    ['onboarding labels', () => UserApi.getLabelList()],
    ['block list', () => UserApi.memberList()],
    ['photo album', () => MyApi.getOtherPhoto({ memberId: String(KNOWN_ACCOUNT.id), orderId: 0 })],
    ['follows', () => MyApi.getFollowList({ current: 1, size: 10, memberId: String(KNOWN_ACCOUNT.id) })],
    ['groups joined', () => MyApi.getAddedGroupList({ current: 1, size: 10, memberId: String(KNOWN_ACCOUNT.id) })],
    ['likes', () => MyApi.getSupportList({ current: 1, size: 10, memberId: String(KNOWN_ACCOUNT.id) })],
    ['notices', () => MessageApi.getMessageList({ current: 1, size: 10, type: '2' })],
    ['fans', () => MessageApi.getFansList({ current: 1, size: 10, memberId: String(KNOWN_ACCOUNT.id) })],
  ])('%s maps', async (_name, call) => {
    expect(Array.isArray(await call())).toBe(true);
  });

  it('comments of the first post and its groups members map', async () => {
    const [post] = await HomeApi.getFoundList({ labelId: '', current: 1, size: '10', isRecommend: '1' });
    expect(post.id).toEqual(expect.any(String));
    expect(Array.isArray(await HomeApi.getWeiBoCommentList({ weiboId: post.id, current: 1, size: 10, seq: 1 }))).toBe(true);
    const [group] = await HomeApi.getGroupList({ current: 1, size: 10 });
    expect(Array.isArray(await HomeApi.getGroupMemberList({ current: 1, size: 3, groupId: group.id }))).toBe(true);
  });
});
