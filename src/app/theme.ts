import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform } from 'react-native';

// "Quillon" is used where the browser has it; no font files ship, so native uses the default font.
export const appFontFamily: string | undefined =
  Platform.OS === 'web' ? 'Quillon, Roboto, "Helvetica Neue", Arial, sans-serif' : undefined;

export const TOP_BAR_COLOR = '#303030';

export const appTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: '#FFFFFF',
    card: TOP_BAR_COLOR,
    text: '#FFFFFF',
    primary: '#FFFFFF',
  },
};

export const APP_TITLE = 'Home Setup Demo';
export const APP_NAME = 'SetupModule';
