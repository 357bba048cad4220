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
import java.security.InvalidKeyException;
import java.security.ProviderException;
import java.security.UnrecoverableEntryException;
import java.security.UnrecoverableKeyException;
import java.util.Base64;
import java.util.Locale;

/**
 * Values sealed with a Keystore key: get({key}) answers {value} (null when
 * missing, or when the entry is proven damaged or foreign, which drops it),
 * set({key, value}), remove({key}), keys() answers {value: [names]}. A fault of
 * the key store that may pass (busy, locked) rejects the call and leaves the entry as
 * it is; a key that can never work again (invalidated, unrecoverable, its blob
 * damaged) is dropped with every value sealed under it, a new one is made and the
 * call tried once more.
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

    /** A fault that no later try can pass: the key itself is broken. */
    static boolean keyIsBroken(Throwable fault) {
        for (Throwable cause = fault; cause != null; cause = cause.getCause()) {
            if (cause instanceof InvalidKeyException || cause instanceof UnrecoverableEntryException || cause instanceof UnrecoverableKeyException) return true;
            String message = cause.getMessage();
            if (message != null && message.toLowerCase(Locale.ROOT).contains("key blob")) return true;
            if (cause.getCause() == cause) break;
        }
        return false;
    }

    /** Drops the broken key and every value sealed under it (none can open again). */
    private void renewKey() throws GeneralSecurityException {
        preferences.edit().clear().apply();
        keys.drop();
    }

    @PluginMethod
    public void get(PluginCall call) {
        try {
            String key = call.getString("key", "");
            JSObject result = new JSObject();
            result.put("value", read(key, true));
            call.resolve(result);
        } catch (GeneralSecurityException | RuntimeException e) {
            call.reject("value could not be opened", e);
        }
    }

    /** The stored value, or null when missing or proven unreadable (and then dropped). */
    private String read(String key, boolean firstTry) throws GeneralSecurityException {
        String stored = preferences.getString(key, null);
        if (stored == null) return null;
        try {
            byte[] plain = box.open(key, Base64.getDecoder().decode(stored));
            return new String(plain, StandardCharsets.UTF_8);
        } catch (IllegalArgumentException | SecureBox.DamagedValueException e) {
            // Not Base64, or proven damaged or foreign: it can never be read.
            preferences.edit().remove(key).apply();
            return null;
        } catch (GeneralSecurityException | ProviderException e) {
            if (!firstTry || !keyIsBroken(e)) throw e;
            renewKey();
            return read(key, false);
        }
    }

    @PluginMethod
    public void set(PluginCall call) {
        try {
            String key = call.getString("key", "");
            String value = call.getString("value", "");
            byte[] plain = value.getBytes(StandardCharsets.UTF_8);
            byte[] sealed;
            try {
                sealed = box.seal(key, plain);
            } catch (GeneralSecurityException | ProviderException e) {
                if (!keyIsBroken(e)) throw e;
                renewKey();
                sealed = box.seal(key, plain);
            }
            preferences.edit().putString(key, Base64.getEncoder().encodeToString(sealed)).apply();
            call.resolve();
        } catch (GeneralSecurityException | RuntimeException e) {
            call.reject("value could not be sealed", e);
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        try {
            preferences.edit().remove(call.getString("key", "")).apply();
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("value could not be removed", e);
        }
    }

    @PluginMethod
    public void keys(PluginCall call) {
        try {
            JSArray names = new JSArray();
            for (String name : preferences.getAll().keySet()) names.put(name);
            JSObject result = new JSObject();
            result.put("value", names);
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject("names could not be read", e);
        }
    }
}
