import type { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEnStart } from './app_localizations_en_start';

export type L10nKey = keyof typeof appLocalizationsEn;
/** One read-only text per key; every language must give every key. */
export type AppLocalizations = { readonly [K in L10nKey]: string };

/** Supported locales of the root view, in this order; the first is the fallback. */
export const supportedLanguageCodes = ['en', 'ko', 'tl', 'th', 'zh'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

/**
 * Every language is a chunk of its own, loaded when it is first needed; English is the fallback. Until the full
 * English catalogue is loaded, English has only the texts of the start-up screens (`appLocalizationsEnStart`):
 * every other screen waits for the deferred parts of the app, which load it.
 */
const catalogues: Partial<Record<SupportedLanguageCode, AppLocalizations>> = {};
const startUpEnglish = appLocalizationsEnStart as Partial<AppLocalizations> as AppLocalizations;
const loaders: Record<SupportedLanguageCode, () => Promise<AppLocalizations>> = {
  en: () => import('./app_localizations_en').then((m) => m.appLocalizationsEn),
  ko: () => import('./app_localizations_ko').then((m) => m.appLocalizationsKo),
  th: () => import('./app_localizations_th').then((m) => m.appLocalizationsTh),
  tl: () => import('./app_localizations_tl').then((m) => m.appLocalizationsTl),
  zh: () => import('./app_localizations_zh').then((m) => m.appLocalizationsZh),
};

/**
 * Deprecated language subtags of the IANA language subtag registry and their preferred values (78 pairs),
 * replaced when a locale's language code is read in its canonical form. None of them maps to or from a
 * supported code, so the replacement never changes which texts are chosen: only the canonical text of a locale
 * (the lookup's error) uses the table, and what chooses the texts does without it.
 */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** A locale read from its text ("zh", "zh-TW", "zh_Hant_TW"): language code (lower case), script and country. */
interface ParsedLocale {
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
}

function parseLocale(locale: string): ParsedLocale {
  const [language = '', ...rest] = locale.split(/[-_]/);
  const languageCode = language.toLowerCase();
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of rest) {
    if (scriptCode === null && countryCode === null && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (countryCode === null && /^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part;
  }
  return { languageCode, scriptCode, countryCode };
}

/** The locale's canonical text form: canonical language code, then script and country code where present, joined by "_". */
function localeText({ languageCode, scriptCode, countryCode }: ParsedLocale): string {
  const canonical = Object.hasOwn(deprecatedLanguageSubtags, languageCode)
    ? deprecatedLanguageSubtags[languageCode]!
    : languageCode;
  return [canonical, scriptCode, countryCode].filter((part) => part !== null).join('_');
}

/** The language code of a locale, in lower case ("en_GB" gives "en"). */
export function languageCodeOf(locale: string): string {
  return parseLocale(locale).languageCode;
}

function isSupportedCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * True when the locale's canonical language code is "en", "ko", "th", "tl" or "zh" (which its code is exactly
 * when the canonical one is: no deprecated code stands for one of them); script and country are ignored.
 */
export function isSupportedLocale(locale: string): boolean {
  return isSupportedCode(parseLocale(locale).languageCode);
}

/** The texts of a supported locale; throws for any other language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const parsed = parseLocale(locale);
  if (isSupportedCode(parsed.languageCode)) {
    const texts = catalogues[parsed.languageCode];
    if (texts) return texts;
    throw new Error(`The texts of "${parsed.languageCode}" are not loaded yet: await loadAppLocalizations first.`);
  }
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${localeText(parsed)}".`);
}

/** Loads the texts of a locale's language; nothing happens for a loaded or an unsupported language. */
export async function loadAppLocalizations(locale: string): Promise<void> {
  const code = parseLocale(locale).languageCode;
  if (!isSupportedCode(code) || catalogues[code]) return;
  catalogues[code] = await loaders[code]();
}

/** The localization delegate: supported locales load their texts (at once when already loaded). */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  /** An unsupported locale throws inside the call, before any promise exists. */
  load(locale: string): Promise<AppLocalizations> {
    if (!isSupportedLocale(locale)) lookupAppLocalizations(locale);
    return loadAppLocalizations(locale).then(() => lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/**
 * The texts of a locale, English when the language is absent, not supported or not loaded yet (only the
 * start-up screens' texts until the full English catalogue is loaded).
 */
export function resolveAppLocalizations(locale: string | null | undefined): AppLocalizations {
  const english = catalogues.en ?? startUpEnglish;
  if (!locale || !isSupportedLocale(locale)) return english;
  return catalogues[parseLocale(locale).languageCode as SupportedLanguageCode] ?? english;
}

/** Replaces the first "@%" of a text with the value; a text without "@%" is returned unchanged. */
export function fillPlaceholder(text: string, value: string | number): string {
  return text.replace('@%', () => String(value));
}
