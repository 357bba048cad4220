import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { errorText, log } from '@/platform/log';
import { Controller, ServiceLocator } from '@/platform/state';
import { imageCompressor as defaultCompressor, type ImageCompressor } from '@/platform/image';
import { Settings } from '../settings';
import { DateUtil } from '../utils/date_util';
import { Loading } from '../utils/loading';
import { decodeJson, encodeJson, isJsonObject, type JsonMap } from '../models/json_reader';

/** A reply that passed the interceptor; `data` is the decoded envelope. */
export type WPReply = AxiosResponse<JsonMap>;

export type QueryParams = Record<string, unknown>;

export interface WPRequestOptions {
  /** Extra headers of this request, e.g. { 'Content-Type': 'application/json' }. */
  headers?: Record<string, string>;
  /** Content type of the body instead of the client's default. */
  contentType?: string;
}

export interface WPHttpServiceOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  /** A reply that sends nothing for this long fails as timed out (uploads excepted). */
  readIdleTimeoutMs?: number;
  imageCompressor?: ImageCompressor;
  /** The signed-in session: wired at start-up (`Global.init`), so the client imports no user service. */
  auth?: HttpAuth;
  /** Loads the transport's module (tests pass one that fails). */
  loadTransport?: () => Promise<typeof import('./http_client')>;
}

/** What the HTTP client needs of the signed-in session. */
export interface HttpAuth {
  /** The bearer token of the next request ("" when signed out). */
  token(): string;
  /** A reply with `code` 401: the session ends. */
  onUnauthorized(): Promise<void>;
}

/** The loaded transport: the client and the error class it throws. */
interface Transport {
  client: AxiosInstance;
  AxiosError: typeof import('axios').AxiosError;
}

/** No session: no token, nothing to end. */
const NO_AUTH: HttpAuth = { token: () => '', onUnauthorized: async () => {} };

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
export const CONNECT_TIMEOUT_MS = 10_000;
/** Toast of a failure reply whose `msg` is missing or not a text. */
export const FALLBACK_FAILURE_TEXT = '请求失败';
const COMPRESS_ATTEMPTS = 5;

/** A reply body that is not a JSON object: the envelope cannot be read. */
export class ReplyFormatError extends TypeError {
  constructor(readonly body: unknown) {
    super('reply body is not a JSON object');
    this.name = 'ReplyFormatError';
  }
}

/**
 * True when a request failed after it reached the server, so the server may have
 * done what it asked: an HTTP error status or a reply body that is not JSON. A
 * refused connection or a time-out before any reply is not.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof ReplyFormatError) return true;
  const response = typeof error === 'object' && error !== null ? (error as { response?: { status?: unknown } }).response : undefined;
  return typeof response?.status === 'number';
}

/** Base address + path with every "//" after the scheme collapsed, then the URL-encoded query. */
export function joinAddress(base: string, path: string, params?: QueryParams): string {
  let address: string;
  if (/^https?:/i.test(path)) {
    address = path;
  } else {
    const joined = base + path;
    const schemeEnd = joined.indexOf('://');
    const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 3) : '';
    address = head + joined.slice(head.length).replace(/\/{2,}/g, '/');
  }
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (query === '') return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** Failure text of a reply: its `msg` when that is a text. */
export function messageOf(body: JsonMap, fallback = FALLBACK_FAILURE_TEXT): string {
  return typeof body.msg === 'string' ? body.msg : fallback;
}

function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return raw;
  try {
    return decodeJson(raw);
  } catch {
    return raw;
  }
}

/** The extension of a file name from its last "." on ("" when it has none). */
function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot);
}

/** The app's one HTTP client. */
export class WPHttpService extends Controller {
  static get to(): WPHttpService {
    return ServiceLocator.find(WPHttpService);
  }

  private transport: Promise<Transport> | undefined;
  private loadedTransport: Transport | undefined;
  private readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly readIdleTimeoutMs: number;
  private readonly compressor: ImageCompressor;
  private auth: HttpAuth;
  private readonly transportModule: () => Promise<typeof import('./http_client')>;

