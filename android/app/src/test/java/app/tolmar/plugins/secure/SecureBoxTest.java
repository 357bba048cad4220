package app.tolmar.plugins.secure;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;

import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import java.util.Arrays;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import org.junit.Test;

public class SecureBoxTest {

    private static KeyProvider freshKey() throws GeneralSecurityException {
        KeyGenerator generator = KeyGenerator.getInstance("AES");
        generator.init(256);
        final SecretKey key = generator.generateKey();
        return () -> key;
    }

    private static final byte[] TOKEN = "eyJhbGciOiJIUzI1NiJ9.令牌".getBytes(StandardCharsets.UTF_8);

    @Test
    public void sealAndOpenRoundTripWithoutTheClearText() throws Exception {
        SecureBox box = new SecureBox(freshKey());
        byte[] sealed = box.seal("token", TOKEN);
        assertFalse(new String(sealed, StandardCharsets.ISO_8859_1).contains("eyJhbGci"));
        assertArrayEquals(TOKEN, box.open("token", sealed));
        assertArrayEquals(new byte[0], box.open("empty", box.seal("empty", new byte[0])));
        // A fresh IV each time: the same value never seals alike.
        assertFalse(Arrays.equals(sealed, box.seal("token", TOKEN)));
    }

    @Test
    public void damagedForeignOrMovedValuesReadAsAbsent() throws Exception {
        SecureBox box = new SecureBox(freshKey());
        byte[] sealed = box.seal("token", TOKEN);
        byte[] flipped = sealed.clone();
        flipped[flipped.length - 1] ^= 1;
        byte[][] unreadable = { flipped, Arrays.copyOf(sealed, 20), new byte[0], null };
        for (byte[] value : unreadable) assertNull(box.open("token", value));
        assertNull(new SecureBox(freshKey()).open("token", sealed));
        assertNull(box.open("other", sealed));
    }
}
