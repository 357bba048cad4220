/*
 * Chooses the socket transport for the running platform and gathers the module's public types and
 * transports in one place.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorSocketTransport } from './capacitor_socket_transport';
import type { SocketTransport } from './socket_transport';
import { webSocketTransport } from './web_socket_transport';

export type { SocketChannel, SocketConnectOptions, SocketFrame, SocketHandlers, SocketTransport } from './socket_transport';
export { webSocketTransport } from './web_socket_transport';
export { capacitorSocketTransport } from './capacitor_socket_transport';

/**
 * Decided once at import; native platforms use the plugin, which can send handshake headers.
 */
export const socketTransport: SocketTransport = Capacitor.isNativePlatform() ? capacitorSocketTransport : webSocketTransport;
