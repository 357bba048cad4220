package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/** Stand-in with androidx.webkit's signatures and behaviour of the members the app uses: getData() of an ArrayBuffer throws. */
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    private final String data;
    private final byte[] arrayBuffer;

    public WebMessageCompat(@Nullable String data) {
        this.data = data;
        this.arrayBuffer = null;
    }

    public WebMessageCompat(@NonNull byte[] arrayBuffer) {
        this.data = null;
        this.arrayBuffer = arrayBuffer;
    }

    public int getType() {
        return arrayBuffer == null ? TYPE_STRING : TYPE_ARRAY_BUFFER;
    }

    public @Nullable String getData() {
        if (arrayBuffer != null) throw new IllegalStateException("Wrong data accessor type detected. ArrayBuffer is expected, but got String");
        return data;
    }
}
