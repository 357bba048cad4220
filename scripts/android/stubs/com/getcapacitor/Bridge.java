package com.getcapacitor;

import android.webkit.WebView;

/** Compile-time stand-in: only the members the app's plugins use (each exists in Capacitor's Bridge). */
public class Bridge {
    public WebView getWebView() {
        return null;
    }

    public void executeOnMainThread(Runnable runnable) {}
}
