/*
 * Starts from React Navigation's default theme and swaps four of its colours for the app's
 * palette; also names the app.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from '../styles/palette';

export const appTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: palette.background,
    card: palette.bar,
    text: palette.onBar,
    primary: palette.onBar,
  },
};

export const APP_TITLE = 'Home Setup Demo';
export const APP_NAME = 'SetupModule';
