package app.ostrel.plugins.tcp;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.TimeUnit;

/**
 * Runs without Android or a test library: `java` runs each check and exits with 1 on the first failure. Every
 * peer listens on 127.0.0.1.
 */
public final class TcpConnectionsTest {

    private static final InetAddress LOOPBACK = InetAddress.getLoopbackAddress();

    public static void main(String[] args) throws Exception {
        check("connects, reads, writes and reads the end of the stream", TcpConnectionsTest::readsAndWrites);
        check("a connect that gets no answer gives up at its time-out and closes, while another call goes on",
            TcpConnectionsTest::connectTimesOutWithoutHoldingOthers);
        check("a refused connect and a call on no connection fail", TcpConnectionsTest::failures);
        check("closing a connection fails its waiting read; closing all ends a pending connect",
            TcpConnectionsTest::closing);
        check("a close does not wait for a 16 MB write that the peer never reads, and fails that write",
            TcpConnectionsTest::closeDoesNotWaitForAWrite);
        check("a write that the peer does not take gives up at its time-out and closes, while another connection writes",
            TcpConnectionsTest::writeTimesOut);
        System.out.println("TcpConnectionsTest: all passed");
    }

    private interface Check {
        void run() throws Exception;
    }

    private static void check(String name, Check check) throws Exception {
        try {
            check.run();
            System.out.println("ok - " + name);
        } catch (Throwable e) {
            System.out.println("not ok - " + name);
            e.printStackTrace(System.out);
            System.exit(1);
        }
    }

    private static void expect(boolean condition, String message) {
        if (!condition) {
            throw new AssertionError(message);
        }
    }

    /** A callback as a future; a failure completes it exceptionally. */
    private static <T> TcpConnections.Callback<T> into(CompletableFuture<T> future) {
        return new TcpConnections.Callback<T>() {
            @Override
            public void done(T value) {
                future.complete(value);
            }

            @Override
            public void failed(Exception error) {
                future.completeExceptionally(error);
            }
        };
    }

    private static <T> T await(CompletableFuture<T> future) throws Exception {
        return future.get(10, TimeUnit.SECONDS);
    }

    private static Throwable failureOf(CompletableFuture<?> future) throws Exception {
        try {
            future.get(10, TimeUnit.SECONDS);
        } catch (java.util.concurrent.ExecutionException e) {
            return e.getCause();
        }
        throw new AssertionError("the call succeeded");
    }

    private static int connect(TcpConnections connections, int port, int timeoutMs) throws Exception {
        CompletableFuture<Integer> id = new CompletableFuture<>();
        connections.connect(LOOPBACK.getHostAddress(), port, timeoutMs, into(id));
        return await(id);
    }

    private static byte[] read(TcpConnections connections, int id) throws Exception {
        CompletableFuture<byte[]> bytes = new CompletableFuture<>();
        connections.read(id, 4096, into(bytes));
        return await(bytes);
    }

    private static String text(byte[] bytes) {
        return new String(bytes, StandardCharsets.ISO_8859_1);
    }

    /** A scale: sends a weighing, then answers what it reads with its length, then closes. */
    private static ServerSocket scale() throws IOException {
        ServerSocket server = new ServerSocket(0, 50, LOOPBACK);
        Thread thread = new Thread(() -> {
            try (Socket peer = server.accept()) {
                OutputStream out = peer.getOutputStream();
                out.write("  12.345kg\r\n".getBytes(StandardCharsets.ISO_8859_1));
                out.flush();
                InputStream in = peer.getInputStream();
                byte[] ticket = new byte[6];
                int at = 0;
                while (at < ticket.length) {
                    int count = in.read(ticket, at, ticket.length - at);
                    if (count < 0) {
                        break;
                    }
                    at += count;
                }
                out.write(("got " + at).getBytes(StandardCharsets.ISO_8859_1));
                out.flush();
            } catch (IOException ignored) {
                // The check fails on its own side.
            }
        });
        thread.setDaemon(true);
        thread.start();
        return server;
    }

    private static void readsAndWrites() throws Exception {
        TcpConnections connections = new TcpConnections();
        try (ServerSocket server = scale()) {
            int id = connect(connections, server.getLocalPort(), 2000);
            expect(text(read(connections, id)).equals("  12.345kg\r\n"), "the weighing is read");
            CompletableFuture<Void> written = new CompletableFuture<>();
            connections.write(id, "ticket".getBytes(StandardCharsets.ISO_8859_1), 2000, into(written));
            await(written);
            StringBuilder answer = new StringBuilder();
            byte[] bytes;
            while ((bytes = read(connections, id)) != null) {
                answer.append(text(bytes));
            }
            expect(answer.toString().equals("got 6"), "the peer read the write, then closed: " + answer);
            connections.close(id);
            expect(connections.openCount() == 0, "no connection is left open");
        } finally {
            connections.closeAll();
        }
    }

