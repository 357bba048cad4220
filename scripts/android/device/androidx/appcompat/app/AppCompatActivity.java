package androidx.appcompat.app;

/** Over the fake Activity, so an activity can be made on the JVM. */
public class AppCompatActivity extends android.app.Activity {}
