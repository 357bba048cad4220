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

    /** Normal closure, sent when the app closes the connection and in answer to the server's close. */
    public static final int NORMAL_CLOSURE = 1000;

    private final WebSocket webSocket;
    private final OkHttpClient client;

    private TokenSocket(OkHttpClient client, WebSocket webSocket) {
        this.client = client;
        this.webSocket = webSocket;
    }

    /**
     * Refuses, before any connection is tried, an address that is not wss: (nor ws: when
     * cleartext is allowed) or that OkHttp cannot read, and a header that cannot be sent.
     * The request to connect with otherwise.
     */
    public static Request request(String url, Map<String, String> headers, boolean cleartext) {
        String address = url == null ? "" : url.trim();
        String lower = address.toLowerCase(Locale.ROOT);
        if (!lower.startsWith("wss://") && !(cleartext && lower.startsWith("ws://"))) {
            String wanted = cleartext ? "ws:// or wss://" : "wss://";
            throw new IllegalArgumentException("socket address must start with " + wanted + ", got \"" + url + "\"");
        }
        Request.Builder request = new Request.Builder();
        try {
            request.url(address);
        } catch (IllegalArgumentException e) {
            throw new IllegalArgumentException("socket address \"" + url + "\" is not valid: " + e.getMessage(), e);
        }
        for (Map.Entry<String, String> header : headers.entrySet()) {
            try {
                request.header(header.getKey(), header.getValue() == null ? "" : header.getValue());
            } catch (IllegalArgumentException e) {
                // OkHttp's message quotes the value: the token must not reach a log.
                throw new IllegalArgumentException("socket header \"" + header.getKey() + "\" cannot be sent: a line break or a character that is not ASCII", e);
            }
        }
        return request.build();
    }

    /** Starts the handshake in the background and returns at once; the request comes from {@link #request}. */
    public static TokenSocket connect(Request request, long pingIntervalMs, final Listener listener) {
        OkHttpClient client = new OkHttpClient.Builder()
            .pingInterval(Math.max(0, pingIntervalMs), TimeUnit.MILLISECONDS)
            .connectTimeout(10, TimeUnit.SECONDS)
            .readTimeout(0, TimeUnit.MILLISECONDS)
            .build();
        WebSocket socket = client.newWebSocket(request, new WebSocketListener() {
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
                // Not an echo of the code: a close without one arrives as 1005, which may not be sent.
                webSocket.close(NORMAL_CLOSURE, null);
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
