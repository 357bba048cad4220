package androidx.activity;

/** Compile-time stand-in with the one call the main activity makes. */
public final class EdgeToEdge {
    private EdgeToEdge() {}

    public static void enable(android.app.Activity activity) {}
}
