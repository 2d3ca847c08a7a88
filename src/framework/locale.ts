import { action, makeObservable, observable, runInAction } from 'mobx';
import { loadAppLocalizations, resolveAppLocalizations, type AppLocalizations } from '../gen_l10n/app_localizations';

/** The app's current locale; switching it repaints every observer in the new language. */
class LocaleState {
  languageCode = 'en';
  texts: AppLocalizations = resolveAppLocalizations('en');

  constructor() {
    makeObservable(this, { languageCode: observable, texts: observable.ref, setLanguage: action });
  }

  /** Switches the language; its texts show as soon as they are loaded (English until then). */
  async setLanguage(code: string): Promise<void> {
    this.languageCode = code;
    try {
      await loadAppLocalizations(code);
    } catch {
      // A language chunk that cannot be loaded leaves the texts in English.
    }
    runInAction(() => {
      if (this.languageCode === code) this.texts = resolveAppLocalizations(code);
    });
  }
}

export const localeState = new LocaleState();

/** The texts of the current locale (controllers and screens alike; screens must be observers). */
export function l10n(): AppLocalizations {
  return localeState.texts;
}
