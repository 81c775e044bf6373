package org.velmo.app;

import java.io.FilterInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * Sends a {@link NativeRequest} with {@link HttpURLConnection} and answers with
 * the status and the body's text, whatever the status.
 *
 * The socket's own time-outs restart with every chunk, so a deadline of our
 * own disconnects the exchange when the request's time-out has passed: after
 * the whole answer for an action call, after the answer's head for an upload
 * (whose body then only has to keep arriving).
 */
public final class NativeHttp {

    /** The answer: the HTTP status and the body's text. */
    public static final class Answer {
        public final int status;
        public final String text;

        public Answer(int status, String text) {
            this.status = status;
            this.text = text;
        }
    }

    private static final int CHUNK = 65536;

    private final OpenedFile.Opener files;
    private final ScheduledExecutorService deadlines;

    public NativeHttp(OpenedFile.Opener files) {
        this.files = files;
        this.deadlines = Executors.newSingleThreadScheduledExecutor(runnable -> {
            Thread thread = new Thread(runnable, "velmo-http-deadline");
            thread.setDaemon(true);
            return thread;
        });
    }

    public Answer send(NativeRequest request) throws TransportException {
        MultipartBody.Opened body = request.multipart == null ? null : request.multipart.open(files);
        AtomicBoolean passed = new AtomicBoolean(false);
        HttpURLConnection connection = null;
        ScheduledFuture<?> deadline = null;
        try {
            connection = (HttpURLConnection) URI.create(request.url).toURL().openConnection();
            HttpURLConnection open = connection;
            deadline = deadlines.schedule(
                    () -> {
                        passed.set(true);
                        open.disconnect();
                    },
                    request.timeoutMs,
                    TimeUnit.MILLISECONDS);
            connection.setRequestMethod(request.method);
            connection.setConnectTimeout(request.timeoutMs);
            connection.setReadTimeout(request.timeoutMs);
            connection.setUseCaches(false);
            for (Map.Entry<String, String> header : request.headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            if (request.text != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(request.text.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(request.text);
                }
            } else if (body != null) {
                connection.setDoOutput(true);
                connection.setRequestProperty("Content-Type", request.multipart.contentType());
                long length = body.length();
                if (length >= 0) connection.setFixedLengthStreamingMode(length);
                else connection.setChunkedStreamingMode(CHUNK);
                try (OutputStream out = connection.getOutputStream()) {
                    body.writeTo(out);
                }
            }
            int status = connection.getResponseCode();
            if (request.deadlineEndsAtHead()) end(deadline, passed);
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            String text = AnswerText.read(request.deadlineEndsAtHead() ? stream : bounded(stream, passed));
            if (!request.deadlineEndsAtHead()) end(deadline, passed);
            return new Answer(status, text);
        } catch (IOException e) {
            throw Failures.of(e, passed.get());
        } catch (RuntimeException e) {
            throw new TransportException(Failures.kindOf(e, passed.get()), String.valueOf(e.getMessage()), e);
        } finally {
            if (deadline != null) deadline.cancel(false);
            if (body != null) body.close();
            if (connection != null) connection.disconnect();
        }
    }

    /**
     * The answer's body, failing at the first read after the deadline: disconnecting
     * does not interrupt a read on every platform, and a trickling body never lets
     * the socket's own read time-out trip.
     */
    private static InputStream bounded(InputStream stream, AtomicBoolean passed) {
        if (stream == null) return null;
        return new FilterInputStream(stream) {
            @Override
            public int read() throws IOException {
                check();
                return super.read();
            }

            @Override
            public int read(byte[] buffer, int offset, int length) throws IOException {
                check();
                return super.read(buffer, offset, length);
            }

            private void check() throws SocketTimeoutException {
                if (passed.get()) throw new SocketTimeoutException("timed out");
            }
        };
    }

    /**
     * Stops the deadline; when it has already passed, the exchange counts as timed
     * out even if the stream went on to deliver.
     */
    private static void end(ScheduledFuture<?> deadline, AtomicBoolean passed) throws TransportException {
        deadline.cancel(false);
        if (passed.get()) {
            throw new TransportException(TransportException.TIMEOUT, "timed out", null);
        }
    }
}