  constructor(options: WPHttpServiceOptions = {}) {
    super();
    this.baseUrl = options.baseUrl ?? Settings.apiBase;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.readIdleTimeoutMs = options.readIdleTimeoutMs ?? Settings.readIdleTimeoutMs;
    this.compressor = options.imageCompressor ?? defaultCompressor;
    this.auth = options.auth ?? NO_AUTH;
    this.transportModule = options.loadTransport ?? (() => import('./http_client'));
  }

  /** Wires the signed-in session (start-up, and the test kit). */
  setAuth(auth: HttpAuth): void {
    this.auth = auth;
  }

  /** Loads the transport ahead of the first request (while the splash shows). */
  prepare(): void {
    this.loadTransport().catch((error: unknown) => log.warn('HTTP transport not loaded', { error: errorText(error) }));
  }

  /** The transport, loaded with the first request; a failed load is tried again by the next one. */
  private loadTransport(): Promise<Transport> {
    this.transport ??= this.transportModule().then(
      ({ createHttpClient, AxiosError }) => (this.loadedTransport = { client: createHttpClient(() => this.auth.token(), decodeBody), AxiosError }),
      (error: unknown) => {
        this.transport = undefined;
        throw error;
      },
    );
    return this.transport;
  }

  /**
   * A GET. Browsers cannot send a body with a GET, so `data` travels in the query
   * under the same keys (`params` win on a clash); the body is offered as well.
   */
  async get(path: string, { data, params, signal }: { data?: JsonMap; params?: QueryParams; signal?: AbortSignal } = {}): Promise<WPReply> {
    const query = data ? { ...data, ...params } : params;
    const reply = await this.send(
      {
        method: 'GET',
        url: joinAddress(this.baseUrl, path, query),
        ...(data ? { data: encodeJson(data), headers: { 'Content-Type': DEFAULT_CONTENT_TYPE } } : {}),
      },
      { signal },
    );
    return this.applyEnvelope(reply);
  }

  async post(path: string, { data, options, params }: { data?: JsonMap; options?: WPRequestOptions; params?: QueryParams } = {}): Promise<WPReply> {
    const reply = await this.send({
      method: 'POST',
      url: joinAddress(this.baseUrl, path, params),
      data: encodeJson(data ?? {}),
      headers: { 'Content-Type': options?.contentType ?? DEFAULT_CONTENT_TYPE, ...options?.headers },
    });
    return this.applyEnvelope(reply);
  }

  async _logOut(): Promise<void> {
    await this.auth.onUnauthorized();
  }

