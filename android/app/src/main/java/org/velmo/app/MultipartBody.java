package org.velmo.app;

import java.io.ByteArrayInputStream;
import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * A multipart/form-data body written the way the WebView writes a FormData:
 * the text fields, then the files, each file part with its file name and the
 * type application/octet-stream. Files given by address are opened by an
 * {@link OpenedFile.Opener} and streamed; none is held in memory whole.
 */
public final class MultipartBody {

    public static final String FILE_TYPE = "application/octet-stream";
    private static final byte[] CRLF = {'\r', '\n'};
    private static final char[] BOUNDARY_CHARS =
            "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz".toCharArray();

    private static final class Part {
        final String name;
        /** Null for a text field. */
        final String fileName;
        final String value;
        final byte[] bytes;
        final String address;

        Part(String name, String fileName, String value, byte[] bytes, String address) {
            this.name = name;
            this.fileName = fileName;
            this.value = value;
            this.bytes = bytes;
            this.address = address;
        }
    }

    private final List<Part> parts = new ArrayList<>();
    private final String boundary;

    public MultipartBody() {
        this(randomBoundary());
    }

    public MultipartBody(String boundary) {
        this.boundary = boundary;
    }

    public String boundary() {
        return boundary;
    }

    public String contentType() {
        return "multipart/form-data; boundary=" + boundary;
    }

    public MultipartBody field(String name, String value) {
        parts.add(new Part(name, null, value, null, null));
        return this;
    }

    /** A file the app holds: a picture it recompressed, small by construction. */
    public MultipartBody fileBytes(String name, String fileName, byte[] bytes) {
        parts.add(new Part(name, fileName, null, bytes, null));
        return this;
    }

    /** A file read from the phone's storage when the body is written. */
    public MultipartBody fileAt(String name, String fileName, String address) {
        parts.add(new Part(name, fileName, null, null, address));
        return this;
    }

    /**
     * Opens every file before anything is sent; one that cannot be opened gives
     * {@link TransportException#FILE_READ} and leaves none open.
     */
    public Opened open(OpenedFile.Opener opener) throws TransportException {
        List<OpenedFile> files = new ArrayList<>();
        try {
            for (Part part : parts) {
                if (part.fileName == null) files.add(null);
                else if (part.address == null)
                    files.add(new OpenedFile(new ByteArrayInputStream(part.bytes), part.bytes.length));
                else files.add(opener.open(part.address));
            }
        } catch (IOException | RuntimeException e) {
            closeAll(files);
            throw new TransportException(TransportException.FILE_READ, "a file could not be opened", e);
        }
        return new Opened(files);
    }

    /** The body with its files open: its length, when known, and the writing of it. */
    public final class Opened implements Closeable {
        private final List<OpenedFile> files;

        Opened(List<OpenedFile> files) {
            this.files = Collections.unmodifiableList(files);
        }

        /** The body's length in bytes, or -1 when a file's length is unknown (then it goes chunked). */
        public long length() {
            long total = closing().length;
            for (int i = 0; i < parts.size(); i++) {
                Part part = parts.get(i);
                total += head(part).length + CRLF.length;
                if (part.fileName == null) total += text(part.value).length;
                else if (files.get(i).length < 0) return -1;
                else total += files.get(i).length;
            }
            return total;
        }

        public void writeTo(OutputStream out) throws IOException {
            byte[] chunk = new byte[65536];
            for (int i = 0; i < parts.size(); i++) {
                Part part = parts.get(i);
                out.write(head(part));
                if (part.fileName == null) {
                    out.write(text(part.value));
                } else {
                    InputStream in = files.get(i).stream;
                    int n;
                    while ((n = in.read(chunk)) != -1) out.write(chunk, 0, n);
                }
                out.write(CRLF);
            }
            out.write(closing());
            out.flush();
        }

        @Override
        public void close() {
            closeAll(files);
        }
    }

    private byte[] head(Part part) {
        StringBuilder head = new StringBuilder();
        head.append("--").append(boundary).append("\r\n");
        head.append("Content-Disposition: form-data; name=\"").append(escapeName(part.name)).append('"');
        if (part.fileName != null) {
            head.append("; filename=\"").append(escapeName(part.fileName)).append('"');
            head.append("\r\nContent-Type: ").append(FILE_TYPE);
        }
        head.append("\r\n\r\n");
        return text(head.toString());
    }

    private byte[] closing() {
        return text("--" + boundary + "--\r\n");
    }

    /** The browser's line ends in names and text values: every lone CR or LF becomes CRLF. */
    static String crlf(String value) {
        return value.replace("\r\n", "\n").replace('\r', '\n').replace("\n", "\r\n");
    }

    /** Names and file names as the browser quotes them: line breaks normalised, then CR, LF and '"' escaped. */
    static String escapeName(String name) {
        return crlf(name).replace("\r", "%0D").replace("\n", "%0A").replace("\"", "%22");
    }

    private static byte[] text(String value) {
        return crlf(value).getBytes(StandardCharsets.UTF_8);
    }

    private static void closeAll(List<OpenedFile> files) {
        for (OpenedFile file : files) {
            if (file == null) continue;
            try {
                file.stream.close();
            } catch (IOException ignored) {
                // Closing a stream we only read cannot lose anything.
            }
        }
    }

    private static String randomBoundary() {
        SecureRandom random = new SecureRandom();
        StringBuilder boundary = new StringBuilder("----VelmoFormBoundary");
        for (int i = 0; i < 16; i++) boundary.append(BOUNDARY_CHARS[random.nextInt(BOUNDARY_CHARS.length)]);
        return boundary.toString();
    }
}
