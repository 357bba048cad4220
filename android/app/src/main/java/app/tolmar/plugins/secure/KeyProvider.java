package app.tolmar.plugins.secure;

import java.security.GeneralSecurityException;
import javax.crypto.SecretKey;

/** Supplies the AES key that seals stored values. */
public interface KeyProvider {
    SecretKey key() throws GeneralSecurityException;
}
