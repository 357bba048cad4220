package androidx.appcompat.app;

/** Compile-time stand-in: only the Activity it extends is used. */
public class AppCompatActivity extends android.app.Activity {}
