/*
 * Checks the app's text catalogues and the functions that pick and fill them. English is the
 * reference: the other languages are held to its keys, their order and its "@%" markers, and a
 * text left in English must be listed as a name or a code. The remaining groups cover filling a
 * marker, looking up a language strictly (an unsupported locale throws) or leniently (it becomes
 * English), and the delegate. The catalogues are loaded once, before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  appLocalizationsDelegate,
  fillPlaceholder,
  loadAppLocalizations,
  isSupportedLocale,
  lookupAppLocalizations,
  resolveAppLocalizations,
  supportedLanguageCodes,
  type AppLocalizations,
  type L10nKey,
} from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsKo } from './app_localizations_ko';
import { appLocalizationsTh } from './app_localizations_th';
import { appLocalizationsTl } from './app_localizations_tl';
import { appLocalizationsZh } from './app_localizations_zh';

const languages: [string, AppLocalizations][] = [
  ['en', appLocalizationsEn],
  ['ko', appLocalizationsKo],
  ['th', appLocalizationsTh],
  ['tl', appLocalizationsTl],
  ['zh', appLocalizationsZh],
];
/**
 * `Object.keys` is typed as plain strings, hence the cast; the tests below walk this list to
 * compare languages.
 */
const englishKeys = Object.keys(appLocalizationsEn) as L10nKey[];
/**
 * Counts the markers by the pieces between them: "@% and @%" splits into three, which makes two.
 */
const markers = (text: string) => text.split('@%').length - 1;

/** The texts that other languages may show as English does: names of products and services, and codes. */
const namesAndCodes: Partial<Record<L10nKey, 'name' | 'code'>> = {
  bcc_recipients: 'code',
  cc_recipients: 'code',
  google_maps: 'name',
  iot: 'code',
  jyr: 'name',
  plomark: 'name',
  sop: 'code',
  vorlith_ai: 'name',
  waze: 'name',
  zuri: 'name',
};

// The promise is returned so that the tests wait for the loading; the lookups below are
// synchronous and expect the texts to be there.
beforeAll(() => Promise.all(supportedLanguageCodes.map(loadAppLocalizations)));

// Compile-time checks (run by `tsc`): a language without a key, or with an unknown key, does not type-check.
const { accepted: _dropped, ...withoutOneKey } = appLocalizationsEn;
// @ts-expect-error a missing key is a type error
const _missingKey: AppLocalizations = withoutOneKey;
// @ts-expect-error an unknown key is a type error
const _unknownKey: AppLocalizations = { ...appLocalizationsEn, not_a_key: 'x' };

