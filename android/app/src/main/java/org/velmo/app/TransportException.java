package org.velmo.app;

/**
 * How sending failed, in the words the app's client maps to its texts:
 * {@link #CONNECT} when no connection could be made, {@link #TIMEOUT} when the
 * exchange outran its time-out, {@link #FILE_READ} when a file of the body could
 * not be opened (nothing was sent), {@link #OTHER} for anything else.
 */
public final class TransportException extends Exception {

    public static final String CONNECT = "connect";
    public static final String TIMEOUT = "timeout";
    public static final String FILE_READ = "file_read";
    public static final String OTHER = "other";

    private static final long serialVersionUID = 1L;

    private final String kind;

    public TransportException(String kind, String message, Throwable cause) {
        super(message, cause);
        this.kind = kind;
    }

    public String kind() {
        return kind;
    }
}
