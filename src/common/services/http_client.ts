import axios, { AxiosError, type AxiosInstance } from 'axios';
import { RequestInterceptors } from './request_interceptors';

export { AxiosError };

const FIXED_HEADERS = { Terminal: '32', 'Tenant-Id': '1' };

/**
 * The transport behind `WPHttpService`: browser XHR with the fixed headers,
 * replies read as text and decoded by `decode`, and the app's interceptor.
 * Loaded with the first request, so start-up does not carry it.
 */
export function createHttpClient(token: () => string, decode: (raw: unknown) => unknown): AxiosInstance {
  // The browser's XHR follows redirects itself (axios' maxRedirects only applies to Node).
  const client = axios.create({
    adapter: 'xhr',
    headers: { ...FIXED_HEADERS },
    responseType: 'text',
    transformResponse: [decode],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const interceptor = new RequestInterceptors(token);
  // A synchronous interceptor lets the request go out in the caller's own turn, not after queued work.
  client.interceptors.request.use((request) => interceptor.onRequest(request), undefined, { synchronous: true });
  client.interceptors.response.use(
    (reply) => interceptor.onResponse(reply),
    (error: unknown) => interceptor.onError(error),
  );
  return client;
}
