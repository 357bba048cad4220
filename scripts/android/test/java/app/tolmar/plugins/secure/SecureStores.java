package app.tolmar.plugins.secure;

import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.when;

import android.content.Context;

/** The sealed store over preferences in memory and a key in memory, for the checks. */
public final class SecureStores {
    private SecureStores() {}

    public static SecureStoragePlugin inMemory(Context context) {
        when(context.getSharedPreferences(eq("tolmar_secure_storage"), anyInt())).thenReturn(new MemoryPreferences());
        return new SecureStoragePlugin(SecureBoxTest.freshKey());
    }
}
