import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageNative } from '@aparajita/capacitor-secure-storage/dist/esm/native.js';
import { registerPlugin } from '@capacitor/core';

/**
 * The platform keystore plugin, registered with its native forms only. The package's own entry also brings a
 * web form that keeps values in localStorage in the clear; without one here, a browser can never reach it.
 */
export const keystorePlugin: SecureStoragePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage', {
  android: () => new SecureStorageNative(keystorePlugin),
  ios: () => new SecureStorageNative(keystorePlugin),
});
