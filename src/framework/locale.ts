import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  languageCodeOf,
  loadAppLocalizations,
  resolveAppLocalizations,
  type AppLocalizations,
} from '../gen_l10n/app_localizations';
import { deferPart } from './deferred';

/** The app's current locale; switching it repaints every observer in the new language. */
class LocaleState {
  languageCode = 'en';
  texts: AppLocalizations = resolveAppLocalizations('en');

  constructor() {
    makeObservable(this, { languageCode: observable, texts: observable.ref, setLanguage: action });
  }

  /**
   * Switches the language; its texts show as soon as they are loaded (English until then). English itself
   * starts with the start-up screens' texts and is completed by the deferred parts of the app.
   */
  async setLanguage(code: string): Promise<void> {
    this.languageCode = code;
    try {
      await this.loadTexts(code);
    } catch {
      // A language chunk that cannot be loaded leaves the texts in English.
    }
    this.refresh(code);
  }

  /** Starts loading the texts of `code` without switching to it, so that switching later finds them there. */
  preload(code: string): void {
    this.loadTexts(code).catch(() => undefined);
  }

  private async loadTexts(code: string): Promise<void> {
    if (languageCodeOf(code) !== 'en') await loadAppLocalizations(code);
  }

  /** Takes the texts of `code` as they are loaded now, unless the language has changed meanwhile. */
  refresh(code = this.languageCode): void {
    runInAction(() => {
      if (this.languageCode === code) this.texts = resolveAppLocalizations(code);
    });
  }
}

export const localeState = new LocaleState();

// The full English catalogue, also the fallback of every language, loads with the deferred parts.
deferPart(async () => {
  await loadAppLocalizations('en');
  localeState.refresh();
});

/** The texts of the current locale (controllers and screens alike; screens must be observers). */
export function l10n(): AppLocalizations {
  return localeState.texts;
}
