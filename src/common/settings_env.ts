import { SETTINGS_DEFAULTS } from './settings_defaults.ts';

/** The build-time variables the settings are made of (Vite's `import.meta.env`, or `loadEnv` in the build). */
export interface SettingsEnv {
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_API_PORT?: string;
  readonly VITE_WEB_PORT?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_WEB_BASE?: string;
}

interface BackendAddress {
  /** The variable that sets it, and those it is built from when that one is not given. */
  readonly setting: 'VITE_API_BASE' | 'VITE_SOCKET_URL' | 'VITE_WEB_BASE';
  readonly builtFrom: string;
  readonly value: string;
  readonly secureScheme: 'https:' | 'wss:';
}

/** The backend addresses of a set of variables, each with the variable that names it. */
export function backendAddresses(env: SettingsEnv): { apiBase: BackendAddress; socketUrl: BackendAddress; webBase: BackendAddress } {
  const host = env.VITE_BACKEND_HOST ?? '127.0.0.1';
  const apiHost = `${host}:${env.VITE_API_PORT ?? SETTINGS_DEFAULTS.apiPort}`;
  return {
    apiBase: {
      setting: 'VITE_API_BASE',
      builtFrom: 'VITE_BACKEND_HOST and VITE_API_PORT',
      value: env.VITE_API_BASE ?? `http://${apiHost}/api/`,
      secureScheme: 'https:',
    },
    socketUrl: {
      setting: 'VITE_SOCKET_URL',
      builtFrom: 'VITE_BACKEND_HOST and VITE_API_PORT',
      value: env.VITE_SOCKET_URL ?? `ws://${apiHost}/api/message/messageSocket/`,
      secureScheme: 'wss:',
    },
    webBase: {
      setting: 'VITE_WEB_BASE',
      builtFrom: 'VITE_BACKEND_HOST and VITE_WEB_PORT',
      value: env.VITE_WEB_BASE ?? `http://${host}:${env.VITE_WEB_PORT ?? SETTINGS_DEFAULTS.webPort}`,
      secureScheme: 'https:',
    },
  };
}

/** localhost, 127.0.0.0/8 and ::1: the stand-in on the same machine. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * What a production build refuses: every backend address that is not https / wss
 * on a host other than loopback, or that is no address at all. One line each,
 * naming the variable to set.
 */
export function insecureAddresses(env: SettingsEnv): string[] {
  const problems: string[] = [];
  for (const address of Object.values(backendAddresses(env))) {
    const source = env[address.setting] !== undefined ? address.setting : `${address.setting} (not set; built from ${address.builtFrom})`;
    let url: URL;
    try {
      url = new URL(address.value);
    } catch {
      problems.push(`${source} is not an address: "${address.value}"`);
      continue;
    }
    if (url.protocol === address.secureScheme || isLoopbackHost(url.hostname)) continue;
    problems.push(`${source} is "${address.value}": a production build needs a ${address.secureScheme.slice(0, -1)}:// address (or a loopback host)`);
  }
  return problems;
}

/** Throws the build error of a production build whose backend addresses are not all secure. */
export function assertSecureAddresses(env: SettingsEnv): void {
  const problems = insecureAddresses(env);
  if (problems.length > 0) throw new Error(`Production build refused:\n  ${problems.join('\n  ')}`);
}

/** A positive whole number of milliseconds from a variable, else the default. */
export function positiveMs(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value.trim())) return fallback;
  const ms = Number(value);
  return ms > 0 ? ms : fallback;
}
