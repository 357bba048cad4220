import { CommentModel, FoundListModel } from '../models/home/found_list_model';
import { GroupModel, HomeLabelModel, SigninDetailModel } from '../models/home/group_model';
import { GroupMemberModel, RecommendModel } from '../models/system/user_model';
import type { JsonMap } from '../models/json_reader';
import type { QueryParams } from '../services/wp_http_service';
import { code, dataAsIs, dataList, get, JSON_TYPE, nothing, ok, post, records, replyAsIs } from './api_mapping';

/** Feeds, posts, comments, groups, labels, check-in records, search and the SMS code. */
export class HomeApi {
  static getFoundListByFollows(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weibo/listByFollows', records(FoundListModel), { params, signal });
  }

  static getFoundList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weibo/list', records(FoundListModel), { params, signal });
  }

  static getWeiboSearchList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weibo/search', records(FoundListModel), { params, signal });
  }

  static getGroupWeiBoList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/groupWeiBo/list', records(FoundListModel), { params, signal });
  }

  static getWeiBoCommentList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weiBoComment/list', records(CommentModel), { params, signal });
  }

  static createWeiBoComment(body: JsonMap) {
    return post('/web/weiBoComment/create', replyAsIs, { data: body, options: JSON_TYPE });
  }

  static commentSupport(body: JsonMap) {
    return post('/web/weiBoComment/support', ok, { data: body });
  }

  static supportWeibo(body: JsonMap) {
    return post('/web/weibo/support', code, { data: body, options: JSON_TYPE });
  }

  static repost(body: JsonMap) {
    return post('/web/weibo/repost', ok, { data: body });
  }

  /** The post id goes as a GET body; browsers drop it, so it also travels in the query. */
  static clickWeibo(data: JsonMap) {
    return get('/web/weibo/click', replyAsIs, { data });
  }

  static deleteWeiBo(params: QueryParams) {
    return get('/web/weibo/delete', replyAsIs, { params });
  }

  static reportWeibo(body: JsonMap) {
    return post('/web/weibo/reportManager', replyAsIs, { data: body, options: JSON_TYPE });
  }

  static getLabelList() {
    return get('/web/label/list', dataList(HomeLabelModel));
  }

  static getRecommendInterestList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/group/recommendList', records(GroupModel), { params, signal });
  }

  static getGroupList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/group/moreGroupList', dataList(GroupModel), { params, signal });
  }

  static getGroupCountInfo(params: QueryParams) {
    return get('/web/group/getGroupCountInfo', dataAsIs, { params });
  }

  static getGroupMemberList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/groupMember/list', records(GroupMemberModel), { params, signal });
  }

  static joinGroup(body: JsonMap) {
    return post('/web/groupMember/join', ok, { data: body });
  }

  static followUser(body: JsonMap) {
    return post('/web/user/follow', code, { data: body });
  }

  static getRecommendList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/user/getrecommend', records(RecommendModel), { params, signal });
  }

  static getUserSearchList(params: QueryParams) {
    return get('/web/user/search', records(RecommendModel), { params });
  }

  static getSigninDetailList() {
    return get('/web/integral/integralrecord', dataList(SigninDetailModel));
  }

  static getSmsCode(mobile: string) {
    return get('/sms_code', nothing, { params: { mobile } });
  }
}
