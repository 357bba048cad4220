package app.tolmar.plugins.socket;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import app.tolmar.plugins.FakeBridge;
import com.getcapacitor.JSObject;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;
import org.junit.Test;

/** The plugin driven through Capacitor's PluginCall with the options as the web layer sends them. */
public class TokenSocketPluginTest {

    /** The plugin with its events recorded as "name {data}". */
    private static final class Recorded extends TokenSocketPlugin {

        final List<String> events = new CopyOnWriteArrayList<>();

        Recorded(boolean debuggable) {
            setBridge(new FakeBridge(debuggable));
        }

        @Override
        protected void notifyListeners(String eventName, JSObject data) {
            events.add(eventName + " " + data);
        }

        FakeBridge.Call run(String method, String options) {
            FakeBridge.Call call = FakeBridge.call(method, options);
            if (method.equals("connect")) connect(call.call);
            else close(call.call);
            return call;
        }
    }

    @Test
    public void badOptionsAreRejectedWithAMessageAndConnectNothing() {
        Object[][] cases = {
            { true, "{\"id\":\"a\",\"url\":\"ws://\",\"headers\":{}}", "not valid" },
            { true, "{\"id\":\"a\",\"url\":\"ws://bad host/\",\"headers\":{}}", "not valid" },
            { true, "{\"id\":\"a\",\"url\":7,\"headers\":{}}", "ws:// or wss://" },
            { true, "{\"id\":\"a\",\"url\":\"wss://example.test/\",\"headers\":{\"token\":\"secret\\nHost: x\"}}", "\"token\" cannot be sent" },
            { true, "{\"id\":\"a\",\"url\":\"wss://example.test/\",\"headers\":{\"token\":\"secret令牌\"}}", "\"token\" cannot be sent" },
            { true, "{\"id\":\"a\",\"url\":\"wss://example.test/\",\"headers\":{\"token\":7}}", "\"token\" must be a text" },
            { true, "{\"id\":\"a\",\"url\":\"wss://example.test/\",\"headers\":{},\"pingIntervalMs\":\"fast\"}", "pingIntervalMs must be a number" },
            { true, "{\"id\":\"a\",\"url\":\"wss://example.test/\",\"headers\":{},\"pingIntervalMs\":-1}", "pingIntervalMs must be between" },
            { false, "{\"id\":\"a\",\"url\":\"ws://127.0.0.1:18080/\",\"headers\":{}}", "must start with wss://" },
        };
        for (Object[] c : cases) {
            Recorded plugin = new Recorded((Boolean) c[0]);
            String rejection = plugin.run("connect", (String) c[1]).rejection();
            assertTrue(c[1] + " gave " + rejection, rejection != null && rejection.contains((String) c[2]));
            assertEquals(c[1].toString(), 0, plugin.events.size());
        }
    }

    @Test
    public void aDebugBuildConnectsOverWsWithThePingIntervalGivenAsAnInt() throws Exception {
        StandIn standIn = StandIn.reset();
        Recorded plugin = new Recorded(true);
        plugin.run("connect", "{\"id\":\"s\",\"url\":\"" + standIn.socketUrl + "\",\"headers\":{\"token\":\"t\"},\"pingIntervalMs\":100}").resolved();
        long until = System.currentTimeMillis() + 5_000;
        while (!plugin.events.toString().contains("open {\"id\":\"s\"}") && System.currentTimeMillis() < until) Thread.sleep(20);
        Thread.sleep(450);
        int pings = standIn.sockets().getJSONObject(0).getInt("pings");
        plugin.run("close", "{\"id\":\"s\"}").resolved();
        assertTrue(plugin.events.toString(), plugin.events.get(0).startsWith("open"));
        assertTrue("pings seen: " + pings, pings >= 2);
    }
}
