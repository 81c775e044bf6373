package org.velmo.app;

import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * One request of the app: an action call (GET, or POST with a JSON text) or an
 * upload (POST with a multipart body). The time-out bounds the whole exchange
 * of an action call, and of an upload the sending and the answer's head.
 */
public final class NativeRequest {

    public final String url;
    public final String method;
    public final Map<String, String> headers;
    /** The text body of a POST action call, or null. */
    public final byte[] text;
    /** The body of an upload, or null. */
    public final MultipartBody multipart;
    public final int timeoutMs;

    private NativeRequest(
            String url, String method, Map<String, String> headers, byte[] text, MultipartBody multipart, int timeoutMs) {
        this.url = url;
        this.method = method;
        this.headers = Collections.unmodifiableMap(new LinkedHashMap<>(headers));
        this.text = text;
        this.multipart = multipart;
        this.timeoutMs = timeoutMs;
    }

    /** An action call: GET sends no body whatever is given; POST sends the text as UTF-8. */
    public static NativeRequest call(String url, String method, Map<String, String> headers, String body, int timeoutMs)
            throws TransportException {
        boolean post = "POST".equals(method);
        byte[] text = post && body != null ? body.getBytes(StandardCharsets.UTF_8) : null;
        return new NativeRequest(checked(url), post ? "POST" : "GET", headers, text, null, positive(timeoutMs));
    }

    public static NativeRequest upload(String url, Map<String, String> headers, MultipartBody body, int timeoutMs)
            throws TransportException {
        return new NativeRequest(checked(url), "POST", headers, null, body, positive(timeoutMs));
    }

    /** Whether the time-out ends once the answer's head has arrived. */
    public boolean deadlineEndsAtHead() {
        return multipart != null;
    }

    private static String checked(String url) throws TransportException {
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            throw new TransportException(TransportException.OTHER, "only web addresses can be requested", null);
        }
        return url;
    }

    private static int positive(int timeoutMs) {
        return timeoutMs > 0 ? timeoutMs : 30000;
    }
}
