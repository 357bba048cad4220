import type { SocketChannel, SocketConnectOptions, SocketHandlers, SocketTransport } from './socket_transport';
import { assertSocketUrl } from './socket_url';

/**
 * The browser's WebSocket. It cannot send extra handshake headers, so
 * `options.headers` are not sent, and it cannot send pings: the browser only
 * answers the server's pings, so `pingIntervalMs` is not used either.
 */
export const webSocketTransport: SocketTransport = {
  connect(url: string, _options: SocketConnectOptions, handlers: SocketHandlers): SocketChannel {
    assertSocketUrl(url);
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    let done = false;
    socket.onmessage = (event: MessageEvent) => handlers.onMessage(event.data as string | ArrayBuffer | Blob);
    socket.onerror = (event) => handlers.onError(event);
    socket.onclose = () => {
      if (done) return;
      done = true;
      handlers.onDone();
    };
    return { close: () => socket.close() };
  },
};
