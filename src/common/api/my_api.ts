import { GroupModel } from '../models/home/group_model';
import { LikeModel } from '../models/my/like_model';
import { PhotoAlbumListModel } from '../models/my/photo_album_model';
import { FansListModel } from '../models/system/user_model';
import type { JsonMap } from '../models/json_reader';
import { Loading } from '../utils/loading';
import { messageOf, WPHttpService, type QueryParams } from '../services/wp_http_service';
import { dataList, get, ok, okToast, post, records, ReplyTypeError } from './api_mapping';

/** Photo album, personal lists, checks, mobile and password change, feedback, account deletion, registration. */
export class MyApi {
  /** The album days; a failure reply gives an empty list. */
  static getOtherPhoto(params: QueryParams, signal?: AbortSignal) {
    return get('/web/user/getotherphoto', (reply) => (reply.data.code === 0 ? dataList(PhotoAlbumListModel)(reply) : []), { params, signal });
  }

  /** The reply's `msg`. */
  static checkWx() {
    return get('/web/user/checkwx', (reply) => {
      const msg = reply.data.msg;
      if (typeof msg !== 'string') throw new ReplyTypeError('msg', 'string', msg);
      return msg;
    });
  }

  static createFeedback(body: JsonMap) {
    return post('/web/feedback/create', okToast, { data: body });
  }

  static checkName(params: QueryParams) {
    return get('/web/user/checkName', okToast, { params });
  }

  static getFollowList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/user/followList', records(FansListModel), { params, signal });
  }

  static getAddedGroupList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/group/addedGroupList', records(GroupModel), { params, signal });
  }

  static getSupportList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weibo/supportList', records(LikeModel), { params, signal });
  }

  static checkMobile(params: QueryParams) {
    return get('/web/user/checkMobile', okToast, { params });
  }

  static updateMobile(body: JsonMap) {
    return post('/web/user/updateMobile', okToast, { data: body });
  }

  static updatePassword(body: JsonMap) {
    return post('/web/user/updatepassword', okToast, { data: body });
  }

  /** Deletes the account behind the busy indicator; a reply replaces it with a toast. */
  static async deleUser(): Promise<boolean> {
    Loading.show('請稍候');
    let reply;
    try {
      reply = await WPHttpService.to.post('/web/user/deleteAccount');
    } catch (error) {
      void Loading.dismiss();
      throw error;
    }
    if (reply.data.code === 0) {
      Loading.toast('注销账号成功');
      return true;
    }
    Loading.toast(messageOf(reply.data));
    return false;
  }

  /** Onboarding registration. */
  static updateUserInfo(body: JsonMap) {
    return post('/web/register', ok, { data: body });
  }
}
