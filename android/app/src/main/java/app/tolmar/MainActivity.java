package app.tolmar;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import app.tolmar.plugins.channel.ChannelWebViewPlugin;
import app.tolmar.plugins.secure.SecureStoragePlugin;
import app.tolmar.plugins.socket.TokenSocketPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(TokenSocketPlugin.class);
        registerPlugin(ChannelWebViewPlugin.class);
        registerPlugin(SecureStoragePlugin.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
    }
}
