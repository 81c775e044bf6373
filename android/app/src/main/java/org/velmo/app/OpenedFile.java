package org.velmo.app;

import java.io.IOException;
import java.io.InputStream;

/** A file opened for sending: its stream, and its length in bytes or -1 when the store does not know it. */
public final class OpenedFile {

    public final InputStream stream;
    public final long length;

    public OpenedFile(InputStream stream, long length) {
        this.stream = stream;
        this.length = length;
    }

    /** Opens a file by the address the picker gave. */
    public interface Opener {
        OpenedFile open(String address) throws IOException;
    }
}
