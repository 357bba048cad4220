package app.tolmar.plugins.channel;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.times;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.verifyNoMoreInteractions;

import org.junit.Test;

public class ChannelMessagesTest {

    private static final String APP = "http://127.0.0.1:18083";

    @Test
    public void thePagesTextIsPassedOnUnchanged() {
        ChannelMessages.Sink sink = mock(ChannelMessages.Sink.class);
        ChannelMessages channel = new ChannelMessages(APP, sink);
        StringBuilder huge = new StringBuilder();
        for (int i = 0; i < 100_000; i++) huge.append('x');
        String[] messages = { "7", "{\"id\":7}", "<script>alert(1)</script>", "", huge.toString() };
        for (String message : messages) channel.receive(APP, true, message);
        channel.receive(APP, true, null);
        for (String message : messages) if (!message.isEmpty()) verify(sink).onMessage(message);
        // The empty text, and a missing message as the empty text.
        verify(sink, times(2)).onMessage("");
        verifyNoMoreInteractions(sink);
    }

    @Test
    public void onlyTheMainFrameOfTheAppsOriginIsHeard() {
        ChannelMessages.Sink sink = mock(ChannelMessages.Sink.class);
        ChannelMessages channel = new ChannelMessages(APP, sink);
        channel.receive(APP, false, "an embedded frame of the app's origin");
        channel.receive("http://127.0.0.1:18084", true, "another port");
        channel.receive("https://127.0.0.1:18083", true, "another scheme");
        channel.receive("http://evil.test", true, "another host");
        channel.receive("null", true, "an opaque origin");
        channel.receive(null, true, "no origin");
        channel.receive("HTTP://127.0.0.1:18083/", true, "the app's page");
        verify(sink).onMessage("the app's page");
        verifyNoMoreInteractions(sink);
    }

    @Test
    public void originsAreReadAndTheAppsOneChecked() {
        String[][] origins = {
            { "http://127.0.0.1:18083/seniorCard/#/list", "http://127.0.0.1:18083" },
            { "HTTPS://Example.TEST:443/a?b", "https://example.test" },
            { "http://example.test:80", "http://example.test" },
            { "https://example.test:8443/", "https://example.test:8443" },
            { "http://127.0.0.1:18083/seniorCard/?q=a|b {c}", "http://127.0.0.1:18083" },
            { "http://127.0.0.1:18083@evil.test/", "http://evil.test" },
            { "http://evil.test\\@127.0.0.1:18083/", "http://evil.test" },
            { "http://[::1]:18083/x", "http://[::1]:18083" },
        };
        for (String[] o : origins) assertEquals(o[1], PageRules.originOf(o[0]));
        for (String url : new String[] { "javascript:alert(1)", "file:///data/data/app.tolmar/", "intent://x#Intent;end", "http://", "http:///x", "http://bad host/", "http://h:99999/", "", null }) {
            assertEquals(String.valueOf(url), null, PageRules.originOf(url));
        }
        assertEquals("https://example.test", PageRules.trustedOrigin("https://example.test/"));
        assertEquals("http://127.0.0.1:18083", PageRules.trustedOrigin("http://127.0.0.1:18083"));
        for (String given : new String[] { "https://example.test/page", "https://example.test?x", "https://user@example.test", "example.test", "", null }) {
            try {
                PageRules.trustedOrigin(given);
                throw new AssertionError("accepted " + given);
            } catch (IllegalArgumentException expected) {
                assertTrue(expected.getMessage().contains("origin"));
            }
        }
    }

    @Test
    public void theMainFrameStaysOnTheAppsOriginAndATappedLinkElsewhereLeavesTheApp() {
        Object[][] cases = {
            // url, main frame, user gesture, what happens
            { APP + "/seniorCard/#/detail?id=7", true, false, PageRules.Navigation.STAY },
            { "https://elsewhere.test/", true, true, PageRules.Navigation.OUTSIDE },
            { "http://elsewhere.test/", true, false, PageRules.Navigation.REFUSE },
            { "https://127.0.0.1:18083/", true, true, PageRules.Navigation.OUTSIDE },
            { "https://map.test/embed", false, false, PageRules.Navigation.STAY },
            { "intent://scan#Intent;scheme=x;end", true, true, PageRules.Navigation.REFUSE },
            { "javascript:alert(1)", false, true, PageRules.Navigation.REFUSE },
            { "file:///sdcard/x.html", true, true, PageRules.Navigation.REFUSE },
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " " + c[1] + " " + c[2], c[3], PageRules.navigation((String) c[0], (Boolean) c[1], (Boolean) c[2], APP));
        }
        assertTrue(PageRules.isTrusted(APP + "/x", APP));
        assertFalse(PageRules.isTrusted(null, APP));
    }
}
