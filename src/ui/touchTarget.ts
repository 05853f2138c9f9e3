import { hostPlatform } from '../host/hostPlatform';
import { spacing } from '../styles/spacing';

/** The least size of anything tappable: 48 dp on Android (and on the web), 44 pt on iOS. */
export function minTouchTarget(): number {
  return hostPlatform() === 'ios' ? 44 : 48;
}

/** The least space between two tappable neighbours. */
export const TARGET_GAP = spacing.xs;
