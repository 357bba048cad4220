import { errorText, log } from '@/platform/log';
import { Controller, ServiceLocator } from '@/platform/state';
import { socketTransport as defaultTransport, type SocketChannel, type SocketFrame, type SocketTransport } from '@/platform/socket';
import { Settings } from '../settings';
import { decodeJson, textOf } from '../models/json_reader';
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
          onError: (error) => log.warn(`WebSocket错误: ${errorText(error)}`),
          onDone: () => log.debug('WebSocket连接关闭'),
        },
      );
      log.debug('WebSocket连接成功');
    } catch (error) {
      log.warn(`WebSocket连接错误: ${errorText(error)}`);
    }
  }

  _handleMessage(frame: SocketFrame): void {
    if (typeof frame !== 'string') return;
    try {
      log.debug(`收到消息: ${textOf(decodeJson(frame))}`);
    } catch (error) {
      log.warn(`消息处理错误: ${errorText(error)}`);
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
