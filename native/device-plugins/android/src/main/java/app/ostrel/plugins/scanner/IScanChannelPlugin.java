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
        if (action == null || action.isEmpty() || extra == null || extra.isEmpty()) {
            call.reject("The scan broadcast needs an action and an extra.");
            return;
        }
        listen(action, extra);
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

    /** Receives the broadcast from the scan service, an app of its own, so the receiver is exported. */
    private synchronized void listen(String action, final String extra) {
        stopListening();
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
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
