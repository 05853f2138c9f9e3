import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '../styles/Theme';

/** The navigator's colours, from the app's theme: the screens' background and the bar's. */
export function navigationTheme({ colors }: Theme): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: colors.background,
      card: colors.bar,
      text: colors.onBar,
      primary: colors.onBar,
    },
  };
}

export const APP_TITLE = 'Home Setup Demo';
export const APP_NAME = 'SetupModule';
