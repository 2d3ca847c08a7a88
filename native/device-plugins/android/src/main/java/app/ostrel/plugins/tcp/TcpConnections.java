package app.ostrel.plugins.tcp;

import java.io.IOException;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.util.Arrays;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Client connections by number. Every connect, read and write runs on a thread of this class's executor, never on
 * the caller's: a peer that does not answer holds only its own call. A connect gives up after its time-out and
 * closes its socket; a read waits until bytes come, the peer closes, or the connection is closed here; a write
 * gives up after its time-out and closes its connection. A close never waits for a read or a write.
 */
public final class TcpConnections {

    /** The outcome of one call, on a thread of the executor. */
    public interface Callback<T> {
        void done(T value);

        void failed(Exception error);
    }

    /** A write that did not end within its time-out; its connection is closed. */
    public static final class WriteTimeoutException extends IOException {
        private static final long serialVersionUID = 1L;

        WriteTimeoutException(int timeoutMs) {
            super("The peer took no data for " + timeoutMs + " ms.");
        }
    }

    /**
     * An open socket with the lock of its writes. `Socket.close()` synchronizes on the socket itself, so a write
     * that held the socket's monitor would hold a close until the peer read; writes take their own lock instead.
     */
    private static final class Connection {
        final Socket socket;
        final Object writeLock = new Object();

        Connection(Socket socket) {
            this.socket = socket;
        }
    }

    private final ExecutorService executor;
    /** Ends the writes that run into their time-out. */
    private final ScheduledExecutorService deadlines = Executors.newSingleThreadScheduledExecutor(task -> {
        Thread thread = new Thread(task, "TcpConnections deadlines");
        thread.setDaemon(true);
        return thread;
    });
    private final Map<Integer, Connection> open = new ConcurrentHashMap<>();
    /** Sockets whose connect is under way, closed by `closeAll`. */
    private final Set<Socket> connecting = ConcurrentHashMap.newKeySet();
    private final AtomicInteger lastId = new AtomicInteger();
    private volatile boolean shutDown;

    public TcpConnections() {
        this(
            Executors.newCachedThreadPool(task -> {
                Thread thread = new Thread(task, "TcpConnections");
                thread.setDaemon(true);
                return thread;
            })
        );
    }

    TcpConnections(ExecutorService executor) {
        this.executor = executor;
    }

    public void connect(String host, int port, int timeoutMs, Callback<Integer> callback) {
        run(callback, () -> {
            Socket socket = new Socket();
            connecting.add(socket);
            try {
                if (shutDown) {
                    throw new IOException("The connections are closed.");
                }
                socket.setTcpNoDelay(true);
                socket.connect(new InetSocketAddress(host, port), timeoutMs);
            } catch (IOException | RuntimeException e) {
                closeQuietly(socket);
                callback.failed(e);
                return;
            } finally {
                connecting.remove(socket);
            }
            int id = lastId.incrementAndGet();
            open.put(id, new Connection(socket));
            if (shutDown) {
                close(id);
                callback.failed(new IOException("The connections are closed."));
                return;
            }
            callback.done(id);
        });
    }

    /** Reads at most `maxBytes`; gives null at the end of the stream. */
    public void read(int id, int maxBytes, Callback<byte[]> callback) {
        run(callback, () -> {
            try {
                byte[] buffer = new byte[maxBytes];
                int count = connection(id).socket.getInputStream().read(buffer);
                callback.done(count < 0 ? null : Arrays.copyOf(buffer, count));
            } catch (IOException | RuntimeException e) {
                callback.failed(e);
            }
        });
    }

    /**
     * Writes the bytes and flushes them; writes of one connection go out one after the other. A write that has not
     * ended `timeoutMs` after it started (waiting for an earlier one included) fails with `WriteTimeoutException`
     * and closes its connection: how much of it went out is unknown.
     */
    public void write(int id, byte[] bytes, int timeoutMs, Callback<Void> callback) {
        run(callback, () -> {
            Connection connection;
            try {
                connection = connection(id);
            } catch (IOException e) {
                callback.failed(e);
                return;
            }
            // Whichever comes first, the end of the write or its deadline, decides the outcome.
            AtomicBoolean decided = new AtomicBoolean();
            ScheduledFuture<?> deadline;
            try {
                deadline = deadlines.schedule(() -> {
                    if (decided.compareAndSet(false, true)) {
                        close(id, connection);
                        callback.failed(new WriteTimeoutException(timeoutMs));
                    }
                }, timeoutMs, TimeUnit.MILLISECONDS);
            } catch (RejectedExecutionException e) {
                callback.failed(new IOException("The connections are closed.", e));
                return;
            }
            try {
                synchronized (connection.writeLock) {
                    OutputStream out = connection.socket.getOutputStream();
                    out.write(bytes);
                    out.flush();
                }
                if (decided.compareAndSet(false, true)) {
                    deadline.cancel(false);
                    callback.done(null);
                }
            } catch (IOException | RuntimeException e) {
                if (decided.compareAndSet(false, true)) {
                    deadline.cancel(false);
                    callback.failed(e);
                }
            }
        });
    }

    /** Closes the connection (a read that waits on it fails); one already gone is no error. */
    public void close(int id) {
        Connection connection = open.remove(id);
        if (connection != null) {
            closeQuietly(connection.socket);
        }
    }

    /** Closes that connection, unless its number was already closed (and so is no longer it). */
    private void close(int id, Connection connection) {
        if (open.remove(id, connection)) {
            closeQuietly(connection.socket);
        }
    }

    /** Closes every connection and every connect under way; no call is taken after it. */
    public void closeAll() {
        shutDown = true;
        for (Socket socket : connecting) {
            closeQuietly(socket);
        }
        for (Integer id : open.keySet()) {
            close(id);
        }
        executor.shutdown();
        deadlines.shutdownNow();
    }

    /** The connections open now. */
    public int openCount() {
        return open.size();
    }

    /** The connects under way now. */
    int connectingCount() {
        return connecting.size();
    }

    private Connection connection(int id) throws IOException {
        Connection connection = open.get(id);
        if (connection == null) {
            throw new IOException("No open connection " + id + ".");
        }
        return connection;
    }

    private void run(Callback<?> callback, Runnable task) {
        try {
            executor.execute(task);
        } catch (RejectedExecutionException e) {
            callback.failed(new IOException("The connections are closed.", e));
        }
    }

    private static void closeQuietly(Socket socket) {
        try {
            socket.close();
        } catch (IOException ignored) {
            // Closed either way.
        }
    }
}
