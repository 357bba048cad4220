package app.tolmar.plugins;

import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.when;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * A bridge for driving a plugin through Capacitor's own PluginCall and JSObject: a call's
 * options are the JSON text the web layer would send, and its answer is recorded. Work for
 * the main thread is queued, not run (the platform's views do not exist on the JVM).
 */
public final class FakeBridge extends Bridge {

    public final Context context = mock(Context.class);
    public final ApplicationInfo applicationInfo = mock(ApplicationInfo.class);
    public final List<Runnable> mainThread = new ArrayList<>();

    public FakeBridge(boolean debuggable) {
        applicationInfo.flags = debuggable ? ApplicationInfo.FLAG_DEBUGGABLE : 0;
        when(context.getApplicationInfo()).thenReturn(applicationInfo);
    }

    @Override
    public Context getContext() {
        return context;
    }

    @Override
    public void executeOnMainThread(Runnable runnable) {
        mainThread.add(runnable);
    }

    /** One call and its answer. */
    public static final class Call extends MessageHandler {

        public final PluginCall call;
        private int answers;
        private PluginResult success;
        private PluginResult error;

        Call(String method, String options) throws JSONException {
            super(null, null);
            call = new PluginCall(this, "plugin", "1", method, new JSObject(options));
        }

        @Override
        public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
            answers++;
            success = successResult;
            error = errorResult;
        }

        private static JSObject json(PluginResult result) {
            try {
                return new JSObject(result.toString());
            } catch (JSONException e) {
                throw new AssertionError(e);
            }
        }

        public boolean answered() {
            return answers > 0;
        }

        /** The error message, or null when the call was resolved (or not answered). */
        public String rejection() {
            if (answers != 1) return answers == 0 ? null : "answered " + answers + " times";
            return error == null ? null : json(error).optString("message");
        }

        /** The resolved data; an AssertionError when the call was not resolved once. */
        public JSObject resolved() {
            if (answers != 1 || error != null) throw new AssertionError(answers == 1 ? "rejected: " + rejection() : "answered " + answers + " times");
            return success == null ? new JSObject() : json(success);
        }
    }

    public static Call call(String method, String options) {
        try {
            return new Call(method, options);
        } catch (JSONException e) {
            throw new IllegalArgumentException(options, e);
        }
    }
}
