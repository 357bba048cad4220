package android.app;

/** An activity with nothing of the platform's behind it: the main activity's own code runs on it. */
public class Activity {
    public Activity() {}
}
