package android.webkit;

/** The settings a web view was given. */
public class WebSettings {
    public boolean javaScript;
    public boolean supportZoom;
    public boolean builtInZoomControls;
    public boolean displayZoomControls = true;
    public boolean domStorage;
    public boolean fileAccess = true;
    public boolean contentAccess = true;

    public void setJavaScriptEnabled(boolean flag) {
        javaScript = flag;
    }

    public void setSupportZoom(boolean support) {
        supportZoom = support;
    }

    public void setBuiltInZoomControls(boolean enabled) {
        builtInZoomControls = enabled;
    }

    public void setDisplayZoomControls(boolean enabled) {
        displayZoomControls = enabled;
    }

    public void setDomStorageEnabled(boolean flag) {
        domStorage = flag;
    }

    public void setAllowFileAccess(boolean allow) {
        fileAccess = allow;
    }

    public void setAllowContentAccess(boolean allow) {
        contentAccess = allow;
    }
}
