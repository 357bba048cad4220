package android.view;

/** What a view's parent is to it (the members the app and the fakes use). */
public interface ViewParent {
    ViewParent getParent();
}
