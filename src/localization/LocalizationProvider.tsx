/*
 * Chooses the table for a locale and the current edition and hands it down the React tree. A
 * screen calls `useLocalizedStrings`, which reads the nearest provider's value and binds a new
 * `LocalizedStrings` to it.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { useEdition } from '../lib/edition';
import { type Locale, type LocalizationContext, lookupAppLocalizations } from './AppLocalizations';
import { LocalizedStrings } from './LocalizedStrings';

/**
 * Without a provider above, the table is undefined and `setContext` throws, so a missing provider
 * shows up on the first render.
 */
const Context = createContext<LocalizationContext>({ appLocalizations: undefined });

export function LocalizationProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const edition = useEdition();
  // Keeps the same value object until the locale or edition changes; a new object on each render
  // would redraw every consumer. An inline `locale` literal would defeat this.
  const value = useMemo(
    () => ({ appLocalizations: lookupAppLocalizations(locale, edition) }),
    [locale, edition],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLocalizationContext(): LocalizationContext {
  return useContext(Context);
}

/** A fresh lookup bound to this screen's locale at every render. */
export function useLocalizedStrings(): LocalizedStrings {
  const context = useLocalizationContext();
  const strings = new LocalizedStrings();
  strings.setContext(context);
  return strings;
}
