package app.tolmar.plugins.secure;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.security.ProviderException;
import java.util.Base64;

/**
 * Values sealed with a Keystore key: get({key}) answers {value} (null when
 * missing, or when the entry is proven damaged or foreign, which drops it),
 * set({key, value}), remove({key}), keys() answers {value: [names]}. A fault of
 * the key store rejects the call and leaves the entry as it is.
 */
@CapacitorPlugin(name = "TolmarSecureStorage")
public class SecureStoragePlugin extends Plugin {

    private static final String FILE = "tolmar_secure_storage";
    private static final String KEY_ALIAS = "tolmar_secure_storage_key";

    private final KeyProvider keys;
    private SecureBox box;
    private SharedPreferences preferences;

    public SecureStoragePlugin() {
        this(new KeystoreKeyProvider(KEY_ALIAS));
    }

    SecureStoragePlugin(KeyProvider keys) {
        this.keys = keys;
    }

    @Override
    public void load() {
        box = new SecureBox(keys);
        preferences = getContext().getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void get(PluginCall call) {
        String key = call.getString("key", "");
        String stored = preferences.getString(key, null);
        JSObject result = new JSObject();
        if (stored == null) {
            result.put("value", null);
            call.resolve(result);
            return;
        }
        try {
            byte[] plain = box.open(key, Base64.getDecoder().decode(stored));
            result.put("value", new String(plain, StandardCharsets.UTF_8));
        } catch (IllegalArgumentException | SecureBox.DamagedValueException e) {
            // Not Base64, or proven damaged or foreign: it can never be read.
            preferences.edit().remove(key).apply();
            result.put("value", null);
        } catch (GeneralSecurityException | ProviderException e) {
            call.reject("value could not be opened", e);
            return;
        }
        call.resolve(result);
    }

    @PluginMethod
    public void set(PluginCall call) {
        String key = call.getString("key", "");
        String value = call.getString("value", "");
        try {
            byte[] sealed = box.seal(key, value.getBytes(StandardCharsets.UTF_8));
            preferences.edit().putString(key, Base64.getEncoder().encodeToString(sealed)).apply();
            call.resolve();
        } catch (GeneralSecurityException | ProviderException e) {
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
