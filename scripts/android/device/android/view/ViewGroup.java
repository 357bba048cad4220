package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** A parent that, like the device's layouts, accepts only children whose params are of its own type. */
public abstract class ViewGroup extends View implements ViewParent {

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public int leftMargin;
        public int topMargin;
        public int rightMargin;
        public int bottomMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }

    private final List<View> children = new ArrayList<>();
    /** The window's own root (the activity's content): a view under it is attached. */
    boolean root;

    public ViewGroup(Context context) {
        super(context);
    }

    /** For the checks: makes this the root of a window. */
    public void makeRoot() {
        root = true;
    }

    protected abstract boolean checkLayoutParams(LayoutParams params);

    protected abstract LayoutParams generateDefaultLayoutParams();

    void checkChildParams(View child, LayoutParams params) {
        if (!checkLayoutParams(params)) {
            // The device fails at the next layout pass, casting the params to its own type.
            throw new ClassCastException(params.getClass().getName() + " cannot be cast to the params of " + getClass().getName());
        }
    }

    public void addView(View child) {
        checkThread();
        LayoutParams params = child.getLayoutParams();
        addView(child, params == null ? generateDefaultLayoutParams() : params);
    }

    public void addView(View child, int width, int height) {
        checkThread();
        LayoutParams params = generateDefaultLayoutParams();
        params.width = width;
        params.height = height;
        addView(child, params);
    }

    public void addView(View child, LayoutParams params) {
        checkThread();
        if (child.parent != null) throw new IllegalStateException("The specified child already has a parent. You must call removeView() on the child's parent first.");
        checkChildParams(child, params);
        child.parent = this;
        child.setLayoutParams(params);
        children.add(child);
    }

    public void removeView(View child) {
        checkThread();
        if (children.remove(child)) child.parent = null;
    }

    public int getChildCount() {
        checkThread();
        return children.size();
    }

    /** For the checks, from any thread. */
    public List<View> childrenNow() {
        return new ArrayList<>(children);
    }
}
