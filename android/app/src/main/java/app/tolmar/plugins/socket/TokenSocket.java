package app.tolmar.plugins.socket;

import java.util.Locale;
import java.util.Map;
import java.util.concurrent.TimeUnit;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.WebSocket;
import okhttp3.WebSocketListener;

/**
 * One message-socket connection: the handshake carries the given headers
 * (the "token" header among them, which a web view's WebSocket cannot set),
 * and the client pings at a fixed interval. Events go to one listener, each
 * connection's events end with exactly one of closed or error.
 */
public final class TokenSocket {

    /** What a connection reports; called on OkHttp's threads. */
    public interface Listener {
        void onOpen();

        void onMessage(String text);

        void onClosed(int code, String reason);

        void onError(String message);
    }

    /** Normal closure, sent when the app closes the connection. */
    public static final int NORMAL_CLOSURE = 1000;

    private final WebSocket webSocket;
    private final OkHttpClient client;

    private TokenSocket(OkHttpClient client, WebSocket webSocket) {
        this.client = client;
        this.webSocket = webSocket;
    }

    /** Refuses anything but ws: and wss: addresses, before any connection is tried. */
    public static void checkUrl(String url) {
        String lower = url == null ? "" : url.trim().toLowerCase(Locale.ROOT);
        if (!lower.startsWith("ws://") && !lower.startsWith("wss://")) {
            throw new IllegalArgumentException("socket address must start with ws:// or wss://, got \"" + url + "\"");
        }
    }

    /** Starts the handshake in the background and returns at once. */
    public static TokenSocket connect(String url, Map<String, String> headers, long pingIntervalMs, final Listener listener) {
        checkUrl(url);
        OkHttpClient client = new OkHttpClient.Builder()
            .pingInterval(Math.max(0, pingIntervalMs), TimeUnit.MILLISECONDS)
            .connectTimeout(10, TimeUnit.SECONDS)
            .readTimeout(0, TimeUnit.MILLISECONDS)
            .build();
        Request.Builder request = new Request.Builder().url(url.trim());
        for (Map.Entry<String, String> header : headers.entrySet()) {
            request.header(header.getKey(), header.getValue() == null ? "" : header.getValue());
        }
        WebSocket socket = client.newWebSocket(request.build(), new WebSocketListener() {
            @Override
            public void onOpen(WebSocket webSocket, Response response) {
                listener.onOpen();
            }

            @Override
            public void onMessage(WebSocket webSocket, String text) {
                listener.onMessage(text);
            }

            @Override
            public void onClosing(WebSocket webSocket, int code, String reason) {
                webSocket.close(code, null);
            }

            @Override
            public void onClosed(WebSocket webSocket, int code, String reason) {
                listener.onClosed(code, reason);
            }

            @Override
            public void onFailure(WebSocket webSocket, Throwable t, Response response) {
                String message = t.getMessage();
                listener.onError(message == null ? t.getClass().getSimpleName() : message);
            }
        });
        return new TokenSocket(client, socket);
    }

    /** Queues a text frame; false when the connection is closing or gone. */
    public boolean send(String text) {
        return webSocket.send(text);
    }

    /** Closes the connection normally; the listener then hears onClosed. */
    public void close() {
        webSocket.close(NORMAL_CLOSURE, null);
        client.dispatcher().executorService().shutdown();
    }
}
