import { Box, Button, DialogContent, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { titleCase } from '../components/snackbars';
import { tempProbeEntries } from '../status_colors';
import { AppController } from '../controllers/app_controller';
import { l10n, navigator, registry, showDialog, TextEditingController } from '../framework';
import { platform } from '../platform';
import { FakeBleCentral } from '../platform/fakes/ble';
import { FakeLocationService } from '../platform/fakes/location';
import { RecordingAppLauncher, type NavigationApp } from '../platform/maps';
import { FakeScannerChannel } from '../platform/fakes/method_channel';
import { FakeReceiptPrinter, FakeScale, FakeTcpSockets } from '../platform/fakes/tcp_socket';
import { openTemperatureProbe } from '../screens/ble_setup/temperature_probe';
import { digitalScaleRoute } from '../screens/digital_scale/digital_scale_routes';

/** The stand-in facility of the demo device. */
function fake<T>(facility: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(facility instanceof type)) throw new Error(`This device has no ${type.name}.`);
  return facility;
}

/** The kiosk's receipt printer, at the fallback printer address of the demo. */
const receiptPrinter = () => {
  const peer = [...fake(platform().tcpSockets, FakeTcpSockets).peers.values()].find(
    (candidate) => candidate instanceof FakeReceiptPrinter,
  );
  return fake(peer, FakeReceiptPrinter);
};
const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');

const scale = () => fake(fake(platform().tcpSockets, FakeTcpSockets).defaultPeer, FakeScale);

const temperatureField = new TextEditingController();
const quantityField = new TextEditingController();

const TemperatureField = observer(function TemperatureField() {
  return (
    <DialogContent>
      <Typography variant="titleMedium">{`${titleCase(l10n().temperature)} (℃)`}</Typography>
      <TextField
        fullWidth
        size="small"
        value={temperatureField.text}
        onChange={(event) => temperatureField.setText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'temperature', inputMode: 'decimal' } }}
        sx={{ my: 1.5 }}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        {tempProbeEntries.map((entry) => (
          <Button
            key={entry.value}
            variant="outlined"
            onClick={() => void openTemperatureProbe(entry.value, temperatureField)}
          >
            {entry.label.toUpperCase()}
          </Button>
        ))}
      </Box>
    </DialogContent>
  );
});

/**
 * The devices of a demo phone, steered from the browser console and the browser tests: the terminal's
 * scanner, the simulated BLE probes, the network scale, and a temperature field with its probe action.
 */
export const devicesDemo = {
  scanner: {
    /** The terminal reports a built-in scanner and the user made it the default. */
    useBuiltInScanner: () => {
      const channel = fake(platform().scannerChannel, FakeScannerChannel);
      channel.hasScanner = true;
      channel.scannerDefault = true;
      const app = registry.find(AppController);
      app.hasScanner.value = true;
      app.isScannerDefault.value = true;
    },
    /** Whether a screen on top takes the presses of the terminal's scan button. */
    isListening: () => fake(platform().scannerChannel, FakeScannerChannel).hasHandler,
    /** A press of the terminal's scan button that read `text`. */
    received: (text: string) => fake(platform().scannerChannel, FakeScannerChannel).emitReceived(text),
  },
  ble: {
    peripherals: () => fake(platform().ble, FakeBleCentral).peripherals.map((p) => ({ id: p.remoteId, name: p.name })),
    setAdapterState: (state: 'on' | 'off') => fake(platform().ble, FakeBleCentral).setAdapterState(state),
  },
  scale: {
    /** Puts a weight on the scale (sent to every open connection as one line). */
    weigh: (kilograms: number) => scale().weigh(kilograms),
    sendRaw: (text: string) => scale().sendRaw(text),
    /** Opens the weighing screen for an item; its total goes into `quantity()`. */
    open: (itemName: string) => void navigator.to(digitalScaleRoute, { itemName, quantityController: quantityField }),
    quantity: () => quantityField.text,
  },
  receiptPrinter: {
    /** The bytes of each connection the printer took, as hexadecimal pairs ("10 04 10 04 02 …"). */
    jobs: () => receiptPrinter().jobs.map(hex),
  },
  location: {
    /** The device moves: the location service reports the fix. */
    moveTo: (latitude: number, longitude: number) =>
      fake(platform().location, FakeLocationService).emit({ latitude, longitude }),
  },
  navigationApps: {
    /** The addresses handed to other apps, oldest first. */
    opened: () => [...fake(platform().appLauncher, RecordingAppLauncher).opened],
    setInstalled: (app: NavigationApp, installed: boolean) => {
      const apps = fake(platform().appLauncher, RecordingAppLauncher).installed;
      if (installed) apps.add(app);
      else apps.delete(app);
    },
  },
  temperature: {
    /** A temperature field whose probe buttons open the probe screens. */
    showField: () => void showDialog(<TemperatureField />),
    value: () => temperatureField.text,
  },
};
