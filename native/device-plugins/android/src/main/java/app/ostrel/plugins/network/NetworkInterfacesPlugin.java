package app.ostrel.plugins.network;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.Inet4Address;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.net.SocketException;
import java.util.Collections;
import java.util.Enumeration;

/** The device's network interfaces that are up, with their addresses, in the order the system lists them. */
@CapacitorPlugin(name = "NetworkInterfaces")
public class NetworkInterfacesPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        JSArray interfaces = new JSArray();
        try {
            Enumeration<NetworkInterface> all = NetworkInterface.getNetworkInterfaces();
            if (all != null) {
                for (NetworkInterface item : Collections.list(all)) {
                    if (!item.isUp()) {
                        continue;
                    }
                    JSObject entry = new JSObject();
                    entry.put("name", item.getName());
                    entry.put("addresses", addressesOf(item));
                    interfaces.put(entry);
                }
            }
        } catch (SocketException e) {
            call.reject("The network interfaces could not be listed: " + e.getMessage());
            return;
        }
        JSObject result = new JSObject();
        result.put("interfaces", interfaces);
        call.resolve(result);
    }

    private static JSArray addressesOf(NetworkInterface item) {
        JSArray addresses = new JSArray();
        for (InetAddress address : Collections.list(item.getInetAddresses())) {
            String text = address.getHostAddress();
            if (text == null) {
                continue;
            }
            // An IPv6 address carries its zone ("fe80::1%wlan0"); the interface already names it.
            int zone = text.indexOf('%');
            JSObject entry = new JSObject();
            entry.put("address", zone >= 0 ? text.substring(0, zone) : text);
            entry.put("family", address instanceof Inet4Address ? "IPv4" : "IPv6");
            entry.put("isLoopback", address.isLoopbackAddress());
            addresses.put(entry);
        }
        return addresses;
    }
}
