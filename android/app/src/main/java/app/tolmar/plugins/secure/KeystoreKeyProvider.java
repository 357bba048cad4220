package app.tolmar.plugins.secure;

import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import java.io.IOException;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;

/** An AES-256 key kept in the Android Keystore under one alias, made on first use. */
public final class KeystoreKeyProvider implements KeyProvider {

    private static final String STORE = "AndroidKeyStore";
    private final String alias;
    private SecretKey cached;

    public KeystoreKeyProvider(String alias) {
        this.alias = alias;
    }

    private static KeyStore opened() throws GeneralSecurityException {
        KeyStore store = KeyStore.getInstance(STORE);
        try {
            store.load(null);
        } catch (IOException e) {
            throw new GeneralSecurityException("key store could not be opened", e);
        }
        return store;
    }

    @Override
    public synchronized void drop() throws GeneralSecurityException {
        cached = null;
        KeyStore store = opened();
        if (store.containsAlias(alias)) store.deleteEntry(alias);
    }

    @Override
    public synchronized SecretKey key() throws GeneralSecurityException {
        if (cached != null) return cached;
        KeyStore store = opened();
        KeyStore.Entry entry = store.getEntry(alias, null);
        if (entry instanceof KeyStore.SecretKeyEntry) {
            cached = ((KeyStore.SecretKeyEntry) entry).getSecretKey();
            return cached;
        }
        KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, STORE);
        generator.init(
            new KeyGenParameterSpec.Builder(alias, KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT)
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .build()
        );
        cached = generator.generateKey();
        return cached;
    }
}
