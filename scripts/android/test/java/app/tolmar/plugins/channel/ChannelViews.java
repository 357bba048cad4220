package app.tolmar.plugins.channel;

import android.webkit.WebView;
import java.util.HashSet;
import java.util.Set;

/** What the plugin holds, for the checks (main thread only, as the plugin itself). */
public final class ChannelViews {
    private ChannelViews() {}

    public static WebView viewOf(ChannelWebViewPlugin plugin, String id) {
        ChannelWebViewPlugin.Page page = plugin.pages.get(id);
        return page == null ? null : page.view;
    }

    public static Set<String> ids(ChannelWebViewPlugin plugin) {
        return new HashSet<>(plugin.pages.keySet());
    }
}
