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
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Function;

/**
 * Native web views laid over pages' areas, one per id the web layer gives: open({id, url, origin,
 * script, javaScript, zoom, frame}), setFrame({id, frame}), setVisible({id, visible}), load({id, url}),
 * close({id}). `origin` is the app's web origin:
 * only the main frame of a page from there sees `android.postMessage` and gets `script` after each
 * finished load, and the main frame navigates only there (a link tapped to elsewhere opens outside
 * the app; a tapped tel: link opens the dialer). Events, each with the view's id: "message" ({text}),
 * "pageFinished" ({url}) and "renderProcessGone" ({crashed}), after which the view is gone. Only
 * http and https pages are loaded. Every fault rejects the call: none escapes to end the process.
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

    /** One page's native view, keyed by the id the web layer gives it. Touched on the main thread only. */
    static final class Page {

        final String id;
        final WebView view;
        final String origin;
        volatile String script = "";
        boolean visible = true;

        Page(String id, WebView view, String origin) {
            this.id = id;
            this.view = view;
            this.origin = origin;
        }
    }

    /** Ours, added once to the bridge's layout with params the layout makes: the pages' views sit in it. */
    private FrameLayout container;
    final Map<String, Page> pages = new HashMap<>();
    /** Whether the activity is in front: a view runs its pages only then, and only while shown. */
    private boolean resumed = true;

    static String idOf(PluginCall call) {
        String id = call.getString("id", "");
        if (id == null || id.isEmpty()) throw new IllegalArgumentException("id must be a non-empty text");
        return id;
    }

    /** Runs `work` on the main thread; any fault there rejects the call instead of ending the process. */
    private void onMain(final PluginCall call, final String failure, final Runnable work) {
        getBridge().executeOnMainThread(() -> {
            try {
                work.run();
            } catch (RuntimeException e) {
                call.reject(failure, e);
            }
        });
    }

    /** Reads the options on the plugin thread; a fault in them rejects the call. */
    private static <T> T guarded(PluginCall call, Function<PluginCall, T> read) {
        try {
            return checked(call, read);
        } catch (RuntimeException e) {
            call.reject("options could not be read", e);
            return null;
        }
    }

    @PluginMethod
    @SuppressLint("SetJavaScriptEnabled")
    public void open(final PluginCall call) {
        final String id = guarded(call, ChannelWebViewPlugin::idOf);
        if (id == null) return;
        final OpenOptions options = guarded(call, OpenOptions::of);
        if (options == null) return;
        onMain(call, "web view could not be opened", () -> {
            try {
                Page page = pages.get(id);
                if (page != null && !options.origin.equals(page.origin)) {
                    destroy(page);
                    page = null;
                }
                if (page == null) page = create(id, options.origin);
                page.script = options.script;
                WebSettings settings = page.view.getSettings();
                settings.setJavaScriptEnabled(options.javaScript);
                settings.setSupportZoom(options.zoom);
                settings.setBuiltInZoomControls(options.zoom);
                page.view.setLayoutParams(layout(options.frame));
                show(page, true);
                page.view.loadUrl(options.url);
                call.resolve();
            } catch (RuntimeException e) {
                // No WebView on this device (being updated, or missing): the app goes on without the page.
                Page page = pages.get(id);
                if (page != null) destroy(page);
                throw e;
            }
        });
    }

    @PluginMethod
    public void setFrame(final PluginCall call) {
        final String id = guarded(call, ChannelWebViewPlugin::idOf);
        if (id == null) return;
        final Frame frame = guarded(call, Frame::of);
        if (frame == null) return;
        onMain(call, "web view could not be placed", () -> {
            Page page = pages.get(id);
            if (page != null) page.view.setLayoutParams(layout(frame));
            call.resolve();
        });
    }

    /** Hidden while another screen covers the page it sits on. */
    @PluginMethod
    public void setVisible(final PluginCall call) {
        final String id = guarded(call, ChannelWebViewPlugin::idOf);
        if (id == null) return;
        final Boolean visible = guarded(call, c -> Boolean.TRUE.equals(c.getBoolean("visible", true)));
        if (visible == null) return;
        onMain(call, "web view could not be shown or hidden", () -> {
            Page page = pages.get(id);
            if (page != null) show(page, visible);
            call.resolve();
        });
    }

    @PluginMethod
    public void load(final PluginCall call) {
        final String id = guarded(call, ChannelWebViewPlugin::idOf);
        if (id == null) return;
        final String url = guarded(call, ChannelWebViewPlugin::webAddress);
        if (url == null) return;
        onMain(call, "page could not be loaded", () -> {
            Page page = pages.get(id);
            if (page != null) page.view.loadUrl(url);
            call.resolve();
        });
    }

    /** Ends the caller's view only. */
    @PluginMethod
    public void close(final PluginCall call) {
        final String id = guarded(call, ChannelWebViewPlugin::idOf);
        if (id == null) return;
        onMain(call, "web view could not be closed", () -> {
            Page page = pages.get(id);
            if (page != null) destroy(page);
            call.resolve();
        });
    }

    /** The app's page started again (Capacitor resets the plugins then, on the main thread): its views went with it. */
    @Override
    public void removeAllListeners() {
        super.removeAllListeners();
        destroyAll();
    }

    @Override
    protected void handleOnPause() {
        resumed = false;
        for (Page page : pages.values()) page.view.onPause();
    }

    @Override
    protected void handleOnResume() {
        resumed = true;
        for (Page page : pages.values()) if (page.visible) page.view.onResume();
    }

    @Override
    protected void handleOnDestroy() {
        destroyAll();
        if (container != null && container.getParent() != null) ((ViewGroup) container.getParent()).removeView(container);
        container = null;
    }

    private void destroyAll() {
        for (Page page : new ArrayList<>(pages.values())) destroy(page);
    }

    /** A hidden view is paused too, so a covered page's scripts and media stop. */
    private void show(Page page, boolean visible) {
        page.visible = visible;
        page.view.setVisibility(visible ? View.VISIBLE : View.GONE);
        if (visible && resumed) page.view.onResume();
        else page.view.onPause();
    }

    private Page create(String id, String trusted) {
        WebView view = new WebView(getContext());
        Page page = new Page(id, view, trusted);
        try {
            configure(page);
            container().addView(view);
        } catch (RuntimeException e) {
            view.destroy();
            throw e;
        }
        pages.put(id, page);
        return page;
    }

    private void configure(final Page page) {
        WebView view = page.view;
        WebSettings settings = view.getSettings();
        settings.setDomStorageEnabled(true);
        settings.setDisplayZoomControls(false);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            final ChannelMessages channel = new ChannelMessages(page.origin, text -> tell("message", page, "text", text));
            // The object exists only in frames of the app's origin; the channel also wants the main frame.
            WebViewCompat.addWebMessageListener(view, ChannelMessages.NAME, Collections.singleton(page.origin), (source, message, sourceOrigin, isMainFrame, reply) -> {
                // Only texts count: an ArrayBuffer's getData() would throw on the main thread.
                if (message.getType() != WebMessageCompat.TYPE_STRING) return;
                channel.receive(sourceOrigin.toString(), isMainFrame, message.getData());
            });
        } else {
            Logger.warn("ChannelWebView: this WebView cannot limit a channel to one origin, so its pages get none");
        }
        view.setWebViewClient(new Client(page));
    }

    private void tell(String event, Page page, String name, Object value) {
        JSObject data = new JSObject();
        data.put("id", page.id);
        data.put(name, value);
        notifyListeners(event, data);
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
        FrameLayout box = container();
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams((int) Math.round(frame.width * density), (int) Math.round(frame.height * density));
        params.leftMargin = app.getLeft() - box.getLeft() + (int) Math.round(frame.x * density);
        params.topMargin = app.getTop() - box.getTop() + (int) Math.round(frame.y * density);
        return params;
    }

    private void destroy(Page page) {
        if (pages.get(page.id) == page) pages.remove(page.id);
        ViewGroup parent = (ViewGroup) page.view.getParent();
        if (parent != null) parent.removeView(page.view);
        page.view.destroy();
    }

    private void openOutside(String url) {
        Uri address = Uri.parse(url);
        Intent intent = PageRules.isDialable(url)
            ? new Intent(Intent.ACTION_DIAL, address)
            : new Intent(Intent.ACTION_VIEW, address).addCategory(Intent.CATEGORY_BROWSABLE);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
        } catch (ActivityNotFoundException e) {
            Logger.warn("ChannelWebView: nothing opens " + url);
        }
    }

    /** Navigation, the page script and the renderer's end of one page. Runs on the main thread. */
    final class Client extends WebViewClient {

        private final Page page;

        Client(Page page) {
            this.page = page;
        }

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
            switch (PageRules.navigation(url, mainFrame, userGesture, page.origin)) {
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
            String script = page.script;
            if (!script.isEmpty() && PageRules.isTrusted(url, page.origin) && PageRules.isTrusted(view.getUrl(), page.origin)) view.evaluateJavascript(script, null);
            tell("pageFinished", page, "url", url);
        }

        /**
         * Called from API 26 on (no @Override, as above) when the page's renderer died: the view
         * is dropped and the app told, and true keeps the app alive.
         */
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            destroy(page);
            tell("renderProcessGone", page, "crashed", detail.didCrash());
            return true;
        }
    }
}
