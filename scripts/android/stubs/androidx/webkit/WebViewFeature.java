package androidx.webkit;

import androidx.annotation.NonNull;

/** Compile-time stand-in with androidx.webkit's signatures of the members the app uses. */
public class WebViewFeature {
    private WebViewFeature() {}

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    public static boolean isFeatureSupported(@NonNull String feature) {
        return false;
    }
}
