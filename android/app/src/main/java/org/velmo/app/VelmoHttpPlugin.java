package org.velmo.app;

import android.content.ContentResolver;
import android.content.res.AssetFileDescriptor;
import android.net.Uri;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The app's requests, sent natively so that the organisation's server needs no
 * cross-origin answers, with the answer's text exactly as the server sent it
 * (Capacitor's own native HTTP parses JSON answers and re-serialises them).
 * Only the hand-over lives here: the request, the multipart body, the reading
 * of the answer and the failure kinds are plain Java beside it.
 */
@CapacitorPlugin(name = "VelmoHttp")
public class VelmoHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();
    private final LocalFiles localFiles = new LocalFiles();
    private NativeHttp http;

    @Override
    public void load() {
        http = new NativeHttp(this::openFile);
    }

    /** An action call: url, method, headers, body (text) and timeoutMs. */
    @PluginMethod
    public void request(PluginCall call) {
        executor.execute(() -> {
            try {
                answer(call, http.send(NativeRequest.call(
                        call.getString("url"),
                        call.getString("method"),
                        headersOf(call),
                        call.getString("body"),
                        call.getInt("timeoutMs", 30000))));
            } catch (TransportException e) {
                call.reject(e.getMessage(), e.kind(), e);
            }
        });
    }

    /**
     * An upload: url, headers, timeoutMs, fields ([{name, value}] in order) and
     * files ([{field, name, path} or {field, name, data}] in order, data as base64).
     */
    @PluginMethod
    public void upload(PluginCall call) {
        executor.execute(() -> {
            try {
                answer(call, http.send(NativeRequest.upload(
                        call.getString("url"), headersOf(call), bodyOf(call), call.getInt("timeoutMs", 180000))));
            } catch (TransportException e) {
                call.reject(e.getMessage(), e.kind(), e);
            }
        });
    }

    private static void answer(PluginCall call, NativeHttp.Answer answer) {
        JSObject result = new JSObject();
        result.put("status", answer.status);
        result.put("text", answer.text);
        call.resolve(result);
    }

    private static Map<String, String> headersOf(PluginCall call) {
        JSObject headers = call.getObject("headers", new JSObject());
        Map<String, String> map = new LinkedHashMap<>();
        for (Iterator<String> keys = headers.keys(); keys.hasNext(); ) {
            String key = keys.next();
            map.put(key, headers.getString(key));
        }
        return map;
    }

    private static MultipartBody bodyOf(PluginCall call) throws TransportException {
        MultipartBody body = new MultipartBody();
        try {
            JSArray fields = call.getArray("fields", new JSArray());
            for (int i = 0; i < fields.length(); i++) {
                JSONObject field = fields.getJSONObject(i);
                body.field(field.getString("name"), field.getString("value"));
            }
            JSArray files = call.getArray("files", new JSArray());
            for (int i = 0; i < files.length(); i++) {
                JSONObject file = files.getJSONObject(i);
                String field = file.getString("field");
                String name = file.getString("name");
                if (file.has("path")) body.fileAt(field, name, file.getString("path"));
                else body.fileBytes(field, name, Base64.decode(file.optString("data", ""), Base64.DEFAULT));
            }
        } catch (JSONException | IllegalArgumentException e) {
            throw new TransportException(TransportException.OTHER, "the upload's parts could not be read", e);
        }
        return body;
    }

    /** The picker's address: a {@code content://} document through the content resolver, else a file path. */
    private OpenedFile openFile(String address) throws IOException {
        if (!address.startsWith("content:")) return localFiles.open(address);
        Uri uri = Uri.parse(address);
        ContentResolver resolver = getContext().getContentResolver();
        long length = -1;
        try (AssetFileDescriptor descriptor = resolver.openAssetFileDescriptor(uri, "r")) {
            if (descriptor != null) length = descriptor.getLength();
        }
        InputStream stream = resolver.openInputStream(uri);
        if (stream == null) throw new FileNotFoundException("the picked document cannot be read");
        return new OpenedFile(stream, length);
    }
}
