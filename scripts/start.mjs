// Development: the stand-in backend and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { devServerEnv } from './dev_env.mjs';

// Each child leads its own process group so stopping it also stops what npx started.
const run = (args, env) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  run(['tsx', 'server/main.ts'], process.env),
  run(['vite', '--port', process.env.DEV_PORT ?? '8100', '--strictPort'], devServerEnv(process.env)),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500).unref();
}

for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${child.spawnargs.slice(1).join(' ')} ended (${code ?? 'signal'}); stopping the rest`);
      stop(code ?? 1);
    }
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
