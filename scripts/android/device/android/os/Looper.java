package android.os;

/** The device's main thread, as far as the fake views need it: the thread that prepared the main looper. */
public final class Looper {
    private static volatile Looper main;
    private final Thread thread;

    private Looper(Thread thread) {
        this.thread = thread;
    }

    public static void prepareMainLooper() {
        main = new Looper(Thread.currentThread());
    }

    public static Looper getMainLooper() {
        return main;
    }

    public Thread getThread() {
        return thread;
    }

    public boolean isCurrentThread() {
        return Thread.currentThread() == thread;
    }
}
