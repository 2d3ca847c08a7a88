package app.ostrel.plugins.tcp;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.SocketTimeoutException;

/**
 * Client TCP connections (network scales, receipt printers). Each method hands its work to `TcpConnections` and
 * returns at once, so the plugins' thread is never held by a peer; the call is answered from the connection's
 * thread. Bytes travel as base64.
 */
@CapacitorPlugin(name = "TcpClient")
public class TcpClientPlugin extends Plugin {

    private static final int MAX_READ_BYTES = 65536;
    /** The code of a connect that ran into its time-out. */
    private static final String TIMEOUT = "TIMEOUT";
    /** The code of a write that ran into its time-out (its connection is closed). */
    private static final String WRITE_TIMEOUT = "WRITE_TIMEOUT";

    private final TcpConnections connections = new TcpConnections();

    @PluginMethod
    public void connect(PluginCall call) {
        String host = call.getString("host");
        Integer port = call.getInt("port");
        Integer timeoutMs = call.getInt("timeoutMs");
        if (host == null || host.isEmpty() || port == null || port < 1 || port > 65535) {
            call.reject("A connection needs a host and a port from 1 to 65535.");
            return;
        }
        if (timeoutMs == null || timeoutMs <= 0) {
            call.reject("A connection needs a time-out above 0 ms.");
            return;
        }
        connections.connect(host, port, timeoutMs, answer(call, id -> {
            JSObject result = new JSObject();
            result.put("client", id);
            return result;
        }));
    }

    @PluginMethod
    public void write(PluginCall call) {
        Integer client = call.getInt("client");
        String data = call.getString("data");
        Integer timeoutMs = call.getInt("timeoutMs");
        if (client == null || data == null) {
            call.reject("A write needs a client and its data.");
            return;
        }
        if (timeoutMs == null || timeoutMs <= 0) {
            call.reject("A write needs a time-out above 0 ms.");
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("The data to write is no base64.");
            return;
        }
        connections.write(client, bytes, timeoutMs, answer(call, nothing -> null));
    }

    @PluginMethod
    public void read(PluginCall call) {
        Integer client = call.getInt("client");
        int maxBytes = call.getInt("maxBytes", 4096);
        if (client == null || maxBytes < 1 || maxBytes > MAX_READ_BYTES) {
            call.reject("A read needs a client and at most " + MAX_READ_BYTES + " bytes.");
            return;
        }
        connections.read(client, maxBytes, answer(call, bytes -> {
            JSObject result = new JSObject();
            result.put("data", bytes == null ? "" : Base64.encodeToString(bytes, Base64.NO_WRAP));
            result.put("end", bytes == null);
            return result;
        }));
    }

    /** Closes at once, also while a write of the connection waits for its peer. */
    @PluginMethod
    public void disconnect(PluginCall call) {
        Integer client = call.getInt("client");
        if (client != null) {
            connections.close(client);
        }
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        connections.closeAll();
        super.handleOnDestroy();
    }

    private interface Result<T> {
        JSObject of(T value);
    }

    private static <T> TcpConnections.Callback<T> answer(PluginCall call, Result<T> result) {
        return new TcpConnections.Callback<T>() {
            @Override
            public void done(T value) {
                JSObject body = result.of(value);
                if (body == null) {
                    call.resolve();
                } else {
                    call.resolve(body);
                }
            }

            @Override
            public void failed(Exception error) {
                String reason = error.getMessage();
                String code = error instanceof TcpConnections.WriteTimeoutException
                    ? WRITE_TIMEOUT
                    : error instanceof SocketTimeoutException ? TIMEOUT : null;
                call.reject(reason == null ? error.getClass().getSimpleName() : reason, code, error);
            }
        };
    }
}
