import type { AppLocalizations } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

// Placeholder until this language's catalogue is filled in.
export const appLocalizationsZh: AppLocalizations = { ...appLocalizationsEn };
