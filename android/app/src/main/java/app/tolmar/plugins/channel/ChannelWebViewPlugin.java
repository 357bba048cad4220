package app.tolmar.plugins.channel;

import android.annotation.SuppressLint;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.function.Function;

/**
 * A native web view laid over the page's area: open({url, origin, script, javaScript, zoom, frame}),
 * setFrame({frame}), setVisible({visible}), load({url}), close(). `origin` is the app's web origin:
 * only the main frame of a page from there sees `android.postMessage` and gets `script` after each
 * finished load, and the main frame navigates only there (a link tapped to elsewhere opens outside
 * the app). Events: "message" ({text}), "pageFinished" ({url}) and "renderProcessGone" ({crashed}),
 * after which the view is gone. Only http and https pages are loaded.
 */
@CapacitorPlugin(name = "ChannelWebView")
public class ChannelWebViewPlugin extends Plugin {

    /** The view's box in CSS pixels of the app's web view. */
    static final class Frame {

        final double x;
        final double y;
        final double width;
        final double height;

        private Frame(double x, double y, double width, double height) {
            this.x = x;
            this.y = y;
            this.width = width;
            this.height = height;
        }

        static Frame of(PluginCall call) {
            JSObject frame = call.getObject("frame", null);
            if (frame == null) throw new IllegalArgumentException("frame must be an object {x, y, width, height}");
            return new Frame(number(frame, "x", false), number(frame, "y", false), number(frame, "width", true), number(frame, "height", true));
        }

        private static double number(JSObject frame, String name, boolean size) {
            Object value = frame.opt(name);
            double number = value instanceof Number ? ((Number) value).doubleValue() : Double.NaN;
            if (Double.isNaN(number) || Double.isInfinite(number) || (size && number < 0)) {
                throw new IllegalArgumentException("frame." + name + " must be a " + (size ? "number of at least 0" : "number"));
            }
            return number;
        }
    }

    /** What open() is given, checked before anything is touched. */
    static final class OpenOptions {

        final String url;
        final String origin;
        final String script;
        final boolean javaScript;
        final boolean zoom;
        final Frame frame;

        private OpenOptions(PluginCall call) {
            url = webAddress(call);
            origin = PageRules.trustedOrigin(call.getString("origin", ""));
            script = call.getString("script", "");
            javaScript = Boolean.TRUE.equals(call.getBoolean("javaScript", false));
            zoom = Boolean.TRUE.equals(call.getBoolean("zoom", false));
            frame = Frame.of(call);
        }

        static OpenOptions of(PluginCall call) {
            return new OpenOptions(call);
        }
    }

    static String webAddress(PluginCall call) {
        String url = call.getString("url", "");
        if (!PageRules.isWebAddress(url)) throw new IllegalArgumentException("only http and https pages can be opened");
        return url.trim();
    }

