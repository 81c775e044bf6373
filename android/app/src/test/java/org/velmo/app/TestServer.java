package org.velmo.app;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import java.util.concurrent.Executors;

/** A local HTTP server that records each request and answers it as a test says. */
final class TestServer implements AutoCloseable {

    /** A request as the server received it. */
    static final class Received {
        final String method;
        final String query;
        final Map<String, String> headers;
        final byte[] body;

        Received(String method, String query, Map<String, String> headers, byte[] body) {
            this.method = method;
            this.query = query;
            this.headers = headers;
            this.body = body;
        }
    }

    interface Handler {
        void handle(HttpExchange exchange) throws Exception;
    }

    final List<Received> received = Collections.synchronizedList(new ArrayList<>());
    private final HttpServer server;

    TestServer(Handler handler) throws IOException {
        server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.setExecutor(Executors.newCachedThreadPool());
        server.createContext("/", exchange -> {
            try {
                handler.handle(exchange);
            } catch (Exception e) {
                // The client may have given up; the test sees what it got.
            } finally {
                exchange.close();
            }
        });
        server.start();
    }

    String url() {
        return "http://127.0.0.1:" + server.getAddress().getPort() + "/api-vu.php?action=x";
    }

    /** Reads the whole request into {@link #received}. */
    Received record(HttpExchange exchange) throws IOException {
        Map<String, String> headers = new TreeMap<>(String.CASE_INSENSITIVE_ORDER);
        exchange.getRequestHeaders().forEach((k, v) -> headers.put(k, String.join(",", v)));
        Received r = new Received(
                exchange.getRequestMethod(),
                exchange.getRequestURI().getRawQuery(),
                headers,
                readAll(exchange.getRequestBody()));
        received.add(r);
        return r;
    }

    static void reply(HttpExchange exchange, int status, byte[] body) throws IOException {
        exchange.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        if (body.length > 0) {
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        }
    }

    static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream buffer = new ByteArrayOutputStream();
        byte[] chunk = new byte[8192];
        int n;
        while ((n = in.read(chunk)) != -1) buffer.write(chunk, 0, n);
        return buffer.toByteArray();
    }

    @Override
    public void close() {
        server.stop(0);
    }
}
