import { Loading } from '../utils/loading';
import { fromJsonOf, isJsonObject, kindOf, ModelTypeError, readInt, type Int, type JsonMap, type ModelClass } from '../models/json_reader';
import { log } from '@/platform/log';
import { readAt, tick } from '../models/record_stamp';
import { noteServerCopies } from '../utils/record_shadow';
import { messageOf, WPHttpService, type QueryParams, type WPReply, type WPRequestOptions } from '../services/wp_http_service';

/** A reply whose shape does not fit the operation's mapping. */
export class ReplyTypeError extends TypeError {
  constructor(what: string, expected: string, value: unknown) {
    super(`reply ${what}: expected ${expected}, got ${kindOf(value)}`);
    this.name = 'ReplyTypeError';
  }
}

/** Reply mappings shared by every API operation. */
export type Mapping<R> = (reply: WPReply) => R;

function listOf<M>(list: unknown, what: string, model: ModelClass<M>): M[] {
  if (!Array.isArray(list)) throw new ReplyTypeError(what, 'array', list);
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new ReplyTypeError(`${what} element`, 'object', item);
    return fromJsonOf(model, item);
  });
}

/** The reply's `data`, which must be an object. */
function dataMapOf(reply: WPReply): JsonMap {
  const data = reply.data.data;
  if (!isJsonObject(data)) throw new ReplyTypeError('data', 'object', data);
  return data;
}

export const records =
  <M>(model: ModelClass<M>): Mapping<M[]> =>
  (reply) =>
    listOf(dataMapOf(reply).records, 'data.records', model);

export const dataList =
  <M>(model: ModelClass<M>): Mapping<M[]> =>
  (reply) =>
    listOf(reply.data.data, 'data', model);

export const dataObject =
  <M>(model: ModelClass<M>): Mapping<M> =>
  (reply) =>
    fromJsonOf(model, dataMapOf(reply));

export const dataAsIs: Mapping<unknown> = (reply) => reply.data.data;

export const code: Mapping<Int> = (reply) =>
  readInt(reply.data.code, (expected, value) => {
    throw new ReplyTypeError('code', expected, value);
  });

export const ok: Mapping<boolean> = (reply) => reply.data.code === 0;

/** As `ok`; a failure also shows the reply's `msg` again. */
export const okToast: Mapping<boolean> = (reply) => {
  const success = reply.data.code === 0;
  if (!success) Loading.toast(messageOf(reply.data));
  return success;
};

export const replyAsIs: Mapping<JsonMap> = (reply) => reply.data;

export const nothing: Mapping<void> = () => undefined;

/** The JSON content type some operations ask for instead of the client's default. */
export const JSON_TYPE: WPRequestOptions = { contentType: 'application/json' };

/** Maps a reply; a reply that does not fit is logged with its path (and the model and key that failed), then rethrown. */
function mapReply<R>(path: string, mapping: Mapping<R>, reply: WPReply): R {
  try {
    return mapping(reply);
  } catch (error) {
    if (error instanceof ModelTypeError) {
      log.error('Reply does not fit its model', { path, model: error.model, key: error.key, expected: error.expected, actual: error.actual });
    } else if (error instanceof ReplyTypeError) {
      log.error('Reply does not fit its operation', { path, error: error.message });
    }
    throw error;
  }
}

/**
 * Maps a reply to records stamped with the time their request was sent; the
 * records a reply brings are the server's state for the shadows of their ids.
 */
function readReply<R>(path: string, mapping: Mapping<R>, reply: WPReply, sent: number): R {
  const result = readAt(sent, () => mapReply(path, mapping, reply));
  noteServerCopies(result, sent);
  return result;
}

export async function get<R>(path: string, mapping: Mapping<R>, request: { params?: QueryParams; data?: JsonMap; signal?: AbortSignal } = {}): Promise<R> {
  const sent = tick();
  return readReply(path, mapping, await WPHttpService.to.get(path, request), sent);
}

export async function post<R>(
  path: string,
  mapping: Mapping<R>,
  request: { data?: JsonMap; params?: QueryParams; options?: WPRequestOptions } = {},
): Promise<R> {
  const sent = tick();
  return readReply(path, mapping, await WPHttpService.to.post(path, request), sent);
}
