package app.tolmar.plugins.socket;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assume.assumeTrue;
import static org.mockito.ArgumentMatchers.anyString;
import static org.mockito.ArgumentMatchers.contains;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.timeout;
import static org.mockito.Mockito.verify;

import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.Scanner;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.Before;
import org.junit.Test;

/** Runs against the stand-in's message socket, whose address the check script passes in. */
public class TokenSocketTest {

    private static final long WAIT_MS = 5_000;
    private String api;
    private String socketUrl;

    @Before
    public void standIn() throws Exception {
        api = System.getProperty("standin.api", "");
        assumeTrue("stand-in address not given", !api.isEmpty());
        socketUrl = api.replaceFirst("^http", "ws") + "message/messageSocket/";
        post("__test/reset");
    }

    private String root() {
        return api.replaceFirst("/api/$", "/");
    }

    private void post(String path) throws Exception {
        HttpURLConnection connection = (HttpURLConnection) new URL(root() + path).openConnection();
        connection.setRequestMethod("POST");
        connection.getResponseCode();
        connection.disconnect();
    }

    private JSONArray sockets() throws Exception {
        HttpURLConnection connection = (HttpURLConnection) new URL(root() + "__test/state").openConnection();
        try (InputStream in = connection.getInputStream(); Scanner scanner = new Scanner(in, StandardCharsets.UTF_8.name())) {
            return new JSONObject(scanner.useDelimiter("\\A").next()).getJSONObject("data").getJSONArray("sockets");
        } finally {
            connection.disconnect();
        }
    }

    @Test
    public void theTokenHeaderArrivesWithAValueAndEmpty() throws Exception {
        String[] tokens = { "token-abc", "" };
        for (String token : tokens) {
            TokenSocket.Listener listener = mock(TokenSocket.Listener.class);
            TokenSocket socket = TokenSocket.connect(socketUrl, Collections.singletonMap("token", token), 30_000, listener);
            verify(listener, timeout(WAIT_MS)).onOpen();
            socket.close();
        }
        JSONArray seen = sockets();
        assertEquals(2, seen.length());
        for (int i = 0; i < tokens.length; i++) {
            assertTrue(seen.getJSONObject(i).getBoolean("hadToken"));
            assertEquals(tokens[i], seen.getJSONObject(i).getString("token"));
        }
    }

    @Test
    public void aFrameIsDeliveredAndPingsAreSent() throws Exception {
        TokenSocket.Listener listener = mock(TokenSocket.Listener.class);
        TokenSocket socket = TokenSocket.connect(socketUrl, Collections.singletonMap("token", "t"), 100, listener);
        verify(listener, timeout(WAIT_MS)).onMessage(contains("\"type\":\"connected\""));
        Thread.sleep(450);
        int pings = sockets().getJSONObject(0).getInt("pings");
        socket.close();
        assertTrue("pings seen: " + pings, pings >= 2);
    }

    @Test
    public void aCloseAndARefusedConnectionAreReported() throws Exception {
        TokenSocket.Listener closing = mock(TokenSocket.Listener.class);
        TokenSocket socket = TokenSocket.connect(socketUrl, Collections.<String, String>emptyMap(), 30_000, closing);
        verify(closing, timeout(WAIT_MS)).onOpen();
        socket.close();
        verify(closing, timeout(WAIT_MS)).onClosed(eq(TokenSocket.NORMAL_CLOSURE), anyString());
        verify(closing, never()).onError(anyString());

        TokenSocket.Listener refused = mock(TokenSocket.Listener.class);
        // Port 1 on loopback has nothing listening.
        TokenSocket.connect("ws://127.0.0.1:1/", Collections.<String, String>emptyMap(), 30_000, refused);
        verify(refused, timeout(WAIT_MS)).onError(anyString());
        verify(refused, never()).onOpen();
    }

    @Test
    public void addressesOtherThanWsAndWssAreRefused() {
        String[] bad = { "http://127.0.0.1/", "ftp://x/", "", "javascript:alert(1)", null };
        for (String url : bad) {
            try {
                TokenSocket.checkUrl(url);
                throw new AssertionError("accepted " + url);
            } catch (IllegalArgumentException expected) {
                assertTrue(expected.getMessage().contains("ws://"));
            }
        }
        TokenSocket.checkUrl("WSS://example.test/socket");
        TokenSocket.checkUrl(" ws://127.0.0.1:18080/api/message/messageSocket/");
    }
}
