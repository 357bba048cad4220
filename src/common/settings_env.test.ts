// @vitest-environment node
import path from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendAddresses, insecureAddresses, isLoopbackHost, positiveMs, type SettingsEnv } from './settings_env';

const SECURE: SettingsEnv = {
  VITE_API_BASE: 'https://api.example.com/api/',
  VITE_SOCKET_URL: 'wss://api.example.com/ws/',
  VITE_WEB_BASE: 'https://www.example.com',
};

describe('backend addresses of a production build', () => {
  it('are built from host and ports when not given', () => {
    const addresses = backendAddresses({ VITE_BACKEND_HOST: 'h', VITE_API_PORT: '1', VITE_WEB_PORT: '2' });
    expect([addresses.apiBase.value, addresses.socketUrl.value, addresses.webBase.value]).toEqual([
      'http://h:1/api/',
      'ws://h:1/api/message/messageSocket/',
      'http://h:2',
    ]);
  });

  it.each<[string, SettingsEnv, string[]]>([
    ['no settings (the stand-in on loopback)', {}, []],
    ['https and wss everywhere', SECURE, []],
    ['localhost', { VITE_BACKEND_HOST: 'localhost' }, []],
    ['IPv6 loopback', { VITE_API_BASE: 'http://[::1]:1/api/', VITE_SOCKET_URL: 'ws://[::1]:1/', VITE_WEB_BASE: 'http://[::1]:2' }, []],
    [
      'a remote host by default schemes',
      { VITE_BACKEND_HOST: 'api.example.com' },
      ['VITE_API_BASE (not set; built from VITE_BACKEND_HOST and VITE_API_PORT)', 'VITE_SOCKET_URL (not set', 'VITE_WEB_BASE (not set'],
    ],
    ['a cleartext API base', { ...SECURE, VITE_API_BASE: 'http://api.example.com/api/' }, ['VITE_API_BASE is "http://api.example.com/api/"']],
    ['an https socket instead of wss', { ...SECURE, VITE_SOCKET_URL: 'https://api.example.com/ws/' }, ['VITE_SOCKET_URL is']],
    ['a host that only starts like loopback', { ...SECURE, VITE_WEB_BASE: 'http://127.0.0.1.example.com' }, ['VITE_WEB_BASE is']],
    ['no address at all', { ...SECURE, VITE_API_BASE: 'api/' }, ['VITE_API_BASE is not an address']],
  ])('%s', (_name, env, expected) => {
    const problems = insecureAddresses(env);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(problems[i]).toContain(start));
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['localhost', true],
    ['[::1]', true],
    ['10.0.2.2', false],
    ['example.com', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

describe('the build', () => {
  const root = path.resolve(import.meta.dirname, '../..');
  const resolve = (mode: string) => resolveConfig({ root, configFile: path.join(root, 'vite.config.ts'), mode, logLevel: 'silent' }, 'build');

  it('refuses a production build with a cleartext backend, naming the setting', async () => {
    vi.stubEnv('VITE_API_BASE', 'http://api.example.com/api/');
    vi.stubEnv('VITE_SOCKET_URL', 'wss://api.example.com/ws/');
    vi.stubEnv('VITE_WEB_BASE', 'https://www.example.com');
    await expect(resolve('production')).rejects.toThrow(/Production build refused:\s+VITE_API_BASE is "http:\/\/api\.example\.com\/api\/"/);
  });

  it('builds for production with secure addresses, and in test mode with cleartext ones', async () => {
    for (const [key, value] of Object.entries(SECURE)) vi.stubEnv(key, value);
    await expect(resolve('production')).resolves.toBeDefined();
    vi.stubEnv('VITE_API_BASE', 'http://api.example.com/api/');
    await expect(resolve('test')).resolves.toBeDefined();
  });
});

describe('the end-to-end build', () => {
  const root = path.resolve(import.meta.dirname, '../..');
  const ports = async (mode: string) => {
    const config = await resolveConfig({ root, configFile: path.join(root, 'vite.config.ts'), mode, logLevel: 'silent' }, 'build');
    return [config.env.VITE_API_PORT, config.env.VITE_WEB_PORT];
  };
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['calls the stand-in on the e2e ports', 'test', {}, ['36080', '36083']],
    ['keeps ports given to the app itself', 'test', { VITE_API_PORT: '1111' }, ['1111', '36083']],
    ['leaves other modes alone', 'development', {}, [undefined, undefined]],
  ] as const)('%s', async (_name, mode, given, want) => {
    vi.stubEnv('VITE_API_PORT', undefined);
    vi.stubEnv('VITE_WEB_PORT', undefined);
    vi.stubEnv('E2E_API_PORT', '36080');
    vi.stubEnv('E2E_WEB_PORT', '36083');
    for (const [key, value] of Object.entries(given)) vi.stubEnv(key, value);
    expect(await ports(mode)).toEqual(want);
  });
});

describe('time settings', () => {
  it.each([
    [undefined, 30],
    ['5000', 5000],
    [' 20 ', 20],
    ['0', 30],
    ['-5', 30],
    ['abc', 30],
  ])('%o gives %i', (value, ms) => {
    expect(positiveMs(value, 30)).toBe(ms);
  });
});
