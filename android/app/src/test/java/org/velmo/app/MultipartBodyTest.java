package org.velmo.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.FilterInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class MultipartBodyTest {

    private static byte[] written(MultipartBody.Opened body) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        body.writeTo(out);
        return out.toByteArray();
    }

    @Test
    public void namesAndValuesAreWrittenAsTheBrowserWritesThem() throws Exception {
        String[][] cases = {
            // name or file name, as written between the quotes
            {"files[]", "files[]"},
            {"a\"b", "a%22b"},
            {"line\nbreak", "line%0D%0Abreak"},
            {"cr\ronly", "cr%0D%0Aonly"},
            {"both\r\nend", "both%0D%0Aend"},
            {"گزارش ۱.pdf", "گزارش ۱.pdf"},
        };
        for (String[] c : cases) assertEquals(c[0], c[1], MultipartBody.escapeName(c[0]));

        MultipartBody body = new MultipartBody("B").field("note", "a\nb\rc\r\nd");
        List<MultipartReader.Part> parts = MultipartReader.parse(written(body.open(new LocalFiles())), "B");
        assertEquals("a\r\nb\r\nc\r\nd", parts.get(0).text());
    }

    @Test
    public void itsLengthIsTheBytesWrittenAndUnknownWhenAFileLengthIs() throws Exception {
        byte[] content = "0123456789".getBytes(StandardCharsets.US_ASCII);
        MultipartBody body = new MultipartBody()
                .field("نام", "مقدار")
                .fileBytes("files[]", "a.bin", content)
                .fileAt("files[]", "b.bin", "b")
                .fileBytes("files[]", "empty", new byte[0]);
        try (MultipartBody.Opened known = body.open(address -> new OpenedFile(stream(content), content.length))) {
            assertEquals(written(known).length, known.length());
        }
        try (MultipartBody.Opened unknown = body.open(address -> new OpenedFile(stream(content), -1))) {
            assertEquals(-1, unknown.length());
        }
    }

    @Test
    public void aFileThatCannotBeOpenedGivesFileReadAndClosesTheOnesOpened() {
        List<Boolean> closed = new ArrayList<>();
        OpenedFile.Opener opener = address -> {
            if (address.equals("gone")) throw new FileNotFoundException(address);
            closed.add(false);
            int index = closed.size() - 1;
            return new OpenedFile(
                    new FilterInputStream(stream(new byte[] {1})) {
                        @Override
                        public void close() throws IOException {
                            closed.set(index, true);
                            super.close();
                        }
                    },
                    1);
        };
        MultipartBody body = new MultipartBody().fileAt("files[]", "a", "a").fileAt("files[]", "b", "gone");
        try {
            body.open(opener);
            fail("opened a body with a missing file");
        } catch (TransportException e) {
            assertEquals(TransportException.FILE_READ, e.kind());
        }
        assertEquals(List.of(true), closed);
    }

    @Test
    public void aMissingPathIsAReadFailure() {
        for (String address : new String[] {"/no/such/file.mp4", "file:///no/such/file.mp4", "file:bad%"}) {
            try {
                new MultipartBody().fileAt("files[]", "x", address).open(new LocalFiles());
                fail(address);
            } catch (TransportException e) {
                assertTrue(address, e.kind().equals(TransportException.FILE_READ));
            }
        }
    }

    private static InputStream stream(byte[] bytes) {
        return new java.io.ByteArrayInputStream(bytes);
    }
}
