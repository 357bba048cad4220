package app.tolmar.plugins.channel;

import android.webkit.JavascriptInterface;

/**
 * The object a page sees as `window.android`. The page's message is passed on
 * as text, whatever it holds; the app decides what it means, nothing here runs it.
 */
public final class ChannelMessages {

    /** The name of the channel in the page. */
    public static final String NAME = "android";

    /** Receives each message; called on the web view's JavaScript thread. */
    public interface Sink {
        void onMessage(String text);
    }

    private final Sink sink;

    public ChannelMessages(Sink sink) {
        this.sink = sink;
    }

    @JavascriptInterface
    public void postMessage(String message) {
        sink.onMessage(message == null ? "" : message);
    }
}
