import { platform } from '../../platform';

/** The secure-storage key of the remembered password. */
const PASSWORD_KEY = 'password';

/**
 * Keeps the credentials of the next silent sign-in in step with a password that the back end has just
 * accepted: the password of this run becomes the new one, and the stored password is replaced only where
 * one is stored ("Stay signed in"); a device that stores none keeps storing none.
 */
export async function keepStoredPasswordInStep(
  host: { password: string | undefined },
  newPassword: string,
): Promise<void> {
  host.password = newPassword;
  const secure = platform().secureStorage;
  if ((await secure.read(PASSWORD_KEY)) !== null) await secure.write(PASSWORD_KEY, newPassword);
}
