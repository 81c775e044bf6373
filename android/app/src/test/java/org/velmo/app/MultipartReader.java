package org.velmo.app;

import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/** Splits a multipart/form-data body back into its parts, as a server would. */
final class MultipartReader {

    static final class Part {
        final String head;
        final byte[] content;

        Part(String head, byte[] content) {
            this.head = head;
            this.content = content;
        }

        String text() {
            return new String(content, StandardCharsets.UTF_8);
        }
    }

    static String boundaryOf(String contentType) {
        String mark = "boundary=";
        int at = contentType.indexOf(mark);
        if (!contentType.startsWith("multipart/form-data;") || at < 0) throw new AssertionError(contentType);
        return contentType.substring(at + mark.length());
    }

    static List<Part> parse(byte[] body, String boundary) {
        byte[] delimiter = ("\r\n--" + boundary).getBytes(StandardCharsets.US_ASCII);
        byte[] first = ("--" + boundary + "\r\n").getBytes(StandardCharsets.US_ASCII);
        if (!Arrays.equals(Arrays.copyOf(body, first.length), first)) throw new AssertionError("no opening boundary");
        List<Part> parts = new ArrayList<>();
        int start = first.length;
        while (true) {
            int end = indexOf(body, delimiter, start);
            if (end < 0) throw new AssertionError("no closing boundary");
            byte[] part = Arrays.copyOfRange(body, start, end);
            int blank = indexOf(part, "\r\n\r\n".getBytes(StandardCharsets.US_ASCII), 0);
            if (blank < 0) throw new AssertionError("a part without a head");
            parts.add(new Part(
                    new String(part, 0, blank, StandardCharsets.UTF_8), Arrays.copyOfRange(part, blank + 4, part.length)));
            int after = end + delimiter.length;
            String next = new String(body, after, Math.min(4, body.length - after), StandardCharsets.US_ASCII);
            if (next.equals("--\r\n") && after + 4 == body.length) return parts;
            if (!next.startsWith("\r\n")) throw new AssertionError("a boundary not followed by a line end");
            start = after + 2;
        }
    }

    private static int indexOf(byte[] haystack, byte[] needle, int from) {
        outer:
        for (int i = from; i <= haystack.length - needle.length; i++) {
            for (int j = 0; j < needle.length; j++) if (haystack[i + j] != needle[j]) continue outer;
            return i;
        }
        return -1;
    }
}
