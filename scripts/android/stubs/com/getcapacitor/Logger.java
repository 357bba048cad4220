package com.getcapacitor;

/** Compile-time stand-in: the members the app's plugins and Capacitor's PluginCall use (each exists in Capacitor's Logger). */
public class Logger {
    public static String tags(String... subtags) {
        return "Capacitor";
    }

    public static void warn(String message) {}

    public static void error(String tag, String message, Throwable e) {}
}
