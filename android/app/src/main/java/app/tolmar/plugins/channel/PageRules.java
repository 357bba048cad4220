package app.tolmar.plugins.channel;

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

    /** A phone number to dial, as a backend page links one. */
    static boolean isDialable(String url) {
        return url != null && url.trim().toLowerCase(Locale.ROOT).startsWith("tel:");
    }

    static boolean isWebAddress(String url) {
        String lower = url == null ? "" : url.trim().toLowerCase(Locale.ROOT);
        return lower.startsWith("http://") || lower.startsWith("https://");
    }

    /**
     * "scheme://host[:port]" of an http(s) address (the port only when not the scheme's own), else null.
     * Read by hand as a browser reads it, not with java.net.URI, which refuses characters a page's
     * address may hold unescaped (as "|" in a query).
     */
    static String originOf(String url) {
        Authority authority = Authority.of(url);
        return authority == null ? null : authority.origin;
    }

    /** The app's web origin as given, checked: an http(s) origin, with no user, path, query or fragment. */
    static String trustedOrigin(String given) {
        Authority authority = Authority.of(given);
        String rest = authority == null ? null : given.trim().substring(authority.end);
        if (authority == null || authority.hasUser || !(rest.isEmpty() || rest.equals("/"))) {
            throw new IllegalArgumentException("origin must be an http or https origin such as \"https://host:port\", got \"" + given + "\"");
        }
        return authority.origin;
    }

    /** The authority part of an http(s) address. */
    private static final class Authority {

        final String origin;
        /** Where the authority ends in the trimmed address. */
        final int end;
        final boolean hasUser;

        private Authority(String origin, int end, boolean hasUser) {
            this.origin = origin;
            this.end = end;
            this.hasUser = hasUser;
        }

        static Authority of(String url) {
            if (!isWebAddress(url)) return null;
            String address = url.trim();
            int start = address.indexOf("://") + 3;
            String scheme = address.substring(0, start - 3).toLowerCase(Locale.ROOT);
            int end = start;
            // A backslash ends the authority too, as browsers read it for http(s).
            while (end < address.length() && "/?#\\".indexOf(address.charAt(end)) < 0) end++;
            String authority = address.substring(start, end);
            int at = authority.lastIndexOf('@');
            String hostPort = authority.substring(at + 1).toLowerCase(Locale.ROOT);
            int colon = hostPort.startsWith("[") ? hostPort.indexOf("]:") + 1 : hostPort.lastIndexOf(':');
            String host = colon > 0 ? hostPort.substring(0, colon) : hostPort;
            String port = colon > 0 ? hostPort.substring(colon + 1) : "";
            if (!host.matches("[a-z0-9._\\-]+|\\[[0-9a-f:.]+\\]") || !port.matches("\\d{0,5}")) return null;
            int number = port.isEmpty() ? -1 : Integer.parseInt(port);
            if (number == 0 || number > 65535) return null;
            boolean ownPort = number == -1 || (scheme.equals("http") && number == 80) || (scheme.equals("https") && number == 443);
            return new Authority(scheme + "://" + host + (ownPort ? "" : ":" + number), end, at >= 0);
        }
    }

    static boolean isTrusted(String url, String trusted) {
        String origin = originOf(url);
        return origin != null && origin.equals(trusted);
    }

    /**
     * A frame's navigation: a tel: link the user taps opens the dialer; other schemes never load; a subframe's web address loads in its
     * frame (without the channel, which is the main frame's only); the main frame stays on the
     * app's origin, and a link the user taps to another one opens outside the app.
     */
    static Navigation navigation(String url, boolean mainFrame, boolean userGesture, String trusted) {
        if (isDialable(url)) return userGesture ? Navigation.OUTSIDE : Navigation.REFUSE;
        if (!isWebAddress(url) || originOf(url) == null) return Navigation.REFUSE;
        if (!mainFrame || isTrusted(url, trusted)) return Navigation.STAY;
        return userGesture ? Navigation.OUTSIDE : Navigation.REFUSE;
    }
}
