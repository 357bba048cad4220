import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/style/tokens.css';
import './common/style/app.css';
import { errorText, log } from './platform/log';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RoutePages } from './common/routers';
import { Global } from './global';
import { INITIAL_ROUTE, MyApp } from './my_app';

/** Start-up, then the root view. A failed start-up is logged and leaves the splash on screen. */
export async function main(): Promise<void> {
  // The first page's code loads while start-up opens the preferences; a failure shows when it is opened.
  RoutePages.list.find((r) => r.name === INITIAL_ROUTE)?.load().catch(() => {});
  await Global.init();
  const app = <MyApp />;
  // Dev and test builds check the views under React's StrictMode (a no-op in production React).
  const strict = import.meta.env.DEV || import.meta.env.MODE === 'test';
  createRoot(document.getElementById('root')!).render(strict ? <StrictMode>{app}</StrictMode> : app);
}

main().catch((error: unknown) => {
  log.error('Start-up failed', { error: errorText(error) });
});
