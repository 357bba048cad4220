import { Controller, ServiceLocator } from '../../platform/state';
import { socketTransport as defaultTransport, type SocketChannel, type SocketFrame, type SocketTransport } from '../../platform/socket';
import { Settings } from '../settings';
import { decodeJson } from '../models/json_reader';
import { UserService } from '../services/user_service';

const PING_INTERVAL_MS = 30_000;

/** The app's one message socket, opened once at start-up; nothing reconnects it. */
export class WebSocketController extends Controller {
  static get to(): WebSocketController {
    return ServiceLocator.find(WebSocketController);
  }

  channel: SocketChannel | undefined;

  constructor(
    private readonly url: string = Settings.socketUrl,
    private readonly transport: SocketTransport = defaultTransport,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.connectWebSocket();
  }

  connectWebSocket(): void {
    try {
      const token = ServiceLocator.isRegistered(UserService) ? UserService.to.token : '';
      this.channel = this.transport.connect(
        this.url,
        { headers: { token }, pingIntervalMs: PING_INTERVAL_MS },
        {
          onMessage: (frame) => this._handleMessage(frame),
          onError: (error) => console.log('WebSocket错误: ', error),
          onDone: () => console.log('WebSocket连接关闭'),
        },
      );
      console.log('WebSocket连接成功');
    } catch (error) {
      console.log('WebSocket连接错误: ', error);
    }
  }

  _handleMessage(frame: SocketFrame): void {
    if (typeof frame !== 'string') return;
    try {
      console.log('收到消息: ', decodeJson(frame));
    } catch (error) {
      console.log('消息处理错误: ', error);
    }
  }

  override onClose(): void {
    this.disconnectWebSocket();
    super.onClose();
  }

  disconnectWebSocket(): void {
    this.channel?.close();
  }
}
