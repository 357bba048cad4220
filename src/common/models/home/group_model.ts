import { asSent, jsonModel, strictBool, strictInt, strictText, text, withDefault } from '../json_reader';

const int0 = withDefault(strictInt, 0);
const text0 = withDefault(strictText, '');

/** An interest group. */
export class GroupModel extends jsonModel('GroupModel', {
  id: strictText,
  name: strictText,
  author: asSent,
  authorName: asSent,
  status: int0,
  isJoin: int0,
  description: strictText,
  userNumber: int0,
  pic: strictText,
  weight: int0,
  isRecommend: int0,
  isDel: int0,
  score: int0,
  gmtCreate: strictText,
  gmtModified: strictText,
  startTime: asSent,
  endTime: asSent,
  weiboCount: int0,
}) {}

/** A post label of the discover tab and the composer; no field is ever empty. */
export class HomeLabelModel extends jsonModel('HomeLabelModel', {
  author: text0,
  gmtCreate: text0,
  gmtModified: text0,
  id: text0,
  labelImg: text0,
  name: text0,
  resourceCode: text0,
  url: text0,
  userId: text0,
  weiboCount: int0,
  isRecommend: text0,
}) {}

/** One check-in task row. */
export class SigninModel extends jsonModel('SigninModel', {
  id: text,
  msg: text,
  num: strictInt,
  checksStatus: strictBool,
  checkNum: strictInt,
  sumNum: strictInt,
  checkDays: strictInt,
  url: asSent,
  isOpen: text,
  rule: text,
}) {}

/** One day of the check-in week; a model made without arguments stands for a day the reply does not cover. */
export class SigninDayModel extends jsonModel('SigninDayModel', {
  time: text,
  checkb: strictBool,
  week: strictInt,
  integral: text,
  today: strictInt,
}) {}

/** One record of earned points. */
export class SigninDetailModel extends jsonModel('SigninDetailModel', {
  id: text,
  gmtCreate: text,
  userId: text,
  sensitives: strictInt,
  record: text,
  initegralRoleId: text,
  msg: text,
}) {}
