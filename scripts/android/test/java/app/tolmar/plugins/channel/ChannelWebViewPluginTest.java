package app.tolmar.plugins.channel;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import app.tolmar.plugins.FakeBridge;
import org.junit.Test;

/** The options as the web layer sends them, through Capacitor's PluginCall. */
public class ChannelWebViewPluginTest {

    private static final String FRAME = "\"frame\":{\"x\":0,\"y\":56.5,\"width\":375,\"height\":610.5}";

    @Test
    public void openReadsEveryOptionInTheTypeTheWebLayerSends() {
        FakeBridge.Call call = FakeBridge.call("open",
            "{\"url\":\" http://127.0.0.1:18083/seniorCard/#/list\",\"origin\":\"http://127.0.0.1:18083\",\"script\":\"x()\",\"javaScript\":true,\"zoom\":true," + FRAME + "}");
        ChannelWebViewPlugin.OpenOptions options = ChannelWebViewPlugin.OpenOptions.of(call.call);
        assertEquals("http://127.0.0.1:18083/seniorCard/#/list", options.url);
        assertEquals("http://127.0.0.1:18083", options.origin);
        assertEquals("x()", options.script);
        assertTrue(options.javaScript && options.zoom);
        assertEquals(56.5, options.frame.y, 0);
        assertEquals(610.5, options.frame.height, 0);
        assertEquals(375, options.frame.width, 0);
    }

    @Test
    public void badOptionsAreRejectedBeforeTheViewIsTouched() {
        String good = "\"url\":\"https://example.test/\",\"origin\":\"https://example.test\"";
        String[][] cases = {
            { "open", "{\"url\":\"javascript:alert(1)\",\"origin\":\"https://example.test\"," + FRAME + "}", "only http and https" },
            { "open", "{\"url\":7,\"origin\":\"https://example.test\"," + FRAME + "}", "only http and https" },
            { "open", "{\"url\":\"https://example.test/\"," + FRAME + "}", "origin must be" },
            { "open", "{\"url\":\"https://example.test/\",\"origin\":\"https://example.test/page\"," + FRAME + "}", "origin must be" },
            { "open", "{" + good + "}", "frame must be an object" },
            { "open", "{" + good + ",\"frame\":{\"x\":\"0\",\"y\":0,\"width\":1,\"height\":1}}", "frame.x must be a number" },
            { "open", "{" + good + ",\"frame\":{\"x\":0,\"y\":0,\"width\":-1,\"height\":1}}", "frame.width must be a number of at least 0" },
            { "setFrame", "{\"frame\":{\"x\":0,\"y\":0,\"width\":1}}", "frame.height must be" },
            { "load", "{\"url\":\"file:///etc/hosts\"}", "only http and https" },
            { "close", "{\"id\":\"\"}", "id must be a non-empty text" },
            { "setVisible", "{\"id\":7,\"visible\":true}", "id must be a non-empty text" },
        };
        for (String[] c : cases) {
            ChannelWebViewPlugin plugin = new ChannelWebViewPlugin();
            FakeBridge bridge = new FakeBridge(true);
            plugin.setBridge(bridge);
            // Each view is the caller's, by its id.
            FakeBridge.Call call = FakeBridge.call(c[0], c[1].contains("\"id\"") ? c[1] : c[1].replaceFirst("\\{", "{\"id\":\"page-1\","));
            if (c[0].equals("open")) plugin.open(call.call);
            else if (c[0].equals("setFrame")) plugin.setFrame(call.call);
            else if (c[0].equals("close")) plugin.close(call.call);
            else if (c[0].equals("setVisible")) plugin.setVisible(call.call);
            else plugin.load(call.call);
            String rejection = call.rejection();
            assertTrue(c[1] + " gave " + rejection, rejection != null && rejection.contains(c[2]));
            assertEquals(c[1], 0, bridge.mainThread.size());
        }
        ChannelWebViewPlugin plugin = new ChannelWebViewPlugin();
        FakeBridge bridge = new FakeBridge(true);
        plugin.setBridge(bridge);
        FakeBridge.Call call = FakeBridge.call("open", "{\"id\":\"page-1\"," + good + "," + FRAME + "}");
        plugin.open(call.call);
        assertFalse(call.answered());
        assertEquals(1, bridge.mainThread.size());
    }

    /** These callbacks come after the platform this compiles against, so no @Override checks their shape. */
    @Test
    public void theClientsLaterCallbacksHaveTheFrameworksShape() throws Exception {
        Class<?> client = ChannelWebViewPlugin.Client.class;
        assertEquals(boolean.class, client.getMethod("shouldOverrideUrlLoading", WebView.class, WebResourceRequest.class).getReturnType());
        assertEquals(boolean.class, client.getMethod("onRenderProcessGone", WebView.class, RenderProcessGoneDetail.class).getReturnType());
    }
}
