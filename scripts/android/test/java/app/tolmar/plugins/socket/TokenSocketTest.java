package app.tolmar.plugins.socket;

import static java.nio.charset.StandardCharsets.US_ASCII;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.mockito.ArgumentMatchers.anyInt;
import static org.mockito.ArgumentMatchers.anyString;
import static org.mockito.ArgumentMatchers.contains;
import static org.mockito.ArgumentMatchers.eq;
import static org.mockito.Mockito.mock;
import static org.mockito.Mockito.never;
import static org.mockito.Mockito.timeout;
import static org.mockito.Mockito.verify;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.security.MessageDigest;
import java.util.Base64;
import java.util.Collections;
import java.util.Map;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.TimeUnit;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.json.JSONArray;
import org.junit.Before;
import org.junit.Test;

public class TokenSocketTest {

    private static final long WAIT_MS = 5_000;
    private StandIn standIn;

    @Before
    public void standIn() throws Exception {
        standIn = StandIn.reset();
    }

    private static TokenSocket connect(String url, Map<String, String> headers, long pingMs, TokenSocket.Listener listener) {
        return TokenSocket.connect(TokenSocket.request(url, headers, true), pingMs, listener);
    }

    @Test
    public void theTokenHeaderArrivesWithAValueAndEmpty() throws Exception {
        String[] tokens = { "token-abc", "" };
        for (String token : tokens) {
            TokenSocket.Listener listener = mock(TokenSocket.Listener.class);
            TokenSocket socket = connect(standIn.socketUrl, Collections.singletonMap("token", token), 30_000, listener);
            verify(listener, timeout(WAIT_MS)).onOpen();
            socket.close();
        }
        JSONArray seen = standIn.sockets();
        assertEquals(2, seen.length());
        for (int i = 0; i < tokens.length; i++) {
            assertTrue(seen.getJSONObject(i).getBoolean("hadToken"));
            assertEquals(tokens[i], seen.getJSONObject(i).getString("token"));
        }
    }

    @Test
    public void aFrameIsDeliveredAndPingsAreSent() throws Exception {
        TokenSocket.Listener listener = mock(TokenSocket.Listener.class);
        TokenSocket socket = connect(standIn.socketUrl, Collections.singletonMap("token", "t"), 100, listener);
        verify(listener, timeout(WAIT_MS)).onMessage(contains("\"type\":\"connected\""));
        Thread.sleep(450);
        int pings = standIn.sockets().getJSONObject(0).getInt("pings");
        socket.close();
        assertTrue("pings seen: " + pings, pings >= 2);
    }

    @Test
    public void aCloseAndARefusedConnectionAreReported() throws Exception {
        TokenSocket.Listener closing = mock(TokenSocket.Listener.class);
        TokenSocket socket = connect(standIn.socketUrl, Collections.<String, String>emptyMap(), 30_000, closing);
        verify(closing, timeout(WAIT_MS)).onOpen();
        socket.close();
        verify(closing, timeout(WAIT_MS)).onClosed(eq(TokenSocket.NORMAL_CLOSURE), anyString());
        verify(closing, never()).onError(anyString());

        TokenSocket.Listener refused = mock(TokenSocket.Listener.class);
        // Port 1 on loopback has nothing listening.
        connect("ws://127.0.0.1:1/", Collections.<String, String>emptyMap(), 30_000, refused);
        verify(refused, timeout(WAIT_MS)).onError(anyString());
        verify(refused, never()).onOpen();
    }

    @Test
    public void aServerCloseWithoutACodeIsAnsweredWithANormalClose() throws Exception {
        try (CodelessCloser server = new CodelessCloser()) {
            TokenSocket.Listener listener = mock(TokenSocket.Listener.class);
            connect(server.url(), Collections.singletonMap("token", "t"), 30_000, listener);
            assertEquals(Integer.valueOf(TokenSocket.NORMAL_CLOSURE), server.clientCode.get(WAIT_MS, TimeUnit.MILLISECONDS));
            verify(listener, timeout(WAIT_MS)).onClosed(anyInt(), anyString());
            verify(listener, never()).onError(anyString());
        }
    }

