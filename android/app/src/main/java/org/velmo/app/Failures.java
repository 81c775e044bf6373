package org.velmo.app;

import java.io.IOException;
import java.net.ConnectException;
import java.net.NoRouteToHostException;
import java.net.PortUnreachableException;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;

/** Sorts an exception of the exchange into the kinds the app's client knows. */
public final class Failures {

    private Failures() {}

    /**
     * The kind of a failure of sending. When our own deadline ended the exchange
     * the socket reports whatever closing it caused, so that counts as a time-out.
     */
    public static String kindOf(Throwable error, boolean deadlinePassed) {
        if (deadlinePassed) return TransportException.TIMEOUT;
        if (error instanceof UnknownHostException
                || error instanceof ConnectException
                || error instanceof NoRouteToHostException
                || error instanceof PortUnreachableException) {
            return TransportException.CONNECT;
        }
        if (error instanceof SocketTimeoutException) return TransportException.TIMEOUT;
        return TransportException.OTHER;
    }

    public static TransportException of(IOException error, boolean deadlinePassed) {
        return new TransportException(kindOf(error, deadlinePassed), String.valueOf(error.getMessage()), error);
    }
}
