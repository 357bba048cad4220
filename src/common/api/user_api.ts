import { FoundListModel } from '../models/home/found_list_model';
import { LabelModel } from '../models/system/label_model';
import { UserModel, UserProfileModel } from '../models/system/user_model';
import type { JsonMap } from '../models/json_reader';
import type { QueryParams } from '../services/wp_http_service';
import { dataList, dataObject, get, JSON_TYPE, ok, post, records, replyAsIs } from './api_mapping';

/** Profiles, a user's posts, onboarding labels, the block list, profile update and sign-in. */
export class UserApi {
  static getUserInfo() {
    return get('/web/user/get', dataObject(UserModel));
  }

  static getOtherUserInfo(params: QueryParams) {
    return get('/web/user/getother', dataObject(UserModel), { params });
  }

  static getUserDynamic(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weibo/myweibo', records(FoundListModel), { params, signal });
  }

  static getOtherUserDynamic(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weibo/dynamic', records(FoundListModel), { params, signal });
  }

  static getLabelList() {
    return get('/web/label/list', dataList(LabelModel));
  }

  static memberList() {
    return get('/web/blackList/memberList', dataList(UserModel));
  }

  static defriend(body: JsonMap) {
    return post('/web/blackList/defriend', replyAsIs, { data: body, options: JSON_TYPE });
  }

  static cancelDefriend(body: JsonMap) {
    return post('/web/blackList/cancelDefriend', replyAsIs, { data: body, options: JSON_TYPE });
  }

  static updateUserInfo(body: JsonMap) {
    return post('/web/user/update', ok, { data: body });
  }

  static passwordLogin(body: JsonMap) {
    return post('/web/login/password', dataObject(UserProfileModel), { data: body });
  }

  static loginSms(mobile: string, smsCode: string) {
    return post('/web/login/sms', dataObject(UserProfileModel), { data: { mobile, smsCode }, options: JSON_TYPE });
  }
}
