package app.tolmar.plugins.channel;

import android.annotation.SuppressLint;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Locale;

/**
 * A native web view laid over the page's area: open({url, script, javaScript, zoom, frame}),
 * setFrame({frame}), setVisible({visible}), load({url}), close(). Its pages see `android.postMessage`;
 * `script` runs after every finished load. Events: "message" ({text}) and
 * "pageFinished" ({url}). Only http and https pages are loaded.
 */
@CapacitorPlugin(name = "ChannelWebView")
public class ChannelWebViewPlugin extends Plugin {

    private WebView webView;
    private volatile String script = "";

    static boolean isWebAddress(String url) {
        String lower = url == null ? "" : url.trim().toLowerCase(Locale.ROOT);
        return lower.startsWith("http://") || lower.startsWith("https://");
    }

    @PluginMethod
    @SuppressLint("SetJavaScriptEnabled")
    public void open(final PluginCall call) {
        final String url = call.getString("url", "");
        if (!isWebAddress(url)) {
            call.reject("only http and https pages can be opened");
            return;
        }
        script = call.getString("script", "");
        final boolean javaScript = Boolean.TRUE.equals(call.getBoolean("javaScript", false));
        final boolean zoom = Boolean.TRUE.equals(call.getBoolean("zoom", false));
        final JSObject frame = call.getObject("frame", new JSObject());
        getBridge().executeOnMainThread(() -> {
            if (webView == null) webView = create();
            WebSettings settings = webView.getSettings();
            settings.setJavaScriptEnabled(javaScript);
            settings.setSupportZoom(zoom);
            settings.setBuiltInZoomControls(zoom);
            webView.setLayoutParams(layout(frame));
            webView.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void setFrame(final PluginCall call) {
        final JSObject frame = call.getObject("frame", new JSObject());
        getBridge().executeOnMainThread(() -> {
            if (webView != null) webView.setLayoutParams(layout(frame));
            call.resolve();
        });
    }

    /** Hidden while another screen covers the page it sits on. */
    @PluginMethod
    public void setVisible(final PluginCall call) {
        final boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        getBridge().executeOnMainThread(() -> {
            if (webView != null) webView.setVisibility(visible ? View.VISIBLE : View.GONE);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(final PluginCall call) {
        final String url = call.getString("url", "");
        if (!isWebAddress(url)) {
            call.reject("only http and https pages can be opened");
            return;
        }
        getBridge().executeOnMainThread(() -> {
            if (webView != null) webView.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(final PluginCall call) {
        getBridge().executeOnMainThread(() -> {
            destroy();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        destroy();
    }

    @SuppressLint({ "JavascriptInterface", "AddJavascriptInterface" })
    private WebView create() {
        WebView view = new WebView(getContext());
        WebSettings settings = view.getSettings();
        settings.setDomStorageEnabled(true);
        settings.setDisplayZoomControls(false);
        settings.setAllowFileAccess(false);
        view.addJavascriptInterface(new ChannelMessages(text -> {
            JSObject data = new JSObject();
            data.put("text", text);
            notifyListeners("message", data);
        }), ChannelMessages.NAME);
        view.setWebViewClient(new WebViewClient() {
            @Override
            @SuppressWarnings("deprecation")
            public boolean shouldOverrideUrlLoading(WebView view, String url) {
                return !isWebAddress(url);
            }

            @Override
            public void onPageFinished(WebView view, String url) {
                if (!script.isEmpty()) view.evaluateJavascript(script, null);
                JSObject data = new JSObject();
                data.put("url", url);
                notifyListeners("pageFinished", data);
            }
        });
        ((ViewGroup) getBridge().getWebView().getParent()).addView(view);
        return view;
    }

    /** The frame comes in CSS pixels of the app's web view. */
    private FrameLayout.LayoutParams layout(JSObject frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            (int) Math.round(frame.optDouble("width", 0) * density),
            (int) Math.round(frame.optDouble("height", 0) * density)
        );
        params.leftMargin = (int) Math.round(frame.optDouble("x", 0) * density);
        params.topMargin = (int) Math.round(frame.optDouble("y", 0) * density);
        return params;
    }

    private void destroy() {
        if (webView == null) return;
        ViewGroup parent = (ViewGroup) webView.getParent();
        if (parent != null) parent.removeView(webView);
        webView.destroy();
        webView = null;
    }
}
