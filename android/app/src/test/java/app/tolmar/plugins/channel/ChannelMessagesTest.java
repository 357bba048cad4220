package app.tolmar.plugins.channel;

import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.verify;
import static org.mockito.Mockito.verifyNoMoreInteractions;

import org.junit.Test;

public class ChannelMessagesTest {

    @Test
    public void thePagesTextIsPassedOnUnchanged() {
        ChannelMessages.Sink sink = mock(ChannelMessages.Sink.class);
        ChannelMessages channel = new ChannelMessages(sink);
        StringBuilder huge = new StringBuilder();
        for (int i = 0; i < 100_000; i++) huge.append('x');
        String[] messages = { "7", "{\"id\":7}", "<script>alert(1)</script>", "", huge.toString() };
        for (String message : messages) channel.postMessage(message);
        for (String message : messages) verify(sink).onMessage(message);
        verifyNoMoreInteractions(sink);
    }

    @Test
    public void aMissingMessageArrivesAsEmptyText() {
        ChannelMessages.Sink sink = mock(ChannelMessages.Sink.class);
        new ChannelMessages(sink).postMessage(null);
        verify(sink).onMessage("");
    }

    @Test
    public void onlyWebAddressesAreLoaded() {
        String[] allowed = { "http://127.0.0.1:18083/seniorCard/#/list", "HTTPS://example.test/" };
        String[] refused = { "javascript:alert(1)", "file:///data/data/app.tolmar/", "intent://x#Intent;end", "", null };
        for (String url : allowed) org.junit.Assert.assertTrue(url, ChannelWebViewPlugin.isWebAddress(url));
        for (String url : refused) org.junit.Assert.assertFalse(String.valueOf(url), ChannelWebViewPlugin.isWebAddress(url));
    }
}
