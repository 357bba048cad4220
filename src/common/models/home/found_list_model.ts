import { type ModelClass, jsonModel, strictInt, strictList, strictObject, strictText, text, asSent } from '../json_reader';

/** The publisher of a post or a comment. */
export class FoundListDetailModel extends jsonModel('FoundListDetailModel', {
  areas: strictText,
  avatar: strictText,
  birthday: strictText,
  brief: strictText,
  city: strictText,
  fansCount: strictInt,
  followersCount: strictInt,
  followersStatus: strictInt,
  gmtCreate: strictText,
  groupCount: strictInt,
  id: strictText,
  isEachOther: strictText,
  isRecommend: strictInt,
  lnId: strictText,
  mobile: strictText,
  nickname: strictText,
  province: strictText,
  regPlatform: strictInt,
  sampleNum: strictInt,
  sex: strictText,
  status: strictInt,
  supportCount: strictInt,
  identityType: strictInt,
  remarkName: strictText,
  attention: strictInt,
}) {}

/** One @-mention of a post. */
export class AtLinksModel extends jsonModel('AtLinksModel', {
  memberId: strictInt,
  nickname: strictText,
}) {}

/** One post of any feed or list. */
export class FoundListModel extends jsonModel('FoundListModel', {
  attention: strictInt,
  collectionCount: strictInt,
  commentCount: strictInt,
  content: strictText,
  gmtCreate: strictText,
  gmtModified: strictText,
  groupId: strictText,
  id: strictText,
  isDel: strictInt,
  isTop: strictInt,
  labelId: strictText,
  memberBan: strictInt,
  platform: strictText,
  publishType: strictInt,
  repostCount: strictInt,
  resourceIds: strictText,
  status: strictInt,
  supportCount: strictInt,
  supportRecord: strictInt,
  thumb: strictText,
  transpond_id: strictText,
  weiboType: strictInt,
  memberId: strictText,
  memberName: strictText,
  browseCount: strictInt,
  publisher: strictObject(() => FoundListDetailModel),
  url: strictList(strictText),
  atLinks: strictList(strictObject(() => AtLinksModel)),
  // One reposted post (an object, despite the name).
  edWeiBoDTOList: strictObject((): ModelClass<FoundListModel> => FoundListModel),
}) {}

/** One comment or reply. */
export class CommentModel extends jsonModel('CommentModel', {
  id: text,
  toWeiboId: text,
  weiboMemberId: text,
  weiboMemberName: asSent,
  groupId: text,
  groupName: asSent,
  content: text,
  toCommentId: text,
  topCommentId: text,
  toCommentCount: strictInt,
  status: strictInt,
  supportCount: strictInt,
  supportRecord: strictInt,
  memberId: text,
  memberName: asSent,
  toMemberId: text,
  toMemberName: text,
  resourceIds: text,
  isDel: strictInt,
  gmtCreate: text,
  gmtModified: text,
  startTime: asSent,
  endTime: asSent,
  publisher: strictObject(() => FoundListDetailModel),
  toPublisher: text,
}) {}

/** A comment counts as liked unless its `supportRecord` is 0 (absent counts as liked): the icon and the like toggle both read this. */
export function isCommentLiked(comment: Pick<CommentModel, 'supportRecord'>): boolean {
  return comment.supportRecord === null || comment.supportRecord === undefined || Number(comment.supportRecord) !== 0;
}
