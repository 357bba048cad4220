/** Defaults of the build-time settings, shared with the stand-in backend. */
export const SETTINGS_DEFAULTS = {
  /** Port of the stand-in's JSON API and socket. */
  apiPort: 18080,
  /** Port of the stand-in's web pages. */
  webPort: 18083,
  /** Six-digit salt appended to signed request bodies. */
  signSalt: '520131',
  /** Fixed SMS code the stand-in accepts in development. */
  devSmsCode: '1234',
  servicePhone: '400-000-0000',
  /** Longest silence of a reply before it fails as timed out. */
  readIdleTimeoutMs: 30_000,
} as const;
