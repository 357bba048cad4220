package app.tolmar.plugins.secure;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.util.Arrays;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import org.junit.Test;

public class SecureBoxTest {

    /** A key in memory; dropping it makes the next one new. */
    static KeyProvider freshKey() {
        return new KeyProvider() {
            private SecretKey key;

            @Override
            public SecretKey key() throws GeneralSecurityException {
                if (key == null) {
                    KeyGenerator generator = KeyGenerator.getInstance("AES");
                    generator.init(256);
                    key = generator.generateKey();
                }
                return key;
            }

            @Override
            public void drop() {
                key = null;
            }
        };
    }

    private static final byte[] TOKEN = "eyJhbGciOiJIUzI1NiJ9.令牌".getBytes(StandardCharsets.UTF_8);

    /** A value as it was sealed before the version byte: the IV first. */
    static byte[] oldFormat(byte[] sealed) {
        return Arrays.copyOfRange(sealed, 1, sealed.length);
    }

    @Test
    public void sealAndOpenRoundTripWithoutTheClearText() throws Exception {
        SecureBox box = new SecureBox(freshKey());
        byte[] sealed = box.seal("token", TOKEN);
        assertEquals(SecureBox.VERSION, sealed[0]);
        assertFalse(new String(sealed, StandardCharsets.ISO_8859_1).contains("eyJhbGci"));
        assertArrayEquals(TOKEN, box.open("token", sealed));
        assertArrayEquals(new byte[0], box.open("empty", box.seal("empty", new byte[0])));
        // A fresh IV each time: the same value never seals alike.
        assertFalse(Arrays.equals(sealed, box.seal("token", TOKEN)));
    }

    @Test
    public void valuesSealedBeforeTheVersionByteStillOpen() throws Exception {
        SecureBox box = new SecureBox(freshKey());
        assertArrayEquals(TOKEN, box.open("token", oldFormat(box.seal("token", TOKEN))));
        // An old value whose IV begins with the version byte reads as old, not as damaged.
        byte[] lookalike;
        do {
            lookalike = oldFormat(box.seal("token", TOKEN));
        } while (lookalike[0] != SecureBox.VERSION);
        assertArrayEquals(TOKEN, box.open("token", lookalike));
    }

    @Test
    public void damagedForeignOrMovedValuesAreProvenDamaged() throws Exception {
        SecureBox box = new SecureBox(freshKey());
        byte[] sealed = box.seal("token", TOKEN);
        byte[] flipped = sealed.clone();
        flipped[flipped.length - 1] ^= 1;
        byte[] otherVersion = sealed.clone();
        otherVersion[0] = 2;
        byte[][] unreadable = { flipped, otherVersion, Arrays.copyOf(sealed, 20), new byte[0], null };
        for (byte[] value : unreadable) assertDamaged(box, "token", value);
        assertDamaged(new SecureBox(freshKey()), "token", sealed);
        assertDamaged(box, "other", sealed);
    }

    private static void assertDamaged(SecureBox box, String name, byte[] value) throws GeneralSecurityException {
        try {
            box.open(name, value);
            throw new AssertionError("opened " + Arrays.toString(value));
        } catch (SecureBox.DamagedValueException expected) {
            // proven unreadable
        }
    }
}
