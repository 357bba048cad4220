package app.tolmar.plugins.socket;

import android.content.pm.ApplicationInfo;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import okhttp3.Request;

/**
 * The message socket for the app: connect({id, url, headers, pingIntervalMs}),
 * send({id, text}), close({id}); events "open", "message", "closed" and "error",
 * each carrying the connection's id. A release build connects to wss: addresses only;
 * a debuggable one to ws: as well (the stand-in on loopback).
 */
@CapacitorPlugin(name = "TokenSocket")
public class TokenSocketPlugin extends Plugin {

    static final long DEFAULT_PING_MS = 30_000L;

    final Map<String, TokenSocket> sockets = new ConcurrentHashMap<>();

    /** A JS number arrives as an Integer, or as a Long or Double when it does not fit one. */
    static long pingIntervalOf(PluginCall call) {
        Object value = call.getData().opt("pingIntervalMs");
        if (value == null || value == JSObject.NULL) return DEFAULT_PING_MS;
        if (!(value instanceof Number)) throw new IllegalArgumentException("pingIntervalMs must be a number");
        double ms = ((Number) value).doubleValue();
        if (!(ms >= 0) || ms > Integer.MAX_VALUE) throw new IllegalArgumentException("pingIntervalMs must be between 0 and " + Integer.MAX_VALUE);
        return (long) ms;
    }

    static Map<String, String> headersOf(PluginCall call) {
        Map<String, String> headers = new HashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        Iterator<String> keys = given.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = given.opt(key);
            if (!(value instanceof String)) throw new IllegalArgumentException("socket header \"" + key + "\" must be a text");
            headers.put(key, (String) value);
        }
        return headers;
    }

    /** Cleartext ws: only in a debuggable build. */
    boolean cleartextAllowed() {
        return (getContext().getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
    }

    @PluginMethod
    public void connect(PluginCall call) {
        try {
            final String id = call.getString("id", "");
            Request request;
            long ping;
            try {
                ping = pingIntervalOf(call);
                request = TokenSocket.request(call.getString("url", ""), headersOf(call), cleartextAllowed());
            } catch (IllegalArgumentException e) {
                call.reject(e.getMessage());
                return;
            }
            TokenSocket previous = sockets.remove(id);
            if (previous != null) previous.close();
            Events events = new Events(id);
            events.attach(TokenSocket.connect(request, ping, events));
            call.resolve();
        } catch (RuntimeException e) {
            // An escaped exception would end the process.
            call.reject("socket could not be opened", e);
        }
    }

    @PluginMethod
    public void send(PluginCall call) {
        try {
            TokenSocket socket = sockets.get(call.getString("id", ""));
            JSObject result = new JSObject();
            result.put("sent", socket != null && socket.send(call.getString("text", "")));
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject("text could not be sent", e);
        }
    }

    @PluginMethod
    public void close(PluginCall call) {
        try {
            TokenSocket socket = sockets.remove(call.getString("id", ""));
            if (socket != null) socket.close();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("socket could not be closed", e);
        }
    }

    /** The app's page started again (Capacitor resets the plugins then): its sockets end with it. */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        closeAll();
    }

    @Override
    protected void handleOnDestroy() {
        closeAll();
    }

    private void closeAll() {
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