    /**
     * A listener that never accepts, with its queue filled: the system drops further handshakes, so a connect to
     * it waits until its time-out.
     */
    private static ServerSocket silentPeer(List<Socket> filling) throws IOException {
        ServerSocket server = new ServerSocket(0, 1, LOOPBACK);
        for (int i = 0; i < 16; i++) {
            Socket socket = new Socket();
            filling.add(socket);
            try {
                socket.connect(new InetSocketAddress(LOOPBACK, server.getLocalPort()), 300);
            } catch (SocketTimeoutException full) {
                return server;
            }
        }
        throw new AssertionError("the listener's queue never filled");
    }

    private static void connectTimesOutWithoutHoldingOthers() throws Exception {
        TcpConnections connections = new TcpConnections();
        List<Socket> filling = new ArrayList<>();
        try (ServerSocket silent = silentPeer(filling); ServerSocket server = scale()) {
            long started = System.nanoTime();
            CompletableFuture<Integer> waiting = new CompletableFuture<>();
            connections.connect(LOOPBACK.getHostAddress(), silent.getLocalPort(), 3000, into(waiting));

            // The second call is made and answered while the first still waits for its peer.
            int id = connect(connections, server.getLocalPort(), 1500);
            expect(text(read(connections, id)).equals("  12.345kg\r\n"), "the second connection reads");
            expect(!waiting.isDone(), "the first connect still waits");
            connections.close(id);

            Throwable failure = failureOf(waiting);
            long tookMs = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
            expect(failure instanceof SocketTimeoutException, "the connect ran into its time-out: " + failure);
            expect(tookMs >= 2900 && tookMs < 10000, "it gave up at its time-out, after " + tookMs + " ms");
            expect(connections.openCount() == 0, "the connection given up on is not kept");
        } finally {
            for (Socket socket : filling) {
                socket.close();
            }
            connections.closeAll();
        }
    }

    private static void failures() throws Exception {
        TcpConnections connections = new TcpConnections();
        try {
            int port;
            try (ServerSocket closed = new ServerSocket(0, 1, LOOPBACK)) {
                port = closed.getLocalPort();
            }
            CompletableFuture<Integer> refused = new CompletableFuture<>();
            connections.connect(LOOPBACK.getHostAddress(), port, 2000, into(refused));
            expect(failureOf(refused) instanceof java.net.ConnectException, "a refused connect fails");

            CompletableFuture<byte[]> read = new CompletableFuture<>();
            connections.read(99, 16, into(read));
            expect(failureOf(read).getMessage().equals("No open connection 99."), "a read on no connection fails");
            CompletableFuture<Void> written = new CompletableFuture<>();
            connections.write(99, new byte[] { 1 }, 2000, into(written));
            expect(failureOf(written) instanceof IOException, "a write on no connection fails");
            connections.close(99);
        } finally {
            connections.closeAll();
        }
    }

