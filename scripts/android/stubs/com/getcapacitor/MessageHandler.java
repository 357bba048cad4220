package com.getcapacitor;

import android.webkit.WebView;

/** Compile-time stand-in: the answer path of Capacitor's PluginCall (each member exists in Capacitor's MessageHandler). */
public class MessageHandler {
    public MessageHandler(Bridge bridge, WebView webView) {}

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {}
}
