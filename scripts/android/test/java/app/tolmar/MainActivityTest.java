package app.tolmar;

import static org.junit.Assert.assertEquals;

import app.tolmar.plugins.channel.ChannelWebViewPlugin;
import app.tolmar.plugins.secure.SecureStoragePlugin;
import app.tolmar.plugins.socket.TokenSocketPlugin;
import java.util.Arrays;
import java.util.HashSet;
import org.junit.Test;

/** The bridge is built in BridgeActivity.onCreate from the plugins registered so far. */
public class MainActivityTest {

    @Test
    public void theAppsOwnPluginsAreOnTheBridge() {
        MainActivity activity = new MainActivity();
        activity.onCreate(null);
        assertEquals(
            new HashSet<>(Arrays.asList(TokenSocketPlugin.class, ChannelWebViewPlugin.class, SecureStoragePlugin.class)),
            new HashSet<>(activity.bridgePlugins)
        );
    }
}
