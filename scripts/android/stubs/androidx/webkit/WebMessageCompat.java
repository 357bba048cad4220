package androidx.webkit;

import androidx.annotation.Nullable;

/** Compile-time stand-in with androidx.webkit's signatures of the members the app uses. */
public class WebMessageCompat {
    public WebMessageCompat(@Nullable String data) {}

    public @Nullable String getData() {
        return null;
    }
}
