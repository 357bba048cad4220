import type { JsonMap } from '../models/json_reader';
import { JSON_TYPE, okToast, post } from './api_mapping';

/** Publishing a post. */
export class ReleaseApi {
  static publish(body: JsonMap) {
    return post('/web/weibo/publish', okToast, { data: body, options: JSON_TYPE });
  }
}
