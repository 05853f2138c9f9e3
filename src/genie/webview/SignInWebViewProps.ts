import type { StyleProp, ViewStyle } from 'react-native';

export interface NavigationRequest {
  url: string;
  isTopFrame: boolean;
}

export interface WebResourceError {
  description: string;
  url?: string;
}

export interface SignInWebViewProps {
  /** Loaded with a plain GET, no extra headers. */
  url: string;
  /** Synchronous: true lets the navigation go on, false stops it. */
  onNavigationRequest: (request: NavigationRequest) => boolean;
  onPageFinished: (url: string) => void;
  onWebResourceError: (error: WebResourceError) => void;
  /** Loads in a web session of its own: no cookie or storage of an earlier sign-in reaches the page. */
  freshSession?: boolean;
  /** The web build's words while the frame rests after the callback; English when not given. */
  restingText?: string;
  style?: StyleProp<ViewStyle>;
}
