package app.tolmar.plugins.secure;

import java.security.GeneralSecurityException;
import javax.crypto.SecretKey;

/** Supplies the AES key that seals stored values. */
public interface KeyProvider {
    SecretKey key() throws GeneralSecurityException;

    /** Forgets the key for good; the next key() makes a new one. */
    void drop() throws GeneralSecurityException;
}
