package android.webkit;

import android.content.Context;
import android.view.View;
import androidx.webkit.WebViewCompat;
import java.util.ArrayList;
import java.util.List;

/**
 * A web view that keeps the device's rules: every call on the main thread only, nothing but
 * destroy() after destroy(). It loads nothing; it reports what it was asked to show, whether it
 * runs (paused with the activity or while hidden) and whether it was destroyed.
 */
public class WebView extends View {
    private final WebSettings settings = new WebSettings();
    private WebViewClient client;
    private String url;
    private boolean paused;
    private boolean destroyed;
    public final List<String> loads = new ArrayList<>();
    public final List<String> scripts = new ArrayList<>();
    /** Listeners added through WebViewCompat, by the name of the page's object. */
    public final List<Object[]> messageListeners = new ArrayList<>();

    public WebView(Context context) {
        super(context);
    }

    @Override
    protected void checkThread() {
        super.checkThread();
        if (destroyed) throw new IllegalStateException("WebView used after destroy()");
    }

    public WebSettings getSettings() {
        checkThread();
        return settings;
    }

    public void setWebViewClient(WebViewClient client) {
        checkThread();
        this.client = client;
    }

    public void loadUrl(String url) {
        checkThread();
        this.url = url;
        loads.add(url);
    }

    public String getUrl() {
        checkThread();
        return url;
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        checkThread();
        scripts.add(script);
    }

    public void onPause() {
        checkThread();
        paused = true;
    }

    public void onResume() {
        checkThread();
        paused = false;
    }

    public void destroy() {
        super.checkThread();
        if (parentNow() != null) throw new IllegalStateException("WebView destroyed while still attached to a parent");
        destroyed = true;
    }

    /** For the checks, from any thread. */
    public boolean destroyedNow() {
        return destroyed;
    }

    public boolean pausedNow() {
        return paused;
    }

    public String urlNow() {
        return url;
    }

    public WebSettings settingsNow() {
        return settings;
    }

    public WebViewClient clientNow() {
        return client;
    }

    /** For the checks: the listener the app added for the page's object `name`, or null. */
    public WebViewCompat.WebMessageListener listenerNow(String name) {
        for (Object[] entry : messageListeners) if (entry[0].equals(name)) return (WebViewCompat.WebMessageListener) entry[1];
        return null;
    }
}
