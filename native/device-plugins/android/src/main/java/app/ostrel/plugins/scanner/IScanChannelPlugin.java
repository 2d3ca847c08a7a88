package app.ostrel.plugins.scanner;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.media.AudioManager;
import android.media.ToneGenerator;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The terminal's built-in scanner. Its scan service broadcasts each read (the action and the string extra that
 * `configure` names); each becomes the "received" event with the scanned text. The settings are kept in the app's
 * shared preferences: the scanner as the default way to scan, the beep on a read, and whether the device has a
 * scanner, which holds from the first scan broadcast received on.
 */
@CapacitorPlugin(name = "IScanChannel")
public class IScanChannelPlugin extends Plugin {

    private static final String PREFERENCES = "IScanChannel";
    private static final String HAS_SCANNER = "hasScanner";
    private static final String SCANNER_DEFAULT = "scannerDefault";
    private static final String BEEP = "beep";
    private static final int BEEP_MS = 150;

    private BroadcastReceiver receiver;
    private ToneGenerator tone;

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void configure(PluginCall call) {
        String action = call.getString("action");
        String extra = call.getString("extra");
        String sender = call.getString("sender");
        if (action == null || action.isEmpty() || extra == null || extra.isEmpty()) {
            call.reject("The scan broadcast needs an action and an extra.");
            return;
        }
        listen(action, extra, sender == null || sender.isEmpty() ? null : sender);
        call.resolve();
    }

    @PluginMethod
    public void getHasScannerPref(PluginCall call) {
        answer(call, preferences().getBoolean(HAS_SCANNER, false));
    }

    @PluginMethod
    public void getScannerDefaultPref(PluginCall call) {
        answer(call, preferences().getBoolean(SCANNER_DEFAULT, false));
    }

    @PluginMethod
    public void getBeepPref(PluginCall call) {
        answer(call, preferences().getBoolean(BEEP, false));
    }

    @PluginMethod
    public void setScannerAsDefault(PluginCall call) {
        store(call, SCANNER_DEFAULT, true);
    }

    @PluginMethod
    public void unsetScannerAsDefault(PluginCall call) {
        store(call, SCANNER_DEFAULT, false);
    }

    @PluginMethod
    public void enableBeep(PluginCall call) {
        store(call, BEEP, true);
    }

    @PluginMethod
    public void disableBeep(PluginCall call) {
        store(call, BEEP, false);
    }

    private void store(PluginCall call, String key, boolean value) {
        answer(call, preferences().edit().putBoolean(key, value).commit());
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    /**
     * Receives the broadcast from the scan service, an app of its own, so the receiver is exported. With a sender
     * package, a broadcast is taken only where Android names that package as its sender.
     */
    private synchronized void listen(String action, final String extra, final String sender) {
        stopListening();
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!fromScanService(this, sender)) {
                    Logger.warn(getLogTag(), "A scan broadcast of another app was dropped.");
                    return;
                }
                final String text = intent.getStringExtra(extra);
                if (text == null || text.isEmpty()) {
                    return;
                }
                // On the plugins' thread, like the listeners' registrations.
                execute(() -> received(text));
            }
        };
        IntentFilter filter = new IntentFilter(action);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            getContext().registerReceiver(receiver, filter, Context.RECEIVER_EXPORTED);
        } else {
            getContext().registerReceiver(receiver, filter);
        }
    }

    /**
     * Whether the broadcast being received comes from the scan service. Android tells the sender from 14 on, and
     * only of a sender that shares its identity: there, an unnamed sender is not the scan service. Before 14 it
     * tells no sender, so any app's broadcast is taken.
     */
    private static boolean fromScanService(BroadcastReceiver receiver, String sender) {
        if (sender == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            return true;
        }
        return sender.equals(receiver.getSentFromPackage());
    }

    private synchronized void stopListening() {
        if (receiver == null) {
            return;
        }
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException alreadyGone) {
            // Not registered any more.
        }
        receiver = null;
    }

    private void received(String text) {
        SharedPreferences preferences = preferences();
        if (!preferences.getBoolean(HAS_SCANNER, false)) {
            preferences.edit().putBoolean(HAS_SCANNER, true).apply();
        }
        if (preferences.getBoolean(BEEP, false)) {
            beep();
        }
        JSObject event = new JSObject();
        event.put("value", text);
        notifyListeners("received", event);
    }

    private void beep() {
        try {
            if (tone == null) {
                tone = new ToneGenerator(AudioManager.STREAM_NOTIFICATION, ToneGenerator.MAX_VOLUME);
            }
            tone.startTone(ToneGenerator.TONE_PROP_BEEP, BEEP_MS);
        } catch (RuntimeException e) {
            Logger.error(getLogTag(), "The scan beep could not be played.", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        stopListening();
        if (tone != null) {
            tone.release();
            tone = null;
        }
        super.handleOnDestroy();
    }
}
