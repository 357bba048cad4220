import { SETTINGS_DEFAULTS } from './settings_defaults';
import { backendAddresses, positiveMs } from './settings_env';

/** Every build-time setting of the app. Nothing else reads the environment. */
const env = import.meta.env;
const addresses = backendAddresses(env);
const webBase = addresses.webBase.value;

export const Settings = {
  /** Base address of the JSON API, ending in "/api/". */
  apiBase: addresses.apiBase.value,
  /** Address of the message socket. */
  socketUrl: addresses.socketUrl.value,
  /** Base address of the backend's web pages. */
  webBase,
  userAgreementUrl: `${webBase}/document/userAgreement.html`,
  privacyPolicyUrl: `${webBase}/document/privacyPolicy.html`,
  seniorCardListUrl: `${webBase}/seniorCard/#/list`,
  seniorCardDetailUrl: (id: string | number) => `${webBase}/seniorCard/#/detail?id=${encodeURIComponent(String(id))}`,
  signSalt: env.VITE_SIGN_SALT ?? SETTINGS_DEFAULTS.signSalt,
  servicePhone: env.VITE_SERVICE_PHONE ?? SETTINGS_DEFAULTS.servicePhone,
  /** A reply that sends no bytes for this long fails as timed out. */
  readIdleTimeoutMs: positiveMs(env.VITE_READ_IDLE_TIMEOUT_MS, SETTINGS_DEFAULTS.readIdleTimeoutMs),
  /** Design size that every w, h, sp and r unit refers to. */
  designWidth: 375,
  designHeight: 667,
} as const;
