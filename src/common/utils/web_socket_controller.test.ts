import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as WsClient, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import { ServiceLocator } from '@/platform/state';
import { webSocketTransport, type SocketConnectOptions, type SocketTransport } from '@/platform/socket';
import { recordLog, textsOf, type LoggedLine } from '@/test/log_kit';
import { FixtureServer, startServices } from '@/test/stand_in_kit';
import { WebSocketController } from './web_socket_controller';

const PATH = '/api/message/messageSocket/';
let wss: WebSocketServer;
let url: string;
let connections: ServerSocket[];
let logged: LoggedLine[];

beforeAll(async () => {
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => wss.once('listening', resolve));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}${PATH}`;
  wss.on('connection', (socket, request) => {
    expect(request.url).toBe(PATH);
    connections.push(socket);
  });
});
afterAll(() => new Promise((resolve) => wss.close(resolve)));
beforeEach(() => {
  // jsdom's WebSocket is broken under Vitest; `ws` offers the same browser API.
  vi.stubGlobal('WebSocket', WsClient);
  connections = [];
  logged = recordLog();
});
afterEach(async () => {
  ServiceLocator.reset();
  // Let closed sockets report before the next test.
  await new Promise((resolve) => setTimeout(resolve, 50));
  vi.unstubAllGlobals();
});

const lines = () => textsOf(logged);

async function connected(): Promise<ServerSocket> {
  ServiceLocator.put(new WebSocketController(url, webSocketTransport));
  await vi.waitFor(() => expect(connections).toHaveLength(1));
  return connections[0];
}

describe('against a socket server', () => {
  it('logs decoded text frames, decoding errors, and ignores binary frames, staying open', async () => {
    const socket = await connected();
    expect(lines()).toEqual(['WebSocket连接成功']);
    socket.send('not json');
    socket.send(Buffer.from([1, 2, 3]), { binary: true });
    socket.send('{"type":3,"id":1234567890123456789}');
    await vi.waitFor(() => expect(logged).toHaveLength(3));
    expect(logged).toEqual([
      { level: 'debug', text: 'WebSocket连接成功' },
      { level: 'warn', text: expect.stringMatching(/^消息处理错误: SyntaxError: /) },
      { level: 'debug', text: '收到消息: {"type":3,"id":1234567890123456789}' },
    ]);
  });

  it('a server close writes the closing line once and nothing reconnects', async () => {
    const socket = await connected();
    socket.close();
    await vi.waitFor(() => expect(lines()).toContain('WebSocket连接关闭'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lines().filter((l: string) => l === 'WebSocket连接关闭')).toHaveLength(1);
    expect(connections).toHaveLength(1);
  });

  it('removing the controller closes the connection', async () => {
    const socket = await connected();
    const closed = new Promise((resolve) => socket.once('close', resolve));
    ServiceLocator.remove(WebSocketController);
    await closed;
  });

  it('a connection that cannot start writes the error line', () => {
    ServiceLocator.put(new WebSocketController('not a socket address', webSocketTransport));
    expect(logged).toEqual([{ level: 'warn', text: expect.stringMatching(/^WebSocket连接错误: \w*Error: /) }]);
  });
});

describe('token header', () => {
  const fixture = new FixtureServer();
  beforeAll(async () => {
    await fixture.start();
  });
  afterAll(() => fixture.stop());

  it.each([
    [{}, ''],
    [{ storageToken: 'tok' }, 'tok'],
  ])('stored %o opens the socket with token %o, once', async (stored, token) => {
    const { users } = await startServices(fixture, { stored });
    const options: SocketConnectOptions[] = [];
    const transport: SocketTransport = { connect: (_url, o) => (options.push(o), { close() {} }) };
    ServiceLocator.put(new WebSocketController(url, transport));
    await users.setToken('later');
    expect(options).toEqual([{ headers: { token }, pingIntervalMs: 30_000 }]);
  });
});
