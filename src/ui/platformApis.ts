// What each platform pair of this folder exports: `name.tsx` (the phones) and `name.web.tsx` both check
// themselves against one of these with `satisfies`, so the two sides cannot drift apart.
import type { ReactNode } from 'react';

export interface CircularProgressProps {
  color?: string;
  label: string;
}

export interface CircularProgressApi {
  CircularProgress(props: CircularProgressProps): ReactNode;
}
