import { SETTINGS_DEFAULTS } from './settings_defaults';

/** Every build-time setting of the app. Nothing else reads the environment. */
const env = import.meta.env;
const host = env.VITE_BACKEND_HOST ?? '127.0.0.1';
const webBase = env.VITE_WEB_BASE ?? `http://${host}:${env.VITE_WEB_PORT ?? SETTINGS_DEFAULTS.webPort}`;
const apiHost = `${host}:${env.VITE_API_PORT ?? SETTINGS_DEFAULTS.apiPort}`;

export const Settings = {
  /** Base address of the JSON API, ending in "/api/". */
  apiBase: env.VITE_API_BASE ?? `http://${apiHost}/api/`,
  /** Address of the message socket. */
  socketUrl: env.VITE_SOCKET_URL ?? `ws://${apiHost}/api/message/messageSocket/`,
  /** Base address of the backend's web pages. */
  webBase,
  userAgreementUrl: `${webBase}/document/userAgreement.html`,
  privacyPolicyUrl: `${webBase}/document/privacyPolicy.html`,
  seniorCardListUrl: `${webBase}/seniorCard/#/list`,
  seniorCardDetailUrl: (id: string | number) => `${webBase}/seniorCard/#/detail?id=${encodeURIComponent(String(id))}`,
  signSalt: env.VITE_SIGN_SALT ?? SETTINGS_DEFAULTS.signSalt,
  servicePhone: env.VITE_SERVICE_PHONE ?? SETTINGS_DEFAULTS.servicePhone,
  /** Design size that every w, h, sp and r unit refers to. */
  designWidth: 375,
  designHeight: 667,
} as const;
