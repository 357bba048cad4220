package app.tolmar.plugins.socket;

import static org.junit.Assume.assumeTrue;

import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Scanner;
import org.json.JSONArray;
import org.json.JSONObject;

/** The stand-in's message socket and test hooks; the check script passes its address in. */
final class StandIn {

    final String api;
    final String socketUrl;

    private StandIn(String api) {
        this.api = api;
        this.socketUrl = api.replaceFirst("^http", "ws") + "message/messageSocket/";
    }

    /** The stand-in, reset; the test is skipped when no address was given. */
    static StandIn reset() throws Exception {
        String api = System.getProperty("standin.api", "");
        assumeTrue("stand-in address not given", !api.isEmpty());
        StandIn standIn = new StandIn(api);
        HttpURLConnection connection = (HttpURLConnection) new URL(standIn.root() + "__test/reset").openConnection();
        connection.setRequestMethod("POST");
        connection.getResponseCode();
        connection.disconnect();
        return standIn;
    }

    private String root() {
        return api.replaceFirst("/api/$", "/");
    }

    /** The socket connections the stand-in has seen, oldest first. */
    JSONArray sockets() throws Exception {
        HttpURLConnection connection = (HttpURLConnection) new URL(root() + "__test/state").openConnection();
        try (InputStream in = connection.getInputStream(); Scanner scanner = new Scanner(in, StandardCharsets.UTF_8.name())) {
            return new JSONObject(scanner.useDelimiter("\\A").next()).getJSONObject("data").getJSONArray("sockets");
        } finally {
            connection.disconnect();
        }
    }
}
