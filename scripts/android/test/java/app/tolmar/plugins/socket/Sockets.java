package app.tolmar.plugins.socket;

import java.util.HashSet;
import java.util.Set;

/** The connections the plugin holds, for the checks. */
public final class Sockets {
    private Sockets() {}

    public static Set<String> open(TokenSocketPlugin plugin) {
        return new HashSet<>(plugin.sockets.keySet());
    }
}
