package androidx.webkit;

import androidx.annotation.NonNull;

/** A current WebView: the origin-ruled listener is there. */
public class WebViewFeature {
    private WebViewFeature() {}

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    public static boolean isFeatureSupported(@NonNull String feature) {
        return WEB_MESSAGE_LISTENER.equals(feature);
    }
}