    private static void closing() throws Exception {
        TcpConnections connections = new TcpConnections();
        List<Socket> filling = new ArrayList<>();
        try (ServerSocket quiet = new ServerSocket(0, 50, LOOPBACK); ServerSocket silent = silentPeer(filling)) {
            CompletableFuture<Integer> id = new CompletableFuture<>();
            connections.connect(LOOPBACK.getHostAddress(), quiet.getLocalPort(), 2000, into(id));
            Socket peer = quiet.accept();
            CompletableFuture<byte[]> read = new CompletableFuture<>();
            connections.read(await(id), 16, into(read));
            connections.close(await(id));
            expect(failureOf(read) instanceof IOException, "the waiting read fails once its connection is closed");
            peer.close();

            CompletableFuture<Integer> pending = new CompletableFuture<>();
            connections.connect(LOOPBACK.getHostAddress(), silent.getLocalPort(), 30000, into(pending));
            while (connections.connectingCount() == 0) {
                Thread.onSpinWait();
            }
            long started = System.nanoTime();
            connections.closeAll();
            expect(failureOf(pending) instanceof IOException, "the pending connect fails");
            expect(TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started) < 5000, "at once, not at its time-out");
            CompletableFuture<Integer> late = new CompletableFuture<>();
            connections.connect(LOOPBACK.getHostAddress(), quiet.getLocalPort(), 2000, into(late));
            expect(failureOf(late).getMessage().equals("The connections are closed."), "no call is taken after");
        } finally {
            for (Socket socket : filling) {
                socket.close();
            }
        }
    }

    /** More than the send and receive buffers of a loopback connection hold: a write of it waits for the peer. */
    private static final int BIG_WRITE = 16 << 20;

    /** Waits until the peer has bytes to read that it never reads: the write has started and cannot end. */
    private static void awaitBytesAt(Socket peer) throws Exception {
        long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(10);
        while (peer.getInputStream().available() == 0) {
            expect(System.nanoTime() < deadline, "the write's first bytes reach the peer");
            Thread.sleep(1);
        }
    }

    /** How long `close(id)` took, in ms; run on a thread of its own, so that a close that waits fails the check. */
    private static long closeTimed(TcpConnections connections, int id) throws Exception {
        CompletableFuture<Long> took = new CompletableFuture<>();
        Thread closer = new Thread(() -> {
            long started = System.nanoTime();
            connections.close(id);
            took.complete(TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started));
        });
        closer.setDaemon(true);
        closer.start();
        try {
            return took.get(10, TimeUnit.SECONDS);
        } catch (java.util.concurrent.TimeoutException e) {
            throw new AssertionError("the close waited for the write", e);
        }
    }

    private static void closeDoesNotWaitForAWrite() throws Exception {
        TcpConnections connections = new TcpConnections();
        try (ServerSocket quiet = new ServerSocket(0, 50, LOOPBACK)) {
            // A close takes microseconds; of three tries, one must be within 100 ms even on a busy machine.
            long fastestMs = Long.MAX_VALUE;
            for (int attempt = 0; attempt < 3 && fastestMs >= 100; attempt++) {
                int id = connect(connections, quiet.getLocalPort(), 2000);
                try (Socket peer = quiet.accept()) {
                    CompletableFuture<Void> written = new CompletableFuture<>();
                    connections.write(id, new byte[BIG_WRITE], 60000, into(written));
                    awaitBytesAt(peer);
                    expect(!written.isDone(), "the write waits for the peer");
                    fastestMs = Math.min(fastestMs, closeTimed(connections, id));
                    Throwable failure = failureOf(written);
                    expect(failure instanceof IOException && !(failure instanceof TcpConnections.WriteTimeoutException),
                        "the write fails as closed: " + failure);
                }
            }
            expect(fastestMs < 100, "the close returned within 100 ms, after " + fastestMs + " ms");
            expect(connections.openCount() == 0, "no connection is left open");
        } finally {
            connections.closeAll();
        }
    }

    private static void writeTimesOut() throws Exception {
        TcpConnections connections = new TcpConnections();
        try (ServerSocket quiet = new ServerSocket(0, 50, LOOPBACK); ServerSocket server = scale()) {
            int id = connect(connections, quiet.getLocalPort(), 2000);
            try (Socket peer = quiet.accept()) {
                long started = System.nanoTime();
                CompletableFuture<Void> written = new CompletableFuture<>();
                connections.write(id, new byte[BIG_WRITE], 500, into(written));
                awaitBytesAt(peer);

                // Another connection writes and reads while the first write waits.
                int other = connect(connections, server.getLocalPort(), 2000);
                expect(text(read(connections, other)).equals("  12.345kg\r\n"), "the other connection reads");
                CompletableFuture<Void> ticket = new CompletableFuture<>();
                connections.write(other, "ticket".getBytes(StandardCharsets.ISO_8859_1), 2000, into(ticket));
                await(ticket);
                connections.close(other);

                Throwable failure = failureOf(written);
                long tookMs = TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
                expect(failure instanceof TcpConnections.WriteTimeoutException, "the write ran out of time: " + failure);
                expect(failure.getMessage().equals("The peer took no data for 500 ms."), failure.getMessage());
                expect(tookMs >= 500 && tookMs < 10000, "it gave up at its time-out, after " + tookMs + " ms");
                expect(connections.openCount() == 0, "the connection of the write is closed");
                CompletableFuture<Void> again = new CompletableFuture<>();
                connections.write(id, new byte[] { 1 }, 2000, into(again));
                expect(failureOf(again).getMessage().equals("No open connection " + id + "."), "it takes no more writes");
            }
        } finally {
            connections.closeAll();
        }
    }
}
