package com.getcapacitor;

import androidx.annotation.Nullable;

/** Compile-time stand-in: only the members the app's plugins use (each exists in Capacitor's PluginCall). */
public class PluginCall {
    @Nullable
    public String getString(String name, @Nullable String defaultValue) {
        return defaultValue;
    }

    @Nullable
    public Long getLong(String name, @Nullable Long defaultValue) {
        return defaultValue;
    }

    @Nullable
    public Boolean getBoolean(String name, @Nullable Boolean defaultValue) {
        return defaultValue;
    }

    @Nullable
    public JSObject getObject(String name, JSObject defaultValue) {
        return defaultValue;
    }

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg) {}

    public void reject(String msg, Exception ex) {}
}
