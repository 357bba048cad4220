package app.tolmar.plugins.secure;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;

/**
 * Values sealed with a Keystore key: get({key}) answers {value} (null when
 * missing or unreadable, and an unreadable entry is dropped), set({key, value}),
 * remove({key}), keys() answers {value: [names]}.
 */
@CapacitorPlugin(name = "TolmarSecureStorage")
public class SecureStoragePlugin extends Plugin {

    private static final String FILE = "tolmar_secure_storage";
    private static final String KEY_ALIAS = "tolmar_secure_storage_key";

    private SecureBox box;
    private SharedPreferences preferences;

    @Override
    public void load() {
        box = new SecureBox(new KeystoreKeyProvider(KEY_ALIAS));
        preferences = getContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void get(PluginCall call) {
        String key = call.getString("key", "");
        String stored = preferences.getString(key, null);
        JSObject result = new JSObject();
        byte[] plain = null;
        if (stored != null) {
            try {
                plain = box.open(key, Base64.decode(stored, Base64.NO_WRAP));
            } catch (IllegalArgumentException e) {
                plain = null;
            }
            if (plain == null) preferences.edit().remove(key).apply();
        }
        result.put("value", plain == null ? null : new String(plain, StandardCharsets.UTF_8));
        call.resolve(result);
    }

    @PluginMethod
    public void set(PluginCall call) {
        String key = call.getString("key", "");
        String value = call.getString("value", "");
        try {
            byte[] sealed = box.seal(key, value.getBytes(StandardCharsets.UTF_8));
            preferences.edit().putString(key, Base64.encodeToString(sealed, Base64.NO_WRAP)).apply();
            call.resolve();
        } catch (GeneralSecurityException e) {
            call.reject("value could not be sealed", e);
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        preferences.edit().remove(call.getString("key", "")).apply();
        call.resolve();
    }

    @PluginMethod
    public void keys(PluginCall call) {
        JSArray names = new JSArray();
        for (String name : preferences.getAll().keySet()) names.put(name);
        JSObject result = new JSObject();
        result.put("value", names);
        call.resolve(result);
    }
}
