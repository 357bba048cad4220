import { asSent, jsonModel, strictBool, strictInt, strictText, withDefault } from '../json_reader';

/** An interest label offered during onboarding; `select` is set while the user picks. */
export class LabelModel extends jsonModel('LabelModel', {
  id: strictText,
  author: strictText,
  name: strictText,
  userId: strictText,
  gmtCreate: strictText,
  gmtModified: strictText,
  weiboCount: withDefault(strictInt, 0),
  resourceCode: strictText,
  labelImg: asSent,
  url: strictText,
  seq: withDefault(strictInt, 0),
  select: withDefault(strictBool, false),
}) {}
