package app.tolmar.device;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assume.assumeTrue;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import app.tolmar.plugins.FakeBridge;
import app.tolmar.plugins.channel.ChannelViews;
import app.tolmar.plugins.channel.ChannelWebViewPlugin;
import app.tolmar.plugins.secure.SecureStores;
import app.tolmar.plugins.socket.Sockets;
import app.tolmar.plugins.socket.TokenSocketPlugin;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import java.io.File;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.HashMap;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * The app's own JavaScript ran a flow in Chromium over a recording stand-in for the device; its
 * calls to the app's plugins are replayed here, in order, through the real plugins over fake views
 * that keep the device's rules. At each checkpoint the views must be as a user sees the screen:
 * each page's view there, shown (or hidden under a covering page) at its page's box, and the views
 * of closed pages gone. Every call must be answered, and nothing may escape onto a thread.
 */
@RunWith(Parameterized.class)
public class RecordedFlowsTest {

    private static final float DENSITY = 2.75f;
    /** Where the app's web view sits in the bridge's layout (edge to edge, under the status bar). */
    private static final int APP_TOP = 66;

    @Parameters(name = "{0}")
    public static Collection<Object[]> flows() {
        String dir = System.getProperty("flows.dir", "");
        List<Object[]> flows = new ArrayList<>();
        File[] files = dir.isEmpty() ? null : new File(dir).listFiles((d, name) -> name.endsWith(".json"));
        if (files == null) {
            flows.add(new Object[] { "no recorded flows", null });
            return flows;
        }
        Arrays.sort(files);
        for (File file : files) flows.add(new Object[] { file.getName().replace(".json", ""), file });
        return flows;
    }

    private final String name;
    private final File file;

    public RecordedFlowsTest(String name, File file) {
        this.name = name;
        this.file = file;
    }

    private static final class Sent {
        final String what;
        final FakeBridge.Call call;

        Sent(String what, FakeBridge.Call call) {
            this.what = what;
            this.call = call;
        }
    }

    private DeviceBridge bridge;
    private ChannelWebViewPlugin channel;
    private TokenSocketPlugin socket;
    private Plugin secure;
    private final List<Sent> sent = new ArrayList<>();