    /** The call's options as `read` reads them, or null once the call is rejected with what is wrong with them. */
    private static <T> T checked(PluginCall call, Function<PluginCall, T> read) {
        try {
            return read.apply(call);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage());
            return null;
        }
    }

    /** Ours, added once to the bridge's layout with params the layout makes: the web view sits in it. */
    private FrameLayout container;
    private WebView webView;
    private String origin;
    private volatile String script = "";

    @PluginMethod
    @SuppressLint("SetJavaScriptEnabled")
    public void open(final PluginCall call) {
        final OpenOptions options = checked(call, OpenOptions::of);
        if (options == null) return;
        getBridge().executeOnMainThread(() -> {
            try {
                if (webView != null && !options.origin.equals(origin)) destroy();
                script = options.script;
                if (webView == null) webView = create(options.origin);
                WebSettings settings = webView.getSettings();
                settings.setJavaScriptEnabled(options.javaScript);
                settings.setSupportZoom(options.zoom);
                settings.setBuiltInZoomControls(options.zoom);
                webView.setLayoutParams(layout(options.frame));
                webView.loadUrl(options.url);
                call.resolve();
            } catch (RuntimeException e) {
                // No WebView on this device (being updated, or missing): the app goes on without the page.
                destroy();
                call.reject("web view could not be opened", e);
            }
        });
    }

    @PluginMethod
    public void setFrame(final PluginCall call) {
        final Frame frame = checked(call, Frame::of);
        if (frame == null) return;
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
        final String url = checked(call, ChannelWebViewPlugin::webAddress);
        if (url == null) return;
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
        if (container != null && container.getParent() != null) ((ViewGroup) container.getParent()).removeView(container);
        container = null;
    }

    private WebView create(String trusted) {
        WebView view = new WebView(getContext());
        try {
            configure(view, trusted);
            container().addView(view);
        } catch (RuntimeException e) {
            view.destroy();
            throw e;
        }
        origin = trusted;
        return view;
    }

    private void configure(WebView view, String trusted) {
        WebSettings settings = view.getSettings();
        settings.setDomStorageEnabled(true);
        settings.setDisplayZoomControls(false);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            final ChannelMessages channel = new ChannelMessages(trusted, text -> {
                JSObject data = new JSObject();
                data.put("text", text);
                notifyListeners("message", data);
            });
            // The object exists only in frames of the app's origin; the channel also wants the main frame.
            WebViewCompat.addWebMessageListener(view, ChannelMessages.NAME, Collections.singleton(trusted), (page, message, sourceOrigin, isMainFrame, reply) ->
                channel.receive(sourceOrigin.toString(), isMainFrame, message.getData())
            );
        } else {
            Logger.warn("ChannelWebView: this WebView cannot limit a channel to one origin, so its pages get none");
        }
        view.setWebViewClient(new Client());
    }

    private FrameLayout container() {
        if (container == null) {
            ViewGroup parent = (ViewGroup) getBridge().getWebView().getParent();
            container = new FrameLayout(getContext());
            // addView(view, width, height) takes the params the parent itself generates.
            parent.addView(container, ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT);
        }
        return container;
    }

    /** The frame in the container's pixels: the app's web view may sit off the container's corner. */
    private FrameLayout.LayoutParams layout(Frame frame) {
        float density = getContext().getResources().getDisplayMetrics().density;
        View app = getBridge().getWebView();
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams((int) Math.round(frame.width * density), (int) Math.round(frame.height * density));
        params.leftMargin = app.getLeft() - container.getLeft() + (int) Math.round(frame.x * density);
        params.topMargin = app.getTop() - container.getTop() + (int) Math.round(frame.y * density);
        return params;
    }

    private void destroy() {
        if (webView == null) return;
        ViewGroup parent = (ViewGroup) webView.getParent();
        if (parent != null) parent.removeView(webView);
        webView.destroy();
        webView = null;
        origin = null;
    }

    private void openOutside(String url) {
        Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url)).addCategory(Intent.CATEGORY_BROWSABLE).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            Logger.warn("ChannelWebView: nothing opens " + url);
        }
    }

    /** Navigation, the page script and the renderer's end. Runs on the main thread. */
    final class Client extends WebViewClient {

        /** Called from API 24 on (no @Override: the platform this compiles against is API 23). */
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            return decide(request.getUrl().toString(), request.isForMainFrame(), request.hasGesture());
        }

        @Override
        @SuppressWarnings("deprecation")
        public boolean shouldOverrideUrlLoading(WebView view, String url) {
            return decide(url, true, false);
        }

        private boolean decide(String url, boolean mainFrame, boolean userGesture) {
            switch (PageRules.navigation(url, mainFrame, userGesture, origin)) {
                case STAY:
                    return false;
                case OUTSIDE:
                    openOutside(url);
                    return true;
                default:
                    return true;
            }
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            if (!script.isEmpty() && PageRules.isTrusted(url, origin) && PageRules.isTrusted(view.getUrl(), origin)) view.evaluateJavascript(script, null);
            JSObject data = new JSObject();
            data.put("url", url);
            notifyListeners("pageFinished", data);
        }

        /**
         * Called from API 26 on (no @Override, as above) when the page's renderer died: the view
         * is dropped and the app told, and true keeps the app alive.
         */
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            if (view == webView) {
                destroy();
            } else {
                ViewGroup parent = (ViewGroup) view.getParent();
                if (parent != null) parent.removeView(view);
                view.destroy();
            }
            JSObject data = new JSObject();
            data.put("crashed", detail.didCrash());
            notifyListeners("renderProcessGone", data);
            return true;
        }
    }
}
