import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import 'virtual:design-tokens.css';
import './common/style/app.css';
import { errorText, log } from './platform/log';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Global } from './global';
import { MyApp } from './my_app';

/**
 * Start-up, then the root view. A failed start-up is logged and leaves the
 * splash on screen. The entry holds what the splash needs to draw and to
 * check consent; the services and the shell load while it shows.
 */
export async function main(): Promise<void> {
  await Global.init();
  const app = <MyApp />;
  // Dev and test builds check the views under React's StrictMode (a no-op in production React).
  const strict = import.meta.env.DEV || import.meta.env.MODE === 'test';
  const root = createRoot(document.getElementById('root')!);
  // The splash is committed in this task, so its effects (and its 1-second wait) start before the first frame.
  flushSync(() => root.render(strict ? <StrictMode>{app}</StrictMode> : app));
}

main().catch((error: unknown) => {
  log.error('Start-up failed', { error: errorText(error) });
});
