import { jsonModel, strictInt, text } from '../json_reader';

/** Kinds of message, the `type` of a message. */
export const MessageType = { system: 2, mention: 3, comment: 4, fan: 5, like: 6 } as const;

/** One message: a system notice, a comment or an @-mention. */
export class MessageListModel extends jsonModel('MessageListModel', {
  id: text,
  content: text,
  memberId: text,
  gmtCreate: text,
  gmtModified: text,
  status: strictInt,
  sysMessageId: strictInt,
  type: strictInt,
  fromMemberId: text,
  fromMemberNickName: text,
  fromMemberAvatar: text,
  extPic: text,
  extWeiboId: strictInt,
  extResourceType: strictInt,
  identityType: strictInt,
}) {}
