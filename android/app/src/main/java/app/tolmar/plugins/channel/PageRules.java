package app.tolmar.plugins.channel;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * What the channel web view lets a page do, by address. The app's own pages come from one
 * web origin (the backend's, given by the app): only there do the channel and the page
 * script exist, and only there does the main frame navigate inside the app.
 */
final class PageRules {

    private PageRules() {}

    /** What becomes of a navigation the page starts. */
    enum Navigation {
        /** Loads in the web view. */
        STAY,
        /** Not loaded here: the system opens it (the browser). */
        OUTSIDE,
        /** Not loaded anywhere. */
        REFUSE,
    }

    static boolean isWebAddress(String url) {
        String lower = url == null ? "" : url.trim().toLowerCase(Locale.ROOT);
        return lower.startsWith("http://") || lower.startsWith("https://");
    }

    /** "scheme://host[:port]" of an http(s) address (the port only when not the scheme's own), else null. */
    static String originOf(String url) {
        if (!isWebAddress(url)) return null;
        try {
            URI uri = new URI(url.trim());
            String host = uri.getHost();
            if (host == null || host.isEmpty()) return null;
            String scheme = uri.getScheme().toLowerCase(Locale.ROOT);
            int port = uri.getPort();
            boolean ownPort = port == -1 || ("http".equals(scheme) && port == 80) || ("https".equals(scheme) && port == 443);
            return scheme + "://" + host.toLowerCase(Locale.ROOT) + (ownPort ? "" : ":" + port);
        } catch (URISyntaxException e) {
            return null;
        }
    }

    /** The app's web origin as given, checked: an http(s) origin, with no path, query or fragment. */
    static String trustedOrigin(String given) {
        String origin = originOf(given);
        URI uri = origin == null ? null : URI.create(given.trim());
        String path = uri == null ? null : uri.getRawPath();
        boolean bare = uri != null && uri.getRawUserInfo() == null && uri.getRawQuery() == null && uri.getRawFragment() == null
            && (path == null || path.isEmpty() || path.equals("/"));
        if (!bare) throw new IllegalArgumentException("origin must be an http or https origin such as \"https://host:port\", got \"" + given + "\"");
        return origin;
    }

    static boolean isTrusted(String url, String trusted) {
        String origin = originOf(url);
        return origin != null && origin.equals(trusted);
    }

    /**
     * A frame's navigation: other schemes never load; a subframe's web address loads in its
     * frame (without the channel, which is the main frame's only); the main frame stays on the
     * app's origin, and a link the user taps to another one opens outside the app.
     */
    static Navigation navigation(String url, boolean mainFrame, boolean userGesture, String trusted) {
        if (!isWebAddress(url) || originOf(url) == null) return Navigation.REFUSE;
        if (!mainFrame || isTrusted(url, trusted)) return Navigation.STAY;
        return userGesture ? Navigation.OUTSIDE : Navigation.REFUSE;
    }
}
