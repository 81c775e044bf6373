package org.velmo.app;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.SocketException;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.After;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class NativeHttpTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private TestServer server;
    private final NativeHttp http = new NativeHttp(new LocalFiles());

    @After
    public void stop() {
        if (server != null) server.close();
    }

    private static Map<String, String> headers(String... pairs) {
        Map<String, String> map = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) map.put(pairs[i], pairs[i + 1]);
        return map;
    }

    private static byte[] utf8(String text) {
        return text.getBytes(StandardCharsets.UTF_8);
    }

    private String failureOf(NativeRequest request) {
        try {
            http.send(request);
        } catch (TransportException e) {
            return e.kind();
        }
        throw new AssertionError("the request did not fail");
    }

    @Test
    public void anUploadArrivesFieldByFieldAndByteForByte() throws Exception {
        server = new TestServer(exchange -> {
            server.record(exchange);
            TestServer.reply(exchange, 200, utf8("{\"ok\":true,\"saved\":3}"));
        });
        byte[] everyByte = new byte[256 * 3];
        for (int i = 0; i < everyByte.length; i++) everyByte[i] = (byte) i;
        File video = folder.newFile("clip.mp4");
        Files.write(video.toPath(), everyByte);
        File empty = folder.newFile("empty.txt");
        byte[] picture = {(byte) 0xff, (byte) 0xd8, (byte) 0xff, 0, '\r', '\n'};

        MultipartBody body = new MultipartBody()
                .field("report_id", "12")
                .field("note", "یادداشت\nدوم")
                .field("a", "")
                .fileAt("files[]", "clip.mp4", video.getPath())
                .fileBytes("files[]", "عکس ۱.jpg", picture)
                .fileAt("files[]", "empty.txt", video.toURI().toString().replace("clip.mp4", "empty.txt"));
        NativeHttp.Answer answer = http.send(NativeRequest.upload(
                server.url(), headers("Accept", "application/json", "X-Auth-Token", "a0"), body, 5000));

        assertEquals(200, answer.status);
        assertEquals("{\"ok\":true,\"saved\":3}", answer.text);
        TestServer.Received got = server.received.get(0);
        assertEquals("POST", got.method);
        assertEquals("action=x", got.query);
        assertEquals("application/json", got.headers.get("Accept"));
        assertEquals("a0", got.headers.get("X-Auth-Token"));
        // Every length is known: the body goes with its length, not chunked.
        assertEquals(String.valueOf(got.body.length), got.headers.get("Content-Length"));
        List<MultipartReader.Part> parts =
                MultipartReader.parse(got.body, MultipartReader.boundaryOf(got.headers.get("Content-Type")));
        String[][] expected = {
            {"Content-Disposition: form-data; name=\"report_id\"", "12"},
            {"Content-Disposition: form-data; name=\"note\"", "یادداشت\r\nدوم"},
            {"Content-Disposition: form-data; name=\"a\"", ""},
        };
        for (int i = 0; i < expected.length; i++) {
            assertEquals(expected[i][0], parts.get(i).head);
            assertEquals(expected[i][1], parts.get(i).text());
        }
        String[] names = {"clip.mp4", "عکس ۱.jpg", "empty.txt"};
        byte[][] contents = {everyByte, picture, new byte[0]};
        assertEquals(6, parts.size());
        for (int i = 0; i < names.length; i++) {
            MultipartReader.Part part = parts.get(3 + i);
            assertEquals(
                    "Content-Disposition: form-data; name=\"files[]\"; filename=\"" + names[i]
                            + "\"\r\nContent-Type: application/octet-stream",
                    part.head);
            assertArrayEquals(names[i], contents[i], part.content);
        }
    }

    @Test
    public void aFileOfUnknownLengthGoesChunkedWithTheSameBytes() throws Exception {
        server = new TestServer(exchange -> {
            server.record(exchange);
            TestServer.reply(exchange, 200, utf8("{\"ok\":true}"));
        });
        byte[] large = new byte[300_000];
        for (int i = 0; i < large.length; i++) large[i] = (byte) (i * 31);
        NativeHttp unknownLengths = new NativeHttp(address -> new OpenedFile(new ByteArrayInputStream(large), -1));
        MultipartBody body = new MultipartBody().fileAt("files[]", "v.mp4", "content://picked/1");
        assertEquals(200, unknownLengths.send(NativeRequest.upload(server.url(), headers(), body, 5000)).status);
        TestServer.Received got = server.received.get(0);
        assertEquals("chunked", got.headers.get("Transfer-Encoding"));
        List<MultipartReader.Part> parts =
                MultipartReader.parse(got.body, MultipartReader.boundaryOf(got.headers.get("Content-Type")));
        assertArrayEquals(large, parts.get(0).content);
    }

    @Test
    public void aFileThatCannotBeReadFailsBeforeAnythingIsSent() throws Exception {
        server = new TestServer(exchange -> {
            server.record(exchange);
            TestServer.reply(exchange, 200, utf8("{\"ok\":true}"));
        });
        MultipartBody body = new MultipartBody()
                .field("mission_id", "4")
                .fileAt("files[]", "gone.mp4", folder.getRoot().getPath() + "/gone.mp4");
        assertEquals(TransportException.FILE_READ, failureOf(NativeRequest.upload(server.url(), headers(), body, 5000)));
        assertEquals(0, server.received.size());
    }

    @Test
    public void theTimeOutBoundsTheWholeAnswerOfACallButOnlyTheHeadOfAnUpload() throws Exception {
        // The head at once, then the body in pieces: each gap is shorter than the time-out, all of them longer.
        server = new TestServer(exchange -> {
            server.record(exchange);
            exchange.sendResponseHeaders(200, 0);
            try (OutputStream out = exchange.getResponseBody()) {
                for (String piece : new String[] {"{\"ok\"", ":tr", "ue}"}) {
                    out.write(utf8(piece));
                    out.flush();
                    Thread.sleep(250);
                }
            }
        });
        NativeRequest call = NativeRequest.call(server.url(), "GET", headers(), null, 400);
        NativeRequest upload = NativeRequest.upload(server.url(), headers(), new MultipartBody().field("a", "b"), 400);
        assertEquals(TransportException.TIMEOUT, failureOf(call));
        assertEquals("{\"ok\":true}", http.send(upload).text);
    }

    @Test
    public void aSlowHeadTripsTheTimeOut() throws Exception {
        server = new TestServer(exchange -> {
            server.record(exchange);
            Thread.sleep(3000);
            TestServer.reply(exchange, 200, utf8("{\"ok\":true}"));
        });
        NativeRequest[] requests = {
            NativeRequest.call(server.url(), "POST", headers(), "{}", 300),
            NativeRequest.upload(server.url(), headers(), new MultipartBody().fileBytes("files[]", "a", new byte[10]), 300),
        };
        for (NativeRequest request : requests) {
            long started = System.nanoTime();
            assertEquals(TransportException.TIMEOUT, failureOf(request));
            long tookMs = (System.nanoTime() - started) / 1_000_000;
            assertTrue("took " + tookMs + " ms", tookMs >= 250 && tookMs < 2000);
        }
    }

    @Test
    public void aRefusedConnectionIsAConnectFailure() throws Exception {
        int port;
        try (ServerSocket socket = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            port = socket.getLocalPort();
        }
        String url = "http://127.0.0.1:" + port + "/api-vu.php?action=x";
        assertEquals(TransportException.CONNECT, failureOf(NativeRequest.call(url, "GET", headers(), null, 2000)));
        MultipartBody body = new MultipartBody().field("a", "b");
        assertEquals(TransportException.CONNECT, failureOf(NativeRequest.upload(url, headers(), body, 2000)));
    }

    @Test
    public void theAnswerTextIsDecodedAsTheWebViewDecodesIt() throws Exception {
        Object[][] cases = {
            // status, bytes sent, text handed back
            {200, utf8("{\"10\":1,\"n\":7.0,\"big\":12345678901234567890}"), "{\"10\":1,\"n\":7.0,\"big\":12345678901234567890}"},
            {200, new byte[] {(byte) 0xff, 'o', 'k', (byte) 0xc3}, "\uFFFDok\uFFFD"},
            {200, new byte[] {(byte) 0xe9, 't', (byte) 0xe9}, "\uFFFDt\uFFFD"},
            {200, new byte[] {(byte) 0xef, (byte) 0xbb, (byte) 0xbf, '{', '}'}, "{}"},
            {500, utf8("{\"ok\":false,\"error\":\"خطا\"}"), "{\"ok\":false,\"error\":\"خطا\"}"},
            {401, new byte[0], ""},
        };
        for (Object[] c : cases) {
            server = new TestServer(exchange -> {
                server.record(exchange);
                TestServer.reply(exchange, (Integer) c[0], (byte[]) c[1]);
            });
            NativeHttp.Answer answer = http.send(NativeRequest.call(server.url(), "GET", headers(), null, 2000));
            assertEquals((int) (Integer) c[0], answer.status);
            assertEquals(answer.text, c[2], answer.text);
            server.close();
        }
        server = null;
    }

    @Test
    public void a413BeforeTheBodyIsReadComesBackWithItsText() throws Exception {
        server = new TestServer(exchange -> {
            // Refuses the size without reading the body, as a front server does.
            TestServer.reply(exchange, 413, utf8("<html><body>413 Request Entity Too Large</body></html>"));
        });
        MultipartBody body = new MultipartBody().fileBytes("files[]", "big.bin", new byte[20_000]);
        NativeHttp.Answer answer = http.send(NativeRequest.upload(server.url(), headers(), body, 5000));
        assertEquals(413, answer.status);
        assertEquals("<html><body>413 Request Entity Too Large</body></html>", answer.text);
    }

    @Test
    public void anActionCallSendsItsTextWithPostAndNoBodyWithGet() throws Exception {
        server = new TestServer(exchange -> {
            server.record(exchange);
            TestServer.reply(exchange, 200, utf8("{\"ok\":true}"));
        });
        Map<String, String> json = headers("Content-Type", "application/json", "X-Auth-Token", "a0");
        http.send(NativeRequest.call(server.url(), "POST", json, "{\"name\":\"سارا\"}", 2000));
        http.send(NativeRequest.call(server.url(), "GET", headers("Accept", "application/json"), "ignored", 2000));
        TestServer.Received post = server.received.get(0);
        TestServer.Received get = server.received.get(1);
        assertEquals("POST", post.method);
        assertEquals("a0", post.headers.get("X-Auth-Token"));
        assertArrayEquals(utf8("{\"name\":\"سارا\"}"), post.body);
        assertEquals("GET", get.method);
        assertEquals(0, get.body.length);
    }

    @Test
    public void onlyWebAddressesCanBeRequested() {
        for (String url : new String[] {"file:///etc/hosts", "content://x/1", "", null}) {
            try {
                NativeRequest.call(url, "GET", headers(), null, 1000);
                fail(String.valueOf(url));
            } catch (TransportException e) {
                assertEquals(TransportException.OTHER, e.kind());
            }
        }
    }

    @Test
    public void failuresAreSortedIntoTheClientsKinds() {
        Object[][] cases = {
            {new UnknownHostException("velmo.invalid"), false, TransportException.CONNECT},
            {new ConnectException("refused"), false, TransportException.CONNECT},
            {new SocketTimeoutException("read timed out"), false, TransportException.TIMEOUT},
            {new SocketException("Socket closed"), false, TransportException.OTHER},
            {new IOException("stream closed"), false, TransportException.OTHER},
            // Our deadline closed the socket: whatever the socket says, it was the time-out.
            {new SocketException("Socket closed"), true, TransportException.TIMEOUT},
            {new ConnectException("refused"), true, TransportException.TIMEOUT},
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[2], Failures.kindOf((Throwable) c[0], (Boolean) c[1]));
        }
    }
}
