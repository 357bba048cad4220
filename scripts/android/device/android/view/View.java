package android.view;

import android.content.Context;
import android.os.Looper;

/**
 * A view that keeps the device's rules the app depends on: touched off the main thread it
 * throws, as the device does; its parent refuses layout params of another type. It reports
 * its placement (its layout params), its visibility and whether it was destroyed.
 */
public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;

    /** The device's exception for a view touched off the thread that owns it. */
    public static final class CalledFromWrongThreadException extends RuntimeException {
        private static final long serialVersionUID = 1L;

        CalledFromWrongThreadException(String message) {
            super(message);
        }
    }

    private final Context context;
    ViewParent parent;
    private ViewGroup.LayoutParams layoutParams;
    private int visibility = VISIBLE;
    int left;
    int top;

    public View(Context context) {
        checkThread();
        this.context = context;
    }

    protected void checkThread() {
        Looper main = Looper.getMainLooper();
        if (main == null || !main.isCurrentThread()) {
            throw new CalledFromWrongThreadException("Only the original thread that created a view hierarchy can touch its views (" + getClass().getSimpleName() + " on " + Thread.currentThread().getName() + ")");
        }
    }

    public Context getContext() {
        return context;
    }

    public ViewParent getParent() {
        checkThread();
        return parent;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        checkThread();
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        checkThread();
        if (params == null) throw new NullPointerException("Layout parameters cannot be null");
        if (parent instanceof ViewGroup) ((ViewGroup) parent).checkChildParams(this, params);
        layoutParams = params;
    }

    public void setVisibility(int visibility) {
        checkThread();
        this.visibility = visibility;
    }

    public int getVisibility() {
        checkThread();
        return visibility;
    }

    public int getLeft() {
        checkThread();
        return left;
    }

    public int getTop() {
        checkThread();
        return top;
    }

    /** For the checks: where the view is placed in its parent, in pixels (left, top, width, height), or null. */
    public int[] placement() {
        if (!(layoutParams instanceof ViewGroup.MarginLayoutParams)) return null;
        ViewGroup.MarginLayoutParams p = (ViewGroup.MarginLayoutParams) layoutParams;
        return new int[] { p.leftMargin, p.topMargin, p.width, p.height };
    }

    /** For the checks: where the layout put the view in its parent, in pixels. */
    public void layoutAt(int left, int top) {
        checkThread();
        this.left = left;
        this.top = top;
    }

    /** For the checks, from any thread. */
    public int visibilityNow() {
        return visibility;
    }

    public ViewParent parentNow() {
        return parent;
    }

    /** Attached to a window: its chain of parents ends at a root. */
    public boolean attached() {
        ViewParent p = parent;
        while (p instanceof ViewGroup) {
            if (((ViewGroup) p).root) return true;
            p = ((View) p).parent;
        }
        return false;
    }
}
