package org.velmo.app;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;

/** Files by their path or their {@code file://} address. */
public final class LocalFiles implements OpenedFile.Opener {

    @Override
    public OpenedFile open(String address) throws IOException {
        File file = fileOf(address);
        if (!file.isFile()) throw new FileNotFoundException("no file at the picked path");
        return new OpenedFile(new FileInputStream(file), file.length());
    }

    static File fileOf(String address) throws IOException {
        if (!address.startsWith("file:")) return new File(address);
        try {
            return new File(new URI(address));
        } catch (URISyntaxException | IllegalArgumentException e) {
            throw new FileNotFoundException("not a file address");
        }
    }
}
