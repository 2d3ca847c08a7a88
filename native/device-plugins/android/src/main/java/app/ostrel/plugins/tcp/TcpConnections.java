package app.ostrel.plugins.tcp;

import java.io.IOException;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.util.Arrays;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Client connections by number. Every connect, read and write runs on a thread of this class's executor, never on
 * the caller's: a peer that does not answer holds only its own call. A connect gives up after its time-out and
 * closes its socket; a read waits until bytes come, the peer closes, or the connection is closed here.
 */
public final class TcpConnections {

    /** The outcome of one call, on a thread of the executor. */
    public interface Callback<T> {
        void done(T value);

        void failed(Exception error);
    }

    private final ExecutorService executor;
    private final Map<Integer, Socket> open = new ConcurrentHashMap<>();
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
            open.put(id, socket);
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
                int count = socket(id).getInputStream().read(buffer);
                callback.done(count < 0 ? null : Arrays.copyOf(buffer, count));
            } catch (IOException | RuntimeException e) {
                callback.failed(e);
            }
        });
    }

    /** Writes the bytes and flushes them; writes of one connection go out one after the other. */
    public void write(int id, byte[] bytes, Callback<Void> callback) {
        run(callback, () -> {
            try {
                Socket socket = socket(id);
                synchronized (socket) {
                    socket.getOutputStream().write(bytes);
                    socket.getOutputStream().flush();
                }
                callback.done(null);
            } catch (IOException | RuntimeException e) {
                callback.failed(e);
            }
        });
    }

    /** Closes the connection (a read that waits on it fails); one already gone is no error. */
    public void close(int id) {
        Socket socket = open.remove(id);
        if (socket != null) {
            closeQuietly(socket);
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
    }

    /** The connections open now. */
    public int openCount() {
        return open.size();
    }

    /** The connects under way now. */
    int connectingCount() {
        return connecting.size();
    }

    private Socket socket(int id) throws IOException {
        Socket socket = open.get(id);
        if (socket == null) {
            throw new IOException("No open connection " + id + ".");
        }
        return socket;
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
