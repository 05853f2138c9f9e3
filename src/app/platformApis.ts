// What each platform pair of this folder exports: `name.ts` (the phones) and `name.web.ts` both check
// themselves against one of these with `satisfies`, so the two sides cannot drift apart.
import type * as GarageScreens from '../genie/GarageScreens';
import type { Locale } from '../localization/AppLocalizations';

export interface DeviceLocalesApi {
  deviceLocales(): Locale[];
}

export interface LoadGarageScreensApi {
  loadGarageScreens(): Promise<typeof GarageScreens>;
}

export interface StartApplicationApi {
  startApplication(appName: string): void;
}

export interface UseDocumentLanguageApi {
  useDocumentLanguage(language: string): void;
}
