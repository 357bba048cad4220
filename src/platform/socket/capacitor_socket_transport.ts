import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SocketChannel, SocketConnectOptions, SocketHandlers, SocketTransport } from './socket_transport';
import { nativeId } from '../native_id';
import { assertSocketUrl } from './socket_url';

interface SocketEvent {
  id: string;
}

/** The app's own native socket (OkHttp): it sends the handshake headers and pings at the given interval. */
export interface TokenSocketPlugin {
  connect(options: { id: string; url: string; headers: Record<string, string>; pingIntervalMs: number }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'message', listener: (event: SocketEvent & { text: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'closed', listener: (event: SocketEvent & { code: number; reason: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'error', listener: (event: SocketEvent & { message: string }) => void): Promise<PluginListenerHandle>;
}

/** Android transport over the native plugin; each connection has its own id in the plugin's events. */
export function nativeSocketTransport(plugin: TokenSocketPlugin): SocketTransport {
  return {
    connect(url: string, options: SocketConnectOptions, handlers: SocketHandlers): SocketChannel {
      assertSocketUrl(url);
      const id = nativeId('socket');
      let done = false;
      const listeners: Promise<PluginListenerHandle>[] = [];
      const finish = (): void => {
        if (done) return;
        done = true;
        for (const handle of listeners) void handle.then((h) => h.remove());
        handlers.onDone();
      };
      listeners.push(
        plugin.addListener('message', (event) => {
          if (event.id === id && !done) handlers.onMessage(event.text);
        }),
        plugin.addListener('error', (event) => {
          if (event.id !== id || done) return;
          handlers.onError(new Error(event.message));
          finish();
        }),
        plugin.addListener('closed', (event) => {
          if (event.id === id) finish();
        }),
      );
      plugin.connect({ id, url, headers: options.headers, pingIntervalMs: options.pingIntervalMs }).catch((error: unknown) => {
        handlers.onError(error);
        finish();
      });
      return {
        close: () => {
          if (done) return;
          plugin.close({ id }).catch((error: unknown) => handlers.onError(error));
        },
      };
    },
  };
}

export const capacitorSocketTransport: SocketTransport = nativeSocketTransport(registerPlugin<TokenSocketPlugin>('TokenSocket'));
