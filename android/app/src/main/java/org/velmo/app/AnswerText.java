package org.velmo.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;

/**
 * The answer's body as text, decoded the way the WebView's fetch decodes it:
 * UTF-8 whatever the declared charset, a leading byte order mark dropped, and
 * every malformed sequence replaced by U+FFFD, so that the app's JSON reader
 * sees the same text on the phone as in the browser build.
 */
public final class AnswerText {

    private AnswerText() {}

    public static String read(InputStream stream) throws IOException {
        if (stream == null) return "";
        try (InputStream in = stream) {
            ByteArrayOutputStream buffer = new ByteArrayOutputStream();
            byte[] chunk = new byte[16384];
            int n;
            while ((n = in.read(chunk)) != -1) buffer.write(chunk, 0, n);
            return decode(buffer.toByteArray());
        }
    }

    public static String decode(byte[] bytes) {
        String text = new String(bytes, StandardCharsets.UTF_8);
        return text.startsWith("\uFEFF") ? text.substring(1) : text;
    }
}
