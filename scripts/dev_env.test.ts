import { describe, expect, it } from 'vitest';
import { devServerEnv } from './dev_env.mjs';

describe('devServerEnv', () => {
  // Each case holds its title, the environment given, and the ports expected; a port left out must
  // stay unset in the result.
  const cases: [string, NodeJS.ProcessEnv, { api?: string; web?: string }][] = [
    ['nothing set: the app keeps its defaults', {}, {}],
    ['the stand-in moved: the app follows', { STANDIN_API_PORT: '19080', STANDIN_WEB_PORT: '19083' }, { api: '19080', web: '19083' }],
    ['only the API moved', { STANDIN_API_PORT: '19080' }, { api: '19080' }],
    [
      'the app told otherwise: its own ports win',
      { STANDIN_API_PORT: '19080', VITE_API_PORT: '20080', STANDIN_WEB_PORT: '19083' },
      { api: '20080', web: '19083' },
    ],
    ['a free port picked by the stand-in is not known ahead', { STANDIN_API_PORT: '0', STANDIN_WEB_PORT: '' }, {}],
  ];
  it.each(cases)('%s', (_name, env, want) => {
    const out = devServerEnv(env);
    // Both ports are compared at once, so a case that moves one also proves the other was left
    // alone.
    expect([out.VITE_API_PORT, out.VITE_WEB_PORT]).toEqual([want.api, want.web]);
  });

  it('passes the rest of the environment on and leaves the given one alone', () => {
    const env = { PATH: '/bin', STANDIN_API_PORT: '19080' };
    expect(devServerEnv(env)).toEqual({ PATH: '/bin', STANDIN_API_PORT: '19080', VITE_API_PORT: '19080' });
    // Guards the copy: writing to the argument would change the caller's `process.env`.
    expect(env).toEqual({ PATH: '/bin', STANDIN_API_PORT: '19080' });
  });
});
