import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { hostPlatform } from '../host/hostPlatform';
import { useHostPlatform } from '../host/HostPlatformContext';
import { useEdition } from '../lib/edition';
import { type BrandLook, type Theme, themeFor } from '../styles/Theme';

const ThemeContext = createContext<Theme | undefined>(undefined);

/** Gives every screen below the theme of the host's edition, on the platform the module runs on. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const theme = themeFor(useEdition(), useHostPlatform());
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app's theme; outside the root (a lone screen in a test) the default edition's. */
export function useTheme(): Theme {
  return useContext(ThemeContext) ?? themeFor('default', hostPlatform());
}

/** The app's theme with a brand's own part laid over it. */
export function useBrandTheme(brand: BrandLook): Theme {
  const { edition, platform } = useTheme();
  return themeFor(edition, platform, brand);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A screen's style sheet as a function of the theme, registered once per theme: the web compiles each
 * registered style to a class once, where an inline object is resolved again on every draw.
 */
export function themedStyles<T extends NamedStyles<T>>(make: (theme: Theme) => T): (theme: Theme) => T {
  const sheets = new WeakMap<Theme, T>();
  return theme => {
    let sheet = sheets.get(theme);
    if (!sheet) sheets.set(theme, (sheet = StyleSheet.create(make(theme))));
    return sheet;
  };
}
