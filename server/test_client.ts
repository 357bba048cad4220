/*
 * Sends HTTP requests to a locally started server and reduces each reply to its status, parsed
 * fields and raw text. The token held on the client links the calls: signing in stores it, and
 * later calls send it as a bearer header until it is cleared. The hook at the end starts one
 * server for a test file and resets its data and the token before each test.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn, KNOWN_ACCOUNT } from './index';

export interface Reply<T = any> {
  status: number;
  code: unknown;
  msg: unknown;
  data: T;
  text: string;
}

/** Small fetch client for the stand-in tests. */
export class TestClient {
  token: string | undefined;
  constructor(readonly standIn: StandIn) {}

  /**
   * raw wins over body, so a test can send text that is not valid JSON. With neither, a POST sends
   * '{}' and a GET sends no body.
   */
  async call<T = any>(
    method: 'GET' | 'POST',
    path: string,
    opts: { query?: Record<string, string | number>; body?: unknown; raw?: string } = {},
  ): Promise<Reply<T>> {
    // Paths are given without a leading slash, as in 'web/login/password'; with one, URL
    // resolution would drop any path in apiBase.
    const url = new URL(path, this.standIn.apiBase);
    for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, String(v));
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    const res = await fetch(url, {
      method,
      headers,
      body: opts.raw ?? (opts.body === undefined ? (method === 'POST' ? '{}' : undefined) : JSON.stringify(opts.body)),
    });
    const text = await res.text();
    let json: { code?: unknown; msg?: unknown; data?: T } = {};
    try {
      json = JSON.parse(text);
    } catch {
      /* non-JSON replies keep the text only */
    }
    return { status: res.status, code: json.code, msg: json.msg, data: json.data as T, text };
  }

  get<T = any>(path: string, query?: Record<string, string | number>): Promise<Reply<T>> {
    return this.call<T>('GET', path, { query });
  }

  post<T = any>(path: string, body?: unknown, query?: Record<string, string | number>): Promise<Reply<T>> {
    return this.call<T>('POST', path, { body, query });
  }

  async signIn(mobile: string = KNOWN_ACCOUNT.mobile, password: string = KNOWN_ACCOUNT.password): Promise<Reply> {
    const r = await this.post('web/login/password', { mobile, password });
    // A sign-in reply without data leaves the token undefined, replacing any earlier one.
    this.token = r.data?.access_token;
    return r;
  }
}

export async function startForTest(): Promise<{ standIn: StandIn; client: TestClient }> {
  const standIn = await startStandIn({ apiPort: 0, webPort: 0, quiet: true });
  return { standIn, client: new TestClient(standIn) };
}

/**
 * Starts the stand-in once for the test file and hands it to `take`; before each test its data
 * and faults are reset and the client is signed out, or signed in as the known account.
 */
export function useStandIn(take: (started: { standIn: StandIn; client: TestClient }) => void, { signedIn = false } = {}): void {
  let started: { standIn: StandIn; client: TestClient };
  beforeAll(async () => {
    started = await startForTest();
    take(started);
  });
  afterAll(() => started.standIn.close());
  beforeEach(async () => {
    started.standIn.reset();
    started.client.token = undefined;
    // Comes last, because the line above would wipe the new token.
    if (signedIn) await started.client.signIn();
  });
}
