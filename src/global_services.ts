import { ServiceLocator } from './platform/state';
import { trustWebOrigin } from './platform/web_view/native_web_view';
import { UserService } from './common/services/user_service';
import { WPHttpService } from './common/services/wp_http_service';
import { WebSocketController } from './common/utils/web_socket_controller';
import { Settings } from './common/settings';

/** The long-lived services after the configuration, in start-up order; the HTTP transport starts loading. */
export function registerServices(): void {
  const http = ServiceLocator.put(new WPHttpService());
  const users = ServiceLocator.put(new UserService());
  http.setAuth(users.httpAuth);
  // Reads the token UserService has just loaded.
  ServiceLocator.put(new WebSocketController());
  http.prepare();
  trustWebOrigin(Settings.webBase);
}
