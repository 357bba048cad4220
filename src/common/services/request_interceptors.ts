import { errorText, log } from '@/platform/log';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ErrorMessageModel } from '../models/system/error_message_model';
import { encodeJson, isJsonObject } from '../models/json_reader';

/** The app's own failure of a request; the transport's error is kept as its cause. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** The client's interceptor: bearer token, accepted statuses, server-error log. */
export class RequestInterceptors {
  /** `token` gives the bearer token of each request ("" for none). */
  constructor(private readonly token: () => string = () => '') {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.token();
    if (token !== '') request.headers.set('Authorization', `Bearer ${token}`);
    return request;
  }

  /** Only 200 and 201 are replies; any other status the client let through becomes a bad-response error. */
  onResponse(reply: AxiosResponse): AxiosResponse {
    if (reply.status === 200 || reply.status === 201) return reply;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, reply.config, reply.request, reply);
  }

  onError(error: unknown): Promise<never> {
    const exception = new HttpException((error instanceof Error && error.message) || 'error message');
    if (error instanceof AxiosError && error.response) {
      const body = bodyOf(error.response.data);
      let model: ErrorMessageModel;
      try {
        model = ErrorMessageModel.fromJson(isJsonObject(body) ? body : {});
      } catch (parseError) {
        log.debug('Error reply without a readable body', { status: error.response.status, error: errorText(parseError) });
        model = new ErrorMessageModel();
      }
      if (model.statusCode === 500 || model.statusCode === 500n) {
        log.warn(`服务器错误: ${typeof body === 'string' ? body : encodeJson(body)}`);
      }
    }
    if (error instanceof Error && error.cause === undefined) {
      (error as { cause?: unknown }).cause = exception;
    }
    return Promise.reject(error);
  }
}

/** The decoded body of an error reply; an empty text counts as an empty object. */
function bodyOf(data: unknown): unknown {
  return data === '' || data === undefined ? {} : data;
}
