/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite inlines these at build time, so a changed value needs a rebuild.
   */
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_API_PORT?: string;
  readonly VITE_WEB_PORT?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_SERVICE_PHONE?: string;
  /**
   * Arrives as text, so convert it before numeric use.
   */
  readonly VITE_READ_IDLE_TIMEOUT_MS?: string;
}
