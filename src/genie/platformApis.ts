// What each platform pair of the garage flow exports: `name.ts` (the phones) and `name.web.ts` both
// check themselves against one of these with `satisfies`, so the two sides cannot drift apart.
import type { ReactNode, RefObject } from 'react';
import type { View } from 'react-native';

import type { SignInWebViewProps } from './webview/SignInWebViewProps';

export type LogoAsset = 'images/logo_genie.svg' | 'images/logo_overhead.svg';

export interface BrandLogoProps {
  asset: LogoAsset;
  width: number;
  height: number;
}

export interface BrandLogoApi {
  BrandLogo(props: BrandLogoProps): ReactNode;
}

export interface PlatformRedirectApi {
  platformRedirect: RequestRedirect;
}

export interface SignInWebViewApi {
  SignInWebView(props: SignInWebViewProps): ReactNode;
}

export interface UseDialogFocusApi {
  useDialogFocus(dialog: RefObject<View | null>): void;
}
