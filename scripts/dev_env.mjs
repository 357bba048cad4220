/**
 * The dev server's environment: the app calls the stand-in on the ports it listens on
 * (STANDIN_API_PORT / STANDIN_WEB_PORT), unless VITE_API_PORT / VITE_WEB_PORT say otherwise.
 * Port 0 (the stand-in picks a free one) is not known in advance, so it is not passed on.
 */
export function devServerEnv(env) {
  const next = { ...env };
  const follow = (vite, standIn) => {
    const port = env[standIn];
    if (!env[vite] && port && port !== '0') next[vite] = port;
  };
  follow('VITE_API_PORT', 'STANDIN_API_PORT');
  follow('VITE_WEB_PORT', 'STANDIN_WEB_PORT');
  return next;
}
