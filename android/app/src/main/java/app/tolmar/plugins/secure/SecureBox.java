package app.tolmar.plugins.secure;

import java.nio.ByteBuffer;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import javax.crypto.AEADBadTagException;
import javax.crypto.Cipher;
import javax.crypto.spec.GCMParameterSpec;

/**
 * Seals values with AES-GCM: a sealed value is the format version byte, the
 * 12-byte IV, then the ciphertext and its tag; the entry's name is bound in as
 * associated data, so a value moved to another name does not open either.
 * Values sealed before the version byte existed (IV first) still open.
 */
public final class SecureBox {

    /** The value cannot be opened by any key or name: damaged, foreign or of no known format. */
    public static final class DamagedValueException extends Exception {
        private static final long serialVersionUID = 1L;

        DamagedValueException(String message, Throwable cause) {
            super(message, cause);
        }
    }

    public static final byte VERSION = 1;
    private static final String TRANSFORMATION = "AES/GCM/NoPadding";
    private static final int IV_BYTES = 12;
    private static final int TAG_BITS = 128;
    private static final int SHORTEST = IV_BYTES + TAG_BITS / 8;

    private final KeyProvider keys;

    public SecureBox(KeyProvider keys) {
        this.keys = keys;
    }

    public byte[] seal(String name, byte[] plain) throws GeneralSecurityException {
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        // The key store chooses the IV itself (it refuses caller-chosen ones).
        cipher.init(Cipher.ENCRYPT_MODE, keys.key());
        byte[] iv = cipher.getIV();
        if (iv == null || iv.length != IV_BYTES) throw new GeneralSecurityException("unexpected IV length");
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        byte[] sealed = cipher.doFinal(plain);
        return ByteBuffer.allocate(1 + IV_BYTES + sealed.length).put(VERSION).put(iv).put(sealed).array();
    }

    /**
     * The value. DamagedValueException when its tag does not verify (damaged, or sealed under
     * another key or name) or its format is unknown; any other fault (the key store's, unchecked
     * ones included) passes through untouched, as the value may open on a later try.
     */
    public byte[] open(String name, byte[] sealed) throws DamagedValueException, GeneralSecurityException {
        if (sealed == null || sealed.length < SHORTEST) throw new DamagedValueException("sealed value too short", null);
        if (sealed[0] == VERSION && sealed.length >= 1 + SHORTEST) {
            try {
                return decrypt(name, sealed, 1);
            } catch (AEADBadTagException e) {
                // Perhaps an old value whose IV happens to begin with the version byte: tried below.
            }
        }
        try {
            return decrypt(name, sealed, 0);
        } catch (AEADBadTagException e) {
            throw new DamagedValueException("sealed value does not verify", e);
        }
    }

    private byte[] decrypt(String name, byte[] sealed, int start) throws GeneralSecurityException {
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.DECRYPT_MODE, keys.key(), new GCMParameterSpec(TAG_BITS, sealed, start, IV_BYTES));
        cipher.updateAAD(name.getBytes(StandardCharsets.UTF_8));
        return cipher.doFinal(sealed, start + IV_BYTES, sealed.length - start - IV_BYTES);
    }
}
