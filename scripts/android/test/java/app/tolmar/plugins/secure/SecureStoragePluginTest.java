package app.tolmar.plugins.secure;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.when;

import app.tolmar.plugins.FakeBridge;
import com.getcapacitor.JSObject;
import java.security.GeneralSecurityException;
import java.security.InvalidKeyException;
import java.security.KeyStoreException;
import java.security.ProviderException;
import java.security.UnrecoverableKeyException;
import java.util.Base64;
import javax.crypto.SecretKey;
import org.junit.Before;
import org.junit.Test;

/** The store driven through Capacitor's PluginCall, over preferences in memory and a key that can fail. */
public class SecureStoragePluginTest {

    /** A key provider that throws `fault` while it is set, as the key store does when it is busy or locked. */
    private static final class FaultyKeys implements KeyProvider {
        final KeyProvider key;
        RuntimeException uncheckedFault;
        GeneralSecurityException fault;

        FaultyKeys(KeyProvider key) {
            this.key = key;
        }

        /** A fault that lasts until the key is dropped, as a broken key's does. */
        boolean faultOutlivesKey;
        int drops;

        @Override
        public SecretKey key() throws GeneralSecurityException {
            if (uncheckedFault != null) throw uncheckedFault;
            if (fault != null) throw fault;
            return key.key();
        }

        @Override
        public void drop() throws GeneralSecurityException {
            drops++;
            key.drop();
            if (faultOutlivesKey) return;
            fault = null;
            uncheckedFault = null;
        }
    }

    private final MemoryPreferences preferences = new MemoryPreferences();
    private FaultyKeys keys;
    private SecureStoragePlugin plugin;

    @Before
    public void store() throws Exception {
        keys = new FaultyKeys(SecureBoxTest.freshKey());
        plugin = storeWith(keys);
    }

    private SecureStoragePlugin storeWith(KeyProvider provider) {
        SecureStoragePlugin store = new SecureStoragePlugin(provider);
        FakeBridge bridge = new FakeBridge(false);
        when(bridge.context.getSharedPreferences(eq("tolmar_secure_storage"), anyInt())).thenReturn(preferences);
        store.setBridge(bridge);
        store.load();
        return store;
    }

    private static FakeBridge.Call get(SecureStoragePlugin store, String key) {
        FakeBridge.Call call = FakeBridge.call("get", new JSObject().put("key", key).toString());
        store.get(call.call);
        return call;
    }

    private void set(String key, String value) {
        FakeBridge.Call call = FakeBridge.call("set", new JSObject().put("key", key).put("value", value).toString());
        plugin.set(call.call);
        call.resolved();
    }

    @Test
    public void aKeyStoreFaultRejectsTheCallAndKeepsTheEntry() {
        set("token", "eyJ.令牌");
        String sealed = preferences.getString("token", null);
        keys.fault = new KeyStoreException("key store busy");
        keys.uncheckedFault = null;
        assertEquals("value could not be opened", get(plugin, "token").rejection());
        keys.fault = null;
        keys.uncheckedFault = new ProviderException("keystore operation failed");
        assertEquals("value could not be opened", get(plugin, "token").rejection());
        FakeBridge.Call sealing = FakeBridge.call("set", "{\"key\":\"token\",\"value\":\"new\"}");
        plugin.set(sealing.call);
        assertEquals("value could not be sealed", sealing.rejection());
        assertEquals(sealed, preferences.getString("token", null));
        // Once the key store answers again, the value reads as it was.
        keys.uncheckedFault = null;
        assertEquals("eyJ.令牌", get(plugin, "token").resolved().getString("value"));
        assertEquals(0, keys.drops);
    }

    @Test
    public void aBrokenKeyIsDroppedWithItsValuesAndTheCallTriedOnceMore() {
        GeneralSecurityException[] broken = {
            new InvalidKeyException("key permanently invalidated"),
            new UnrecoverableKeyException("Failed to obtain information about key"),
            new GeneralSecurityException("keystore operation failed", new KeyStoreException("Invalid key blob")),
        };
        for (GeneralSecurityException fault : broken) {
            preferences.values.clear();
            set("token", "old");
            set("userInfo", "{}");
            keys.fault = fault;
            // The sign-in's write: a new key, and only the new value is left.
            FakeBridge.Call sealing = FakeBridge.call("set", "{\"key\":\"token\",\"value\":\"new\"}");
            plugin.set(sealing.call);
            sealing.resolved();
            assertEquals(fault.getMessage(), java.util.Collections.singleton("token"), preferences.getAll().keySet());
            assertEquals("new", get(plugin, "token").resolved().getString("value"));
            // A read meets the broken key: the values go, and the read answers none.
            keys.fault = fault;
            assertTrue(get(plugin, "token").resolved().isNull("value"));
            assertTrue(preferences.getAll().isEmpty());
        }
        // Broken for the new key too: one more try only, then the call is rejected.
        keys.fault = new InvalidKeyException("no key works");
        keys.faultOutlivesKey = true;
        int drops = keys.drops;
        FakeBridge.Call sealing = FakeBridge.call("set", "{\"key\":\"token\",\"value\":\"t\"}");
        plugin.set(sealing.call);
        assertEquals("value could not be sealed", sealing.rejection());
        assertEquals(drops + 1, keys.drops);
    }

    @Test
    public void aValueProvenDamagedOrForeignReadsAsAbsentAndIsDropped() throws Exception {
        set("token", "t");
        String sealed = preferences.getString("token", null);
        byte[] flipped = Base64.getDecoder().decode(sealed);
        flipped[flipped.length - 1] ^= 1;
        String[][] unreadable = {
            { "damaged tag", Base64.getEncoder().encodeToString(flipped) },
            { "not Base64", "%%%" },
            { "too short", Base64.getEncoder().encodeToString(new byte[] { 1, 2, 3 }) },
        };
        for (String[] value : unreadable) {
            preferences.values.put("token", value[1]);
            assertTrue(value[0], get(plugin, "token").resolved().isNull("value"));
            assertTrue(value[0], !preferences.contains("token"));
        }
        // Sealed under a key the store no longer has (the app's data restored elsewhere).
        preferences.values.put("token", sealed);
        assertTrue(get(storeWith(SecureBoxTest.freshKey()), "token").resolved().isNull("value"));
        assertTrue(!preferences.contains("token"));
    }

    @Test
    public void aValueSealedBeforeTheVersionByteStillReads() {
        set("token", "old");
        byte[] sealed = Base64.getDecoder().decode(preferences.getString("token", null));
        preferences.values.put("token", Base64.getEncoder().encodeToString(SecureBoxTest.oldFormat(sealed)));
        assertEquals("old", get(plugin, "token").resolved().getString("value"));
        assertTrue(get(plugin, "missing").resolved().isNull("value"));
    }
}
