package app.tolmar.plugins.channel;

/**
 * The `android` channel of the web view's pages: a message counts only when it comes from
 * the main frame of the app's web origin, and it is passed on as text, whatever it holds;
 * the app decides what it means, nothing here runs it.
 */
final class ChannelMessages {

    /** The name of the channel in the page. */
    static final String NAME = "android";

    /** Receives each message that counts. */
    interface Sink {
        void onMessage(String text);
    }

    private final String origin;
    private final Sink sink;

    ChannelMessages(String origin, Sink sink) {
        this.origin = origin;
        this.sink = sink;
    }

    /** One message as the web view reports it: the sending frame's origin, whether it is the main frame, and the data. */
    void receive(String sourceOrigin, boolean isMainFrame, String data) {
        if (!isMainFrame || sourceOrigin == null || !origin.equals(PageRules.originOf(sourceOrigin))) return;
        sink.onMessage(data == null ? "" : data);
    }
}
