package app.tolmar.plugins.socket;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The message socket for the app: connect({id, url, headers, pingIntervalMs}),
 * send({id, text}), close({id}); events "open", "message", "closed" and "error",
 * each carrying the connection's id.
 */
@CapacitorPlugin(name = "TokenSocket")
public class TokenSocketPlugin extends Plugin {

    private final Map<String, TokenSocket> sockets = new ConcurrentHashMap<>();

    @PluginMethod
    public void connect(PluginCall call) {
        final String id = call.getString("id", "");
        String url = call.getString("url", "");
        Long ping = call.getLong("pingIntervalMs", 30_000L);
        Map<String, String> headers = new HashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        Iterator<String> keys = given.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            headers.put(key, given.optString(key, ""));
        }
        try {
            TokenSocket.checkUrl(url);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return;
        }
        TokenSocket previous = sockets.remove(id);
        if (previous != null) previous.close();
        Events events = new Events(id);
        events.attach(TokenSocket.connect(url, headers, ping == null ? 30_000L : ping, events));
        call.resolve();
    }

    @PluginMethod
    public void send(PluginCall call) {
        TokenSocket socket = sockets.get(call.getString("id", ""));
        JSObject result = new JSObject();
        result.put("sent", socket != null && socket.send(call.getString("text", "")));
        call.resolve(result);
    }

    @PluginMethod
    public void close(PluginCall call) {
        TokenSocket socket = sockets.remove(call.getString("id", ""));
        if (socket != null) socket.close();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (TokenSocket socket : sockets.values()) socket.close();
        sockets.clear();
    }

    /** Forwards one connection's events to the app. */
    private final class Events implements TokenSocket.Listener {

        private final String id;
        private TokenSocket socket;
        private boolean ended;

        Events(String id) {
            this.id = id;
        }

        /** Registers the connection unless it has already ended (a refusal can come before connect returns). */
        synchronized void attach(TokenSocket socket) {
            this.socket = socket;
            if (!ended) sockets.put(id, socket);
        }

        private synchronized void end() {
            ended = true;
            if (socket != null) sockets.remove(id, socket);
        }

        private JSObject event() {
            JSObject data = new JSObject();
            data.put("id", id);
            return data;
        }

        @Override
        public void onOpen() {
            notifyListeners("open", event());
        }

        @Override
        public void onMessage(String text) {
            JSObject data = event();
            data.put("text", text);
            notifyListeners("message", data);
        }

        @Override
        public void onClosed(int code, String reason) {
            end();
            JSObject data = event();
            data.put("code", code);
            data.put("reason", reason);
            notifyListeners("closed", data);
        }

        @Override
        public void onError(String message) {
            end();
            JSObject data = event();
            data.put("message", message);
            notifyListeners("error", data);
        }
    }
}
