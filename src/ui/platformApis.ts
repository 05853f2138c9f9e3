// What each platform pair of this folder exports: `name.tsx` (the phones) and `name.web.tsx` both check
// themselves against one of these with `satisfies`, so the two sides cannot drift apart.
import type { ReactNode } from 'react';

export interface CircularProgressProps {
  /** The ring's colour; the theme's spinner colour unless a screen asks for another. */
  color?: string;
  /** What a screen reader says while the ring turns. */
  label: string;
}

export interface CircularProgressApi {
  CircularProgress(props: CircularProgressProps): ReactNode;
}

export interface AnnounceApi {
  announce(text: string): void;
}
