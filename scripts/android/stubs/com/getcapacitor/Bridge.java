package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;

/** Compile-time stand-in: only the members the app's plugins and Capacitor's PluginCall use (each exists in Capacitor's Bridge). */
public class Bridge {
    public Context getContext() {
        return null;
    }

    public WebView getWebView() {
        return null;
    }

    public void executeOnMainThread(Runnable runnable) {}

    public void releaseCall(PluginCall call) {}
}
