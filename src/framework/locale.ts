import { action, makeObservable, observable } from 'mobx';
import { resolveAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';

/** The app's current locale; switching it repaints every observer in the new language. */
class LocaleState {
  languageCode = 'en';

  constructor() {
    makeObservable(this, { languageCode: observable, setLanguage: action });
  }

  setLanguage(code: string): void {
    this.languageCode = code;
  }

  get texts(): AppLocalizations {
    return resolveAppLocalizations(this.languageCode);
  }
}

export const localeState = new LocaleState();

/** The texts of the current locale (controllers and screens alike; screens must be observers). */
export function l10n(): AppLocalizations {
  return localeState.texts;
}
