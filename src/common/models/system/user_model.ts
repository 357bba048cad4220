import { asSent, jsonModel, strictInt, strictObject, strictText, text, withDefault, textOf, type Int, type KeyTable } from '../json_reader';

/** How a follow button reads `attention`: 0 not followed, 1 followed, anything else mutual. */
export function followStateOf(attention: Int | null): 'none' | 'following' | 'mutual' | null {
  if (attention === null) return null;
  const value = Number(attention);
  return value === 0 ? 'none' : value === 1 ? 'following' : 'mutual';
}

const userKeys = {
  id: text,
  nickname: text,
  lnId: text,
  sex: text,
  birthday: text,
  province: text,
  city: text,
  areas: text,
  brief: text,
  avatar: text,
  fansCount: strictInt,
  followersCount: strictInt,
  supportCount: strictInt,
  groupCount: strictInt,
  isEachOther: asSent,
  sampleNum: strictInt,
  mobile: text,
  gmtCreate: text,
  status: strictInt,
  regPlatform: strictInt,
  isRecommend: strictInt,
  attention: strictInt,
  identityType: strictInt,
} satisfies KeyTable;

/** A full profile; a model made without arguments stands for no user. */
export class UserModel extends jsonModel('UserModel', { ...userKeys, remarkName: text }) {}

/** A member of an interest group. */
export class GroupMemberModel extends jsonModel('GroupMemberModel', { ...userKeys, sex: asSent }) {}

/** A fan or a followed user. */
export class FansListModel extends jsonModel('FansListModel', { ...userKeys, sex: asSent, isEachOther: strictInt }) {}

const emptyText = withDefault(strictText, '');
const sentOrEmpty = withDefault(asSent, '');
const zero = withDefault(strictInt, 0);

const recommendKeys = {
  id: emptyText,
  nickname: emptyText,
  lnId: emptyText,
  sex: sentOrEmpty,
  birthday: sentOrEmpty,
  province: emptyText,
  city: emptyText,
  areas: emptyText,
  brief: emptyText,
  avatar: emptyText,
  fansCount: zero,
  followersCount: zero,
  supportCount: zero,
  groupCount: zero,
  isEachOther: sentOrEmpty,
  sampleNum: zero,
  mobile: emptyText,
  gmtCreate: emptyText,
  status: zero,
  regPlatform: zero,
  isRecommend: zero,
  attention: zero,
};

/** A recommended or searched user; no field is ever empty. */
export class RecommendModel extends jsonModel('RecommendModel', recommendKeys) {
  override toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const parts = Object.keys(recommendKeys).map((key) => `${key}: ${textOf(self[key])}`);
    return `RecommendModel(${parts.join(', ')})`;
  }
}

/** The user part of the sign-in reply; its id is a number. */
export class UserDetail extends jsonModel('UserDetail', {
  id: strictInt,
  isInit: strictInt,
  mobile: strictText,
  name: strictText,
  rongCloudToken: strictText,
}) {}

/** The reply of both sign-in requests. */
export class UserProfileModel extends jsonModel('UserProfileModel', {
  access_token: strictText,
  expires_in: strictInt,
  jti: strictText,
  scope: strictText,
  token_type: strictText,
  user: strictObject(() => UserDetail),
}) {}

/** A user found by the composer's @-mention search. */
export class UserSearchModel extends jsonModel('UserSearchModel', {
  id: text,
  nickname: text,
  avatar: text,
}) {}
