import { MessageListModel } from '../models/message/message_list_model';
import { LikeModel } from '../models/my/like_model';
import { FansListModel } from '../models/system/user_model';
import type { JsonMap } from '../models/json_reader';
import type { QueryParams } from '../services/wp_http_service';
import { dataAsIs, get, nothing, post, records, replyAsIs } from './api_mapping';

/** Unread counts, message lists, marking read, deleting, fans and likes. */
export class MessageApi {
  static getUnReadMessageCount() {
    return get('/web/message/countAllByType', dataAsIs);
  }

  static getMessageList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/message/listByType', records(MessageListModel), { params, signal });
  }

  static readMessageList(body: JsonMap) {
    return post('/web/message/readByType', replyAsIs, { data: body });
  }

  static readMessageById(params: QueryParams) {
    return post('/web/message/readById', replyAsIs, { params, data: {}, options: { headers: { 'Content-Type': 'application/json' } } });
  }

  static deleteMessageList(params: QueryParams) {
    return post('/web/message/delete', nothing, { params, data: {} });
  }

  static getFansList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/user/fansList', records(FansListModel), { params, signal });
  }

  static getSupportList(params: QueryParams, signal?: AbortSignal) {
    return get('/web/weibo/supportList', records(LikeModel), { params, signal });
  }
}