  /**
   * Sends all pictures in one multipart request, each compressed first, and
   * applies the envelope's toast and sign-out rules itself.
   */
  async uploadMultipleImages(
    images: readonly File[] | { readonly value: readonly File[] },
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<WPReply> {
    const files = 'value' in images ? images.value : images;
    try {
      const form = new FormData();
      for (let i = 0; i < files.length; i++) {
        const prepared = await this._compressImage(files[i]);
        const name = this._generateFileName(i, prepared);
        const bytes = await prepared.arrayBuffer();
        form.append('file', new Blob([bytes], { type: this._getContentType(prepared) }), name);
      }
      const reply = await this.send(
        {
          method: 'POST',
          url: joinAddress(this.baseUrl, '/web/upload/batch'),
          data: form,
          onUploadProgress: (event) => onSendProgress?.(event.loaded, event.total ?? event.loaded),
        },
        { idle: false },
      );
      return this.applyEnvelope(reply, '上传失败');
    } catch (error) {
      Loading.toast(`上传失败: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
  }

  /** A compressed copy named with "_compressed", or the file itself (GIFs, failures). */
  async _compressImage(file: File): Promise<File> {
    const extension = extensionOf(file.name);
    const lower = extension.toLowerCase();
    if (lower === '.gif') return file;
    const stem = file.name.slice(0, file.name.length - extension.length);
    const options = {
      targetName: `${stem}_compressed${extension}`,
      format: lower === '.png' ? ('png' as const) : ('jpeg' as const),
      minWidth: 800,
      minHeight: 480,
      quality: 85,
    };
    for (let attempt = 1; attempt <= COMPRESS_ATTEMPTS; attempt++) {
      try {
        return (await this.compressor.compress(file, options)) ?? file;
      } catch (error) {
        // Decoding large pictures can fail for lack of memory; try again.
        log.warn('Picture compression failed', { file: file.name, attempt, error: errorText(error) });
      }
    }
    return file;
  }

  /** Local time as yyyyMMddHHmmss, then the index, then the extension in its own case. */
  _generateFileName(index: number, file: File, now: Date = new Date()): string {
    return `${DateUtil.formatDate(now, { format: 'yyyyMMddHHmmss' })}${index}${extensionOf(file.name)}`;
  }

  _getContentType(file: File): string {
    const lower = extensionOf(file.name).toLowerCase();
    if (lower === '.gif') return 'image/gif';
    if (lower === '.png') return 'image/png';
    return 'image/jpeg';
  }

  private envelopeOf(reply: AxiosResponse): JsonMap {
    if (!isJsonObject(reply.data)) throw new ReplyFormatError(reply.data);
    return reply.data;
  }

  /** Toasts a failure reply's `msg` (or `fallback`) and starts signing out on 401. */
  private applyEnvelope(reply: AxiosResponse, fallback = FALLBACK_FAILURE_TEXT): WPReply {
    const body = this.envelopeOf(reply);
    if (body.code !== 0) Loading.toast(messageOf(body, fallback));
    if (body.code === 401) this.startLogOut();
    return reply as WPReply;
  }

  private startLogOut(): void {
    this._logOut().catch((error: unknown) => log.warn('Sign-out after a 401 reply failed', { error: errorText(error) }));
  }

  /**
   * Sends with the connect time-out: the browser does not report the connection
   * itself, so the first upload or download progress counts as connected; the
   * request is aborted when neither comes in time. A GET sends no body and so
   * reports no upload: a server slow to start its reply looks the same as one
   * never reached, so a GET waits for its first byte as long as the longer of
   * the connect and idle limits. After that, a request that goes
   * `idleTimeoutMs` without any progress is aborted as timed out (a reply whose
   * body stalls); uploads pass `idle: false` and have no such limit.
   * The caller's `signal` cancels the request (a newer load superseded it).
   */
  private async send(config: AxiosRequestConfig, { idle = true, signal }: { idle?: boolean; signal?: AbortSignal } = {}): Promise<AxiosResponse> {
    const abort = new AbortController();
    const cancel = () => abort.abort(signal?.reason);
    if (signal?.aborted) cancel();
    else signal?.addEventListener('abort', cancel, { once: true });
    let expired: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const disarm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = (ms: number, reason: string) => {
      disarm();
      timer = setTimeout(() => {
        expired = reason;
        abort.abort();
      }, ms);
    };
    if (config.method === 'GET') {
      const firstByteMs = Math.max(this.connectTimeoutMs, this.readIdleTimeoutMs);
      arm(firstByteMs, `No reply within ${firstByteMs}ms`);
    } else {
      arm(this.connectTimeoutMs, `Connecting timed out after ${this.connectTimeoutMs}ms`);
    }
    const progressed = () => {
      if (idle) arm(this.readIdleTimeoutMs, `Reply stalled: no data for ${this.readIdleTimeoutMs}ms`);
      else disarm();
    };
    const onUpload = config.onUploadProgress;
    let transport: Transport | undefined;
    try {
      // Once loaded, the request is sent without waiting a turn.
      transport = this.loadedTransport ?? (await this.loadTransport());
      return await transport.client.request({
        ...config,
        signal: abort.signal,
        onUploadProgress: (event) => {
          progressed();
          onUpload?.(event);
        },
        onDownloadProgress: progressed,
      });
    } catch (error) {
      if (expired !== undefined && transport) {
        const { AxiosError } = transport;
        const timeout = new AxiosError(expired, AxiosError.ETIMEDOUT, undefined);
        timeout.cause = error instanceof Error ? error : undefined;
        throw timeout;
      }
      throw error;
    } finally {
      disarm();
      signal?.removeEventListener('abort', cancel);
    }
  }
}