    @Test
    public void replaysAsAUserSeesIt() throws Exception {
        assumeTrue("no flows recorded (flows.dir not given)", file != null);
        JSONArray steps = new JSONObject(new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8)).getJSONArray("steps");
        bridge = new DeviceBridge(DENSITY, true);
        bridge.onMain(() -> {
            bridge.appView.layoutAt(0, APP_TOP);
            return null;
        });
        channel = new ChannelWebViewPlugin();
        socket = new TokenSocketPlugin();
        secure = SecureStores.inMemory(bridge.context);
        Map<String, Plugin> plugins = new HashMap<>();
        plugins.put("ChannelWebView", channel);
        plugins.put("TokenSocket", socket);
        plugins.put("TolmarSecureStorage", secure);
        for (Plugin plugin : plugins.values()) {
            plugin.setBridge(bridge);
            plugin.load();
        }
        Map<String, String> stored = new LinkedHashMap<>();
        Set<String> sockets = new HashSet<>();
        int checkpoints = 0;
        try {
            for (int i = 0; i < steps.length(); i++) {
                JSONObject step = steps.getJSONObject(i);
                if (step.has("pageStarted")) {
                    // Capacitor's bridge resets its plugins when the app's page starts (again), on the main thread.
                    bridge.idle();
                    bridge.onMain(() -> {
                        for (Plugin plugin : plugins.values()) plugin.removeAllListeners();
                        return null;
                    });
                    sockets.clear();
                } else if (step.has("call")) {
                    JSONObject call = step.getJSONObject("call");
                    Plugin plugin = plugins.get(call.getString("plugin"));
                    if (plugin == null) continue;
                    String method = call.getString("method");
                    JSONObject options = call.getJSONObject("options");
                    if (plugin == socket && method.equals("connect")) {
                        // The recording's stand-in has ended: the socket goes to this run's, or to a closed port.
                        options.put("url", options.getString("url").replaceFirst("^ws://[^/]+/api/", socketBase()));
                        sockets.add(options.getString("id"));
                    }
                    if (plugin == socket && method.equals("close")) sockets.remove(options.getString("id"));
                    if (plugin == secure && method.equals("set")) stored.put(options.getString("key"), options.getString("value"));
                    if (plugin == secure && method.equals("remove")) stored.remove(options.getString("key"));
                    sent.add(new Sent(call.getString("plugin") + "." + method + " " + options, bridge.call(plugin, method, options.toString())));
                } else if (step.has("checkpoint")) {
                    checkpoints++;
                    bridge.idle();
                    String at = name + ", " + step.getString("checkpoint") + ": ";
                    checkAnswered(at);
                    checkViews(at, step.getJSONArray("hosts"));
                }
            }
            bridge.idle();
            checkAnswered(name + " at its end: ");
            checkViewsAreThoseOfPages(name + " at its end: ", hostsOfLastCheckpoint(steps));
            for (Map.Entry<String, String> entry : stored.entrySet()) {
                FakeBridge.Call read = bridge.call(secure, "get", new JSObject().put("key", entry.getKey()).toString());
                bridge.idle();
                assertEquals(name + ": the sealed " + entry.getKey() + " reads back", entry.getValue(), read.resolved().getString("value"));
            }
            Set<String> stale = Sockets.open(socket);
            stale.removeAll(sockets);
            assertEquals(name + ": sockets of an earlier start of the page are closed", new HashSet<String>(), stale);
            assertTrue(name + ": a flow with native views has checkpoints", checkpoints > 0 || ChannelViews.ids(channel).isEmpty());
        } finally {
            bridge.idle();
            bridge.onMain(() -> {
                for (Plugin plugin : plugins.values()) plugin.removeAllListeners();
                return null;
            });
            bridge.shutDown();
        }
    }

    private static String socketBase() {
        String api = System.getProperty("standin.api", "http://127.0.0.1:9/api/");
        return api.replaceFirst("^http", "ws");
    }

    private void checkAnswered(String at) {
        assertEquals(at + "nothing escaped onto a thread (the app would end)", new ArrayList<String>(), new ArrayList<>(bridge.faults));
        for (Sent call : sent) {
            assertTrue(at + call.what + " was never answered", call.call.answered());
            assertEquals(at + call.what + " was rejected", null, call.call.rejection());
        }
    }

    private static JSONArray hostsOfLastCheckpoint(JSONArray steps) throws JSONException {
        JSONArray hosts = new JSONArray();
        for (int i = 0; i < steps.length(); i++) {
            JSONObject step = steps.getJSONObject(i);
            if (step.has("checkpoint")) hosts = step.getJSONArray("hosts");
            if (step.has("pageStarted")) hosts = new JSONArray();
        }
        return hosts;
    }

    /** Each host's view: alive and attached; shown at the host's box, or hidden while its page is covered. */
    private void checkViews(String at, JSONArray hosts) throws JSONException {
        bridge.onMain(() -> {
            for (int i = 0; i < hosts.length(); i++) {
                JSONObject host = hosts.getJSONObject(i);
                String id = host.getString("id");
                WebView view = ChannelViews.viewOf(channel, id);
                assertNotNull(at + "the page's view " + id + " is missing", view);
                assertFalse(at + id + " was destroyed", view.destroyedNow());
                assertTrue(at + id + " is not on the screen", view.attached());
                if (!host.getBoolean("shown")) {
                    assertEquals(at + id + " shows over the page that covers its own", View.GONE, view.visibilityNow());
                    continue;
                }
                assertEquals(at + id + " is hidden", View.VISIBLE, view.visibilityNow());
                assertFalse(at + id + " is paused while shown", view.pausedNow());
                JSONObject box = host.getJSONObject("box");
                ViewGroup container = (ViewGroup) view.parentNow();
                int[] expected = {
                    bridge.appView.getLeft() - container.getLeft() + (int) Math.round(box.getDouble("x") * DENSITY),
                    bridge.appView.getTop() - container.getTop() + (int) Math.round(box.getDouble("y") * DENSITY),
                    (int) Math.round(box.getDouble("width") * DENSITY),
                    (int) Math.round(box.getDouble("height") * DENSITY),
                };
                assertEquals(at + id + " placed (left, top, width, height) off its page's box " + box, Arrays.toString(expected), Arrays.toString(view.placement()));
            }
            return null;
        });
        checkViewsAreThoseOfPages(at, hosts);
    }

    /** No view of a closed page is left: neither held by the plugin nor on the screen. */
    private void checkViewsAreThoseOfPages(String at, JSONArray hosts) throws JSONException {
        Set<String> pages = new HashSet<>();
        for (int i = 0; i < hosts.length(); i++) pages.add(hosts.getJSONObject(i).getString("id"));
        bridge.onMain(() -> {
            Set<String> held = ChannelViews.ids(channel);
            assertEquals(at + "the plugin holds the views of the pages there, and only they", pages, held);
            Set<WebView> ofPages = new HashSet<>();
            for (String id : held) ofPages.add(ChannelViews.viewOf(channel, id));
            for (View child : bridge.layout.childrenNow()) {
                if (!(child instanceof ViewGroup)) continue;
                for (View view : ((ViewGroup) child).childrenNow()) {
                    assertTrue(at + "a view of a closed page is still on the screen", !(view instanceof WebView) || ofPages.contains(view));
                }
            }
            return null;
        });
    }
}
