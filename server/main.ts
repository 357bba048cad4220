import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { startStandIn } from './index';

function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

let standIn;
try {
  standIn = await startStandIn({
    apiPort: portFromEnv('STANDIN_API_PORT', SETTINGS_DEFAULTS.apiPort),
    webPort: portFromEnv('STANDIN_WEB_PORT', SETTINGS_DEFAULTS.webPort),
    host: process.env.STANDIN_HOST || undefined,
    salt: process.env.STANDIN_SALT || undefined,
    smsCode: process.env.STANDIN_SMS_CODE || undefined,
  });
} catch (e) {
  console.error(`stand-in could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
console.log(`stand-in API on ${standIn.apiBase}`);
console.log(`stand-in pages on ${standIn.webBase}`);

const running = standIn;
const stop = (): void => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
