import type { PluginListenerHandle } from '@capacitor/core';

/** The broadcast that the terminal's scanner service sends with each read. */
export interface ScanBroadcast {
  /** The intent action, e.g. "android.intent.ACTION_DECODE_DATA". */
  action: string;
  /** The name of the string extra that holds the scanned text, e.g. "barcode_string". */
  extra: string;
  /**
   * The package of the scan service, e.g. "com.example.scanservice": where Android tells a broadcast's sender
   * (Android 14 on, for a sender that shares its identity), a broadcast of any other sender, or of one that does
   * not tell, is dropped. Absent: a broadcast of any app is taken.
   */
  sender?: string;
}

/** A setting as stored, or whether a change of it was taken. */
export interface ScannerFlag {
  value: boolean;
}

export interface ScannedText {
  value: string;
}

/**
 * "IScanChannel": the terminal's built-in scanner. Its settings are kept on the device; the device has a scanner
 * from the first scan broadcast it received on. Each read of the scanner is a "received" event with its text.
 */
export interface IScanChannelPlugin {
  /** Listens to this broadcast from now on (in place of the one listened to before). */
  configure(options: ScanBroadcast): Promise<void>;
  getHasScannerPref(): Promise<ScannerFlag>;
  getScannerDefaultPref(): Promise<ScannerFlag>;
  getBeepPref(): Promise<ScannerFlag>;
  setScannerAsDefault(): Promise<ScannerFlag>;
  unsetScannerAsDefault(): Promise<ScannerFlag>;
  enableBeep(): Promise<ScannerFlag>;
  disableBeep(): Promise<ScannerFlag>;
  addListener(eventName: 'received', listener: (event: ScannedText) => void): Promise<PluginListenerHandle>;
}
