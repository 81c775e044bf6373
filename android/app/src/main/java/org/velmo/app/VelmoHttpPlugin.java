package org.velmo.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.ConnectException;
import java.net.HttpURLConnection;
import java.net.NoRouteToHostException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Action calls with the answer's text exactly as the server sent it. Capacitor's
 * own native HTTP parses every JSON answer and hands back a re-serialised value,
 * which moves integer-like keys to the front, writes 7.0 as 7 and rounds large
 * integers; the app's JSON reader needs the original text.
 */
@CapacitorPlugin(name = "VelmoHttp")
public class VelmoHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> run(call));
    }

    private void run(PluginCall call) {
        HttpURLConnection connection = null;
        try {
            String url = call.getString("url", "");
            if (!url.startsWith("https://") && !url.startsWith("http://")) {
                call.reject("Only web addresses can be requested.", "BadAddress");
                return;
            }
            String method = "POST".equals(call.getString("method")) ? "POST" : "GET";
            int timeout = call.getInt("timeoutMs", 30000);
            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setRequestMethod(method);
            connection.setConnectTimeout(timeout);
            connection.setReadTimeout(timeout);
            connection.setUseCaches(false);
            JSObject headers = call.getObject("headers", new JSObject());
            for (Iterator<String> keys = headers.keys(); keys.hasNext(); ) {
                String key = keys.next();
                connection.setRequestProperty(key, headers.getString(key));
            }
            String body = call.getString("body");
            if ("POST".equals(method) && body != null) {
                byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("text", stream == null ? "" : readAll(stream));
            call.resolve(result);
        } catch (UnknownHostException | ConnectException | NoRouteToHostException e) {
            call.reject(String.valueOf(e.getMessage()), "connect", e);
        } catch (SocketTimeoutException e) {
            call.reject(String.valueOf(e.getMessage()), "timeout", e);
        } catch (IOException | RuntimeException e) {
            call.reject(String.valueOf(e.getMessage()), "other", e);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static String readAll(InputStream stream) throws IOException {
        try (InputStream in = stream) {
            ByteArrayOutputStream buffer = new ByteArrayOutputStream();
            byte[] chunk = new byte[16384];
            int n;
            while ((n = in.read(chunk)) != -1) buffer.write(chunk, 0, n);
            return new String(buffer.toByteArray(), StandardCharsets.UTF_8);
        }
    }
}
