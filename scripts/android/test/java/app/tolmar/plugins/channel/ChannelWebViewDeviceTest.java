package app.tolmar.plugins.channel;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.when;

import android.net.Uri;
import android.view.View;
import android.webkit.WebView;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import app.tolmar.device.DeviceBridge;
import app.tolmar.plugins.FakeBridge;
import com.getcapacitor.JSObject;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/** The plugin over fake views that keep the device's rules, on the device's two threads. */
public class ChannelWebViewDeviceTest {

    private static final String ORIGIN = "http://127.0.0.1:18083";
    private final List<String> events = Collections.synchronizedList(new ArrayList<>());
    private DeviceBridge bridge;
    private ChannelWebViewPlugin plugin;

    @Before
    public void start() {
        bridge = new DeviceBridge(2f, true);
        plugin = new ChannelWebViewPlugin() {
            @Override
            protected void notifyListeners(String eventName, JSObject data) {
                events.add(eventName + " " + data);
            }
        };
        plugin.setBridge(bridge);
    }

    @After
    public void end() {
        bridge.shutDown();
    }

    private FakeBridge.Call call(String method, String options) {
        FakeBridge.Call call = bridge.call(plugin, method, options);
        bridge.idle();
        assertEquals(new ArrayList<String>(), new ArrayList<>(bridge.faults));
        return call;
    }

    private void open(String id) {
        call("open", "{\"id\":\"" + id + "\",\"url\":\"" + ORIGIN + "/seniorCard/#/list\",\"origin\":\"" + ORIGIN + "\",\"script\":\"\",\"javaScript\":true,\"zoom\":true,"
            + "\"frame\":{\"x\":0,\"y\":56,\"width\":375,\"height\":534}}").resolved();
    }

    private WebView view(String id) {
        return bridge.onMain(() -> ChannelViews.viewOf(plugin, id));
    }

    @Test
    public void onlyTextMessagesOfTheMainFrameOfTheAppsOriginPass() {
        open("list");
        WebView view = view("list");
        Uri origin = mock(Uri.class);
        when(origin.toString()).thenReturn(ORIGIN);
        bridge.onMain(() -> {
            WebViewCompat.WebMessageListener listener = view.listenerNow(ChannelMessages.NAME);
            // An ArrayBuffer from a trusted page: dropped, never read as a text (which throws).
            listener.onPostMessage(view, new WebMessageCompat(new byte[] { 1, 2 }), origin, true, null);
            listener.onPostMessage(view, new WebMessageCompat("3"), origin, true, null);
            return null;
        });
        assertEquals(Collections.singletonList("message {\"id\":\"list\",\"text\":\"3\"}"), events.subList(events.size() - 1, events.size()));
        assertEquals(1, events.stream().filter(e -> e.startsWith("message")).count());
    }

    @Test
    public void eachCallGoesToTheCallersViewOnly() {
        open("list");
        open("detail");
        call("load", "{\"id\":\"list\",\"url\":\"" + ORIGIN + "/seniorCard/#/list?again\"}").resolved();
        call("setFrame", "{\"id\":\"detail\",\"frame\":{\"x\":10,\"y\":20,\"width\":30,\"height\":40}}").resolved();
        // An id with no view (closed already) changes nothing.
        call("setVisible", "{\"id\":\"gone\",\"visible\":false}").resolved();
        WebView list = view("list");
        WebView detail = view("detail");
        assertEquals(ORIGIN + "/seniorCard/#/list?again", list.urlNow());
        assertEquals(ORIGIN + "/seniorCard/#/list", detail.urlNow());
        assertEquals("[0, 112, 750, 1068]", java.util.Arrays.toString(list.placement()));
        assertEquals("[20, 40, 60, 80]", java.util.Arrays.toString(detail.placement()));
        assertEquals(View.VISIBLE, list.visibilityNow());
        assertTrue(list.settingsNow().javaScript && list.settingsNow().supportZoom && !list.settingsNow().fileAccess);
    }

    @Test
    public void aViewRunsOnlyWhileShownAndTheActivityIsInFront() {
        open("list");
        open("detail");
        call("setVisible", "{\"id\":\"list\",\"visible\":false}").resolved();
        WebView list = view("list");
        WebView detail = view("detail");
        assertTrue(list.pausedNow() && !detail.pausedNow());
        assertEquals(View.GONE, list.visibilityNow());
        bridge.onMain(() -> {
            plugin.handleOnPause();
            return null;
        });
        assertTrue(list.pausedNow() && detail.pausedNow());
        bridge.onMain(() -> {
            plugin.handleOnResume();
            return null;
        });
        assertTrue(list.pausedNow() && !detail.pausedNow());
    }

    @Test
    public void closeEndsTheCallersViewOnlyAndAPageStartEndsThemAll() {
        open("list");
        open("detail");
        WebView detail = view("detail");
        call("close", "{\"id\":\"detail\"}").resolved();
        assertTrue(detail.destroyedNow() && detail.parentNow() == null);
        WebView list = view("list");
        assertFalse(list.destroyedNow());
        bridge.onMain(() -> {
            plugin.removeAllListeners();
            return null;
        });
        assertTrue(list.destroyedNow() && list.parentNow() == null);
        assertEquals(Collections.emptySet(), bridge.onMain(() -> ChannelViews.ids(plugin)));
    }

    @Test
    public void aFaultOnTheMainThreadRejectsTheCallAndLeavesNoView() {
        // The app's web view not yet in a layout: the container has nowhere to go.
        bridge.onMain(() -> {
            bridge.layout.removeView(bridge.appView);
            return null;
        });
        FakeBridge.Call opening = call("open", "{\"id\":\"list\",\"url\":\"" + ORIGIN + "/\",\"origin\":\"" + ORIGIN + "\",\"frame\":{\"x\":0,\"y\":0,\"width\":1,\"height\":1}}");
        assertEquals("web view could not be opened", opening.rejection());
        assertNull(view("list"));
    }

    @Test
    public void aTelLinkTheUserTapsOpensTheDialerAndNothingElseDoes() {
        assertEquals(PageRules.Navigation.OUTSIDE, PageRules.navigation("tel:12345", true, true, ORIGIN));
        assertEquals(PageRules.Navigation.REFUSE, PageRules.navigation("tel:12345", true, false, ORIGIN));
        assertEquals(PageRules.Navigation.REFUSE, PageRules.navigation("sms:12345", true, true, ORIGIN));
    }
}
