package androidx.webkit;

import androidx.annotation.NonNull;

/** Compile-time stand-in with androidx.webkit's signature. */
public abstract class JavaScriptReplyProxy {
    public abstract void postMessage(@NonNull String jsonMessage);
}
