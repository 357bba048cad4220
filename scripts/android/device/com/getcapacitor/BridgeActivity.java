package com.getcapacitor;

import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

/** Capacitor's order: onCreate builds the bridge from the plugins registered so far; later ones never reach it. */
public class BridgeActivity extends AppCompatActivity {
    private final List<Class<? extends Plugin>> registered = new ArrayList<>();
    /** The bridge's plugins, once onCreate has built it. */
    public List<Class<? extends Plugin>> bridgePlugins;

    protected void onCreate(Bundle savedInstanceState) {
        bridgePlugins = new ArrayList<>(registered);
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        registered.add(plugin);
    }
}
