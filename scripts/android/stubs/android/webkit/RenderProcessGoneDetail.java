package android.webkit;

/** Compile-time stand-in for the API-26 class the platform jar (API 23) lacks; the framework's signatures. */
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();

    public abstract int rendererPriorityAtExit();
}