describe('catalogue', () => {
  // A new key has to raise this number and stand in its sorted place in the catalogue.
  it('has 1040 keys, sorted alphabetically', () => {
    expect(englishKeys).toHaveLength(1040);
    // Sorts a copy, because `sort` works in place and would otherwise put the list in order before
    // it is compared. The order is by character code, so "mute_hour" comes before "mute_hours".
    expect(englishKeys).toEqual([...englishKeys].sort());
  });

  it.each(languages)('%s has exactly the English key set, in the same order', (_code, texts) => {
    // Compares the lists as they are, so a key out of order fails as a missing one does.
    expect(Object.keys(texts)).toEqual(englishKeys);
  });

  it.each(languages)('%s has a non-empty text for every key', (_code, texts) => {
    // Collects the failing keys rather than counting them, so that a failure names them.
    expect(englishKeys.filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '')).toEqual([]);
  });

  // A translation with fewer markers would drop the value, and one with more would show a bare
  // "@%" to the user. Only the number is compared, so a language may put the marker elsewhere in
  // the sentence.
  it.each(languages)('%s keeps "@%" exactly where English has it, as many times', (_code, texts) => {
    const differing = englishKeys.filter((key) => markers(texts[key]) !== markers(appLocalizationsEn[key]));
    expect(differing).toEqual([]);
  });

  // Pins which texts take a value: adding a marker to another English text, or taking one away,
  // has to be reflected in this list.
  it('has the eleven placeholder keys', () => {
    expect(englishKeys.filter((key) => markers(appLocalizationsEn[key]) > 0)).toEqual([
      'dialog_delivery_order_status_updated',
      'last_no_days',
      'mute_hour',
      'mute_hours',
      'mute_minutes',
      'muted_hour',
      'muted_hours',
      'past_hour',
      'past_hours',
      'unit_has_no_conversion',
      'waiting_for_to_stabilize',
    ]);
  });

  // Spaces at the ends, line breaks and unusual capitals are part of these texts; trimming or
  // tidying them fails here.
  it.each<[L10nKey, string]>([
    ['navigate_to', ' navigate to '],
    ['view_documents', ' view documents '],
    ['dialog_ongoing_delivery', 'There is an ongoing delivery.\nAre you sure you want to proceed?'],
    ['try_me_i_can_scan_your_documents', 'Try me!\nI can scan your documents.'],
    [
      'enter_date_range_note',
      'When entering the date range, input one day later than the intended range.\nE.g. to lock from June 24 to June 26, enter June 25 to June 27.',
    ],
    ['youre_offline', "Uh oh. Looks like you're offline."],
    ['cancel', 'Cancel'],
    ['reorder', 'ReOrder'],
    ['mute_minutes', 'Mute for @% mins'],
  ])('English %s is exactly as given', (key, text) => {
    expect(appLocalizationsEn[key]).toBe(text);
  });

  it.each<[string, AppLocalizations, L10nKey, string]>([
    ['ko', appLocalizationsKo, 'waiting_for_to_stabilize', '@%가 안정화되기를 기다리는 중...'],
    ['th', appLocalizationsTh, 'last_no_days', '@% วันล่าสุด'],
    ['zh', appLocalizationsZh, 'dialog_delivery_order_status_updated', '交货订单状态已更新为@%'],
    ['tl', appLocalizationsTl, 'loading', 'Naglo-load...'],
    ['tl', appLocalizationsTl, 'address', 'Tirahan'],
    ['th', appLocalizationsTh, 'alt', 'Alt'],
    ['ko', appLocalizationsKo, 'floor_view', '층별 보기'],
    ['zh', appLocalizationsZh, 'the_list_is_empty', '该列表为空。'],
  ])('%s %s is the given row', (_code, texts, key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('translates every word: a text that stays English in another language is a name or a code', () => {
    // Gives the codes of the languages whose text equals the English one; English itself is
    // skipped, as it would match every time.
    const keptEnglish = (key: L10nKey) =>
      languages
        .filter(([code, texts]) => code !== 'en' && texts[key] === appLocalizationsEn[key])
        .map(([code]) => code);
    // Each entry reads as the key, the languages in brackets and the English text, so a failure
    // shows what to translate or to add to `namesAndCodes`.
    const unmarked = englishKeys
      .filter((key) => !(key in namesAndCodes) && keptEnglish(key).length > 0)
      .map((key) => `${key} (${keptEnglish(key).join(', ')}): ${appLocalizationsEn[key]}`);
    expect(unmarked).toEqual([]);
    // A marked key that every language translates is marked no longer.
    expect(Object.keys(namesAndCodes).filter((key) => keptEnglish(key as L10nKey).length === 0)).toEqual([]);
  });

  it.each([
    ['ko', appLocalizationsKo],
    ['th', appLocalizationsTh],
    ['zh', appLocalizationsZh],
  ] as const)('%s shows one text for the four hour keys', (_code, texts) => {
    // Four keys that share one text leave a set of size one; a change to one of them must be made
    // to the other three.
    const hours = (['mute_hour', 'mute_hours', 'muted_hour', 'muted_hours'] as const).map((key) => texts[key]);
    expect(new Set(hours).size).toBe(1);
  });

  it('fills mute_minutes with 30 (Korean puts the number first)', () => {
    expect(fillPlaceholder(appLocalizationsEn.mute_minutes, 30)).toBe('Mute for 30 mins');
    // The marker stands at the start of the Korean text, so the value lands there and not in the
    // middle as in English.
    expect(fillPlaceholder(appLocalizationsKo.mute_minutes, 30)).toBe('30분 음소거');
  });
});

describe('fillPlaceholder', () => {
  // Only the first marker is filled, so "@% and @%" with "x" keeps its second one. The last row
  // has a value with "$&" and "$1", which a plain string replacement would read as patterns; they
  // must come out unchanged.
  it.each([
    ['Past @% hours', 6, 'Past 6 hours'],
    ['@% and @%', 'x', 'x and @%'],
    ['no marker', 5, 'no marker'],
    ['Value @%', '$& $1', 'Value $& $1'],
  ] as const)('%j with %j gives %j', (text, value, result) => {
    expect(fillPlaceholder(text, value)).toBe(result);
  });
});

describe('locale lookup', () => {
  it('lists the supported locales in the root view order', () => {
    // The order counts here and differs from the alphabetical one: "tl" stands before "th".
    expect(supportedLanguageCodes).toEqual(['en', 'ko', 'tl', 'th', 'zh']);
  });

  // Region and script are ignored and both separators are accepted: "zh-TW" and "zh_Hant_TW" both
  // give the one Chinese catalogue.
  it.each([
    ['en', appLocalizationsEn],
    ['ko', appLocalizationsKo],
    ['th', appLocalizationsTh],
    ['tl', appLocalizationsTl],
    ['zh', appLocalizationsZh],
    ['zh-TW', appLocalizationsZh],
    ['zh_Hant_TW', appLocalizationsZh],
    ['en-GB', appLocalizationsEn],
  ] as const)('%s looks up its language', (locale, texts) => {
    expect(isSupportedLocale(locale)).toBe(true);
    // `toBe` asks for the very same object, not an equal copy.
    expect(lookupAppLocalizations(locale)).toBe(texts);
  });

  // "fil" is refused although "tl" is supported, and old codes such as "iw" gain no support
  // either.
  it.each(['fr', 'ms', 'fil', '', 'iw', 'in', 'jw', 'mo'])('%j is not supported', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    // The lookup is wrapped in a function so that `expect` can catch what it throws; the text
    // needs to be only a part of the message.
    expect(() => lookupAppLocalizations(locale)).toThrow('AppLocalizations.delegate failed to load unsupported locale');
  });

  // The message shows the locale after clean-up: hyphens become underscores, and the old code "iw"
  // becomes "he".
  it.each([
    ['fr-FR', '"fr_FR"'],
    ['iw_IL', '"he_IL"'],
    ['sr-Latn-RS', '"sr_Latn_RS"'],
    ['fr', '"fr"'],
  ])('the error for %s names the canonical locale %s', (locale, text) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale ${text}.`,
    );
  });

  // The lenient counterpart of the lookup: the same unsupported codes that throw there give
  // English here, as do null and undefined.
  it.each([null, undefined, '', 'fr', 'fil', 'iw'])('%j resolves to English', (locale) => {
    expect(resolveAppLocalizations(locale)).toBe(appLocalizationsEn);
    expect(resolveAppLocalizations(locale).cancel).toBe('Cancel');
  });

  it('resolves a supported code to its language', () => {
    expect(resolveAppLocalizations('ko')).toBe(appLocalizationsKo);
  });

  it('the delegate loads at once, never reloads and throws before a promise exists', async () => {
    expect(appLocalizationsDelegate.isSupported('th')).toBe(true);
    await expect(appLocalizationsDelegate.load('th')).resolves.toBe(appLocalizationsTh);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
    // `toThrow` sees only an error thrown during the call itself; a rejected promise would not
    // satisfy it.
    expect(() => appLocalizationsDelegate.load('fr')).toThrow();
  });
});
