/** A frame as the socket delivers it: text, or binary data. */
export type SocketFrame = string | ArrayBuffer | Blob;

export interface SocketHandlers {
  onMessage(frame: SocketFrame): void;
  onError(error: unknown): void;
  /** The connection has ended, whichever side closed it. */
  onDone(): void;
}

export interface SocketChannel {
  /** Closes the sending side, which closes the connection. */
  close(): void;
}

export interface SocketConnectOptions {
  headers: Record<string, string>;
  pingIntervalMs: number;
}

/** Opens one socket connection; the handshake runs in the background. */
export interface SocketTransport {
  connect(url: string, options: SocketConnectOptions, handlers: SocketHandlers): SocketChannel;
}
