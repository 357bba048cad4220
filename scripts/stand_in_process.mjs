// The stand-in as a child process for the scripts (bench, Android check).
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Starts the stand-in on free ports as its own process group (so `process.kill(-pid)`
 * also stops the server that tsx runs); resolves its API and pages addresses.
 */
export async function spawnStandIn() {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_API_PORT: '0', STANDIN_WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const [apiBase, webBase] = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in did not start in 30 s')), 30_000);
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const api = /stand-in API on (\S+)/.exec(out);
      const web = /stand-in pages on (\S+)/.exec(out);
      if (api && web) {
        clearTimeout(timer);
        resolve([api[1], web[1]]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}`));
    });
  });
  // Keep reading its output so a full pipe never stalls it.
  child.stdout.resume();
  return { pid: child.pid, apiBase, webBase };
}