    /** Each refused address or header with the words its message must hold; a header's value never shows in it. */
    @Test
    public void badAddressesAndHeadersAreRefusedBeforeAnyConnection() {
        Map<String, String> none = Collections.emptyMap();
        Object[][] cases = {
            { "ws://", none, true, "not valid" },
            { "ws://bad host/", none, true, "not valid" },
            { "wss://", none, true, "not valid" },
            { "http://127.0.0.1/", none, true, "ws:// or wss://" },
            { "javascript:alert(1)", none, true, "ws:// or wss://" },
            { "", none, true, "ws:// or wss://" },
            { null, none, true, "ws:// or wss://" },
            { "ws://127.0.0.1:18080/", none, false, "must start with wss://" },
            { "wss://example.test/", Collections.singletonMap("token", "secret\nHost: evil"), false, "\"token\" cannot be sent" },
            { "wss://example.test/", Collections.singletonMap("token", "secret令牌"), false, "\"token\" cannot be sent" },
            { "wss://example.test/", Collections.singletonMap("bad name", "secret"), false, "\"bad name\" cannot be sent" },
        };
        for (Object[] c : cases) {
            @SuppressWarnings("unchecked")
            Map<String, String> headers = (Map<String, String>) c[1];
            try {
                TokenSocket.request((String) c[0], headers, (Boolean) c[2]);
                throw new AssertionError("accepted " + c[0] + " " + headers);
            } catch (IllegalArgumentException expected) {
                assertTrue(expected.getMessage(), expected.getMessage().contains((String) c[3]));
                assertFalse(expected.getMessage(), expected.getMessage().contains("secret"));
            }
        }
        assertEquals("example.test", TokenSocket.request("WSS://example.test/socket", none, false).url().host());
        TokenSocket.request(" ws://127.0.0.1:18080/api/message/messageSocket/", Collections.singletonMap("token", "eyJ.abc-_"), true);
    }

    /** Accepts one WebSocket, closes it with an empty close frame (no status code) and records the code the client answers with. */
    private static final class CodelessCloser implements AutoCloseable {

        final CompletableFuture<Integer> clientCode = new CompletableFuture<>();
        private final ServerSocket server;

        CodelessCloser() throws IOException {
            server = new ServerSocket(0, 1, InetAddress.getLoopbackAddress());
            Thread thread = new Thread(this::serve, "codeless-closer");
            thread.setDaemon(true);
            thread.start();
        }

        String url() {
            return "ws://127.0.0.1:" + server.getLocalPort() + "/";
        }

        private void serve() {
            try (Socket socket = server.accept()) {
                InputStream in = socket.getInputStream();
                OutputStream out = socket.getOutputStream();
                Matcher key = Pattern.compile("(?im)^Sec-WebSocket-Key:\\s*(\\S+)").matcher(head(in));
                if (!key.find()) throw new IOException("no Sec-WebSocket-Key");
                byte[] digest = MessageDigest.getInstance("SHA-1").digest((key.group(1) + "258EAFA5-E914-47DA-95CA-C5AB0DC85B11").getBytes(US_ASCII));
                String accept = Base64.getEncoder().encodeToString(digest);
                out.write(("HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: " + accept + "\r\n\r\n").getBytes(US_ASCII));
                out.write(new byte[] { (byte) 0x88, 0 });
                out.flush();
                // The client's frame: opcode, masked length, mask, masked payload.
                int opcode = in.read() & 0x0f;
                int length = in.read() & 0x7f;
                byte[] mask = exactly(in, 4);
                byte[] payload = exactly(in, length);
                for (int i = 0; i < payload.length; i++) payload[i] ^= mask[i % 4];
                if (opcode != 0x8 || length < 2) throw new IOException("no close code answered (opcode " + opcode + ", length " + length + ")");
                clientCode.complete(((payload[0] & 0xff) << 8) | (payload[1] & 0xff));
            } catch (Exception e) {
                clientCode.completeExceptionally(e);
            }
        }

        private static String head(InputStream in) throws IOException {
            ByteArrayOutputStream head = new ByteArrayOutputStream();
            while (!head.toString("US-ASCII").endsWith("\r\n\r\n")) {
                int b = in.read();
                if (b < 0) throw new IOException("handshake cut short");
                head.write(b);
            }
            return head.toString("US-ASCII");
        }

        private static byte[] exactly(InputStream in, int count) throws IOException {
            byte[] bytes = new byte[count];
            for (int read = 0; read < count; ) {
                int n = in.read(bytes, read, count - read);
                if (n < 0) throw new IOException("frame cut short");
                read += n;
            }
            return bytes;
        }

        @Override
        public void close() throws IOException {
            server.close();
        }
    }
}
