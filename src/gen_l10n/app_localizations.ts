import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsKo } from './app_localizations_ko';
import { appLocalizationsTh } from './app_localizations_th';
import { appLocalizationsTl } from './app_localizations_tl';
import { appLocalizationsZh } from './app_localizations_zh';

export type L10nKey = keyof typeof appLocalizationsEn;
/** One read-only text per key; every language must give every key. */
export type AppLocalizations = { readonly [K in L10nKey]: string };

export const supportedLanguageCodes = ['en', 'ko', 'tl', 'th', 'zh'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const catalogues: Record<SupportedLanguageCode, AppLocalizations> = {
  en: appLocalizationsEn,
  ko: appLocalizationsKo,
  th: appLocalizationsTh,
  tl: appLocalizationsTl,
  zh: appLocalizationsZh,
};

/** Deprecated ISO 639 codes and their current forms. */
const deprecatedLanguageCodes: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

function languageOf(locale: string): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return deprecatedLanguageCodes[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(languageOf(locale));
}

/** The texts of a supported locale; throws for any other language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageOf(locale);
  if (isSupportedLocale(code)) return catalogues[code as SupportedLanguageCode];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
  );
}

/** The texts of a locale, English when the language is not supported. */
export function resolveAppLocalizations(locale: string | null | undefined): AppLocalizations {
  return locale && isSupportedLocale(locale) ? lookupAppLocalizations(locale) : appLocalizationsEn;
}

/** Replaces the first "@%" of a text with the value. */
export function fillPlaceholder(text: string, value: string | number): string {
  return text.replace('@%', () => String(value));
}
