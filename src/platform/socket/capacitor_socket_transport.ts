import type { SocketTransport } from './index';
import { webSocketTransport } from './web_socket_transport';

/**
 * Android transport. A native socket plugin that sends the "token" handshake
 * header and a 30-second ping is a later step; until then the WebView's own
 * WebSocket is used, with the same limits as on the web.
 */
export const capacitorSocketTransport: SocketTransport = webSocketTransport;
