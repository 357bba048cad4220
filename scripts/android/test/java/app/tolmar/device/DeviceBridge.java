package app.tolmar.device;

import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.when;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.res.Resources;
import android.os.Looper;
import android.util.DisplayMetrics;
import android.view.ViewGroup;
import android.webkit.WebView;
import app.tolmar.plugins.FakeBridge;
import com.getcapacitor.Bridge;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginMethod;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.Callable;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;

/**
 * A bridge as a phone has it: plugin methods run on the plugin thread, executeOnMainThread posts
 * to the main thread (the one that prepared the main looper, so the fake views hold it to its
 * rules), and the app's web view sits in the bridge's layout, whose children carry its own params.
 * An exception that escapes onto either thread would end the app's process: it is kept in `faults`.
 */
public final class DeviceBridge extends Bridge {

    /** The bridge's own layout, as Capacitor's CoordinatorLayout: only its own params are accepted. */
    public static final class BridgeLayout extends ViewGroup {
        public static final class LayoutParams extends ViewGroup.MarginLayoutParams {
            public LayoutParams(int width, int height) {
                super(width, height);
            }
        }

        public BridgeLayout(Context context) {
            super(context);
        }

        @Override
        protected boolean checkLayoutParams(ViewGroup.LayoutParams params) {
            return params instanceof LayoutParams;
        }

        @Override
        protected ViewGroup.LayoutParams generateDefaultLayoutParams() {
            return new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT);
        }
    }

    public final float density;
    public final Context context = mock(Context.class);
    public final List<String> faults = Collections.synchronizedList(new ArrayList<>());
    private final ExecutorService main = Executors.newSingleThreadExecutor(r -> new Thread(r, "main"));
    private final ExecutorService plugins = Executors.newSingleThreadExecutor(r -> new Thread(r, "CapacitorPlugins"));
    public final BridgeLayout layout;
    public final WebView appView;

    public DeviceBridge(float density, boolean debuggable) {
        this.density = density;
        Resources resources = mock(Resources.class);
        DisplayMetrics metrics = mock(DisplayMetrics.class);
        metrics.density = density;
        when(context.getResources()).thenReturn(resources);
        when(resources.getDisplayMetrics()).thenReturn(metrics);
        ApplicationInfo info = mock(ApplicationInfo.class);
        info.flags = debuggable ? ApplicationInfo.FLAG_DEBUGGABLE : 0;
        when(context.getApplicationInfo()).thenReturn(info);
        onMain(() -> {
            Looper.prepareMainLooper();
            return null;
        });
        layout = onMain(() -> {
            BridgeLayout root = new BridgeLayout(context);
            root.makeRoot();
            return root;
        });
        appView = onMain(() -> {
            WebView view = new WebView(context);
            layout.addView(view, ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT);
            return view;
        });
    }

    @Override
    public Context getContext() {
        return context;
    }

    @Override
    public WebView getWebView() {
        return appView;
    }

    @Override
    public void executeOnMainThread(Runnable runnable) {
        main.execute(() -> {
            try {
                runnable.run();
            } catch (RuntimeException e) {
                faults.add("main thread: " + e);
            }
        });
    }

    /** Runs `work` on the main thread and waits for it. */
    public <T> T onMain(Callable<T> work) {
        return await(main.submit(work));
    }

    /** Calls the plugin's method as Capacitor does, on the plugin thread; the call's answer comes later. */
    public FakeBridge.Call call(Plugin plugin, String method, String options) {
        final FakeBridge.Call call = FakeBridge.call(method, options);
        plugins.execute(() -> {
            try {
                Method target = plugin.getClass().getMethod(method, com.getcapacitor.PluginCall.class);
                if (target.getAnnotation(PluginMethod.class) == null) throw new AssertionError(method + " is not a plugin method");
                target.invoke(plugin, call.call);
            } catch (InvocationTargetException e) {
                faults.add("plugin thread, " + method + ": " + e.getCause());
            } catch (ReflectiveOperationException e) {
                faults.add("no plugin method " + method + ": " + e);
            }
        });
        return call;
    }

    /** Waits until both threads have run everything posted so far (work on one may post to the other). */
    public void idle() {
        for (int i = 0; i < 3; i++) {
            await(plugins.submit(() -> null));
            await(main.submit(() -> null));
        }
    }

    public void shutDown() {
        plugins.shutdownNow();
        main.shutdownNow();
    }

    private static <T> T await(Future<T> future) {
        try {
            return future.get(10, TimeUnit.SECONDS);
        } catch (ExecutionException e) {
            // A check that ran on the thread failed: its own message says what.
            if (e.getCause() instanceof AssertionError) throw (AssertionError) e.getCause();
            throw new AssertionError("the work failed on its thread", e.getCause());
        } catch (InterruptedException | TimeoutException e) {
            throw new AssertionError("the thread did not finish its work", e);
        }
    }
}
