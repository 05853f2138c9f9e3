import { hostPlatform } from '../../host/hostPlatform';

/** The least height and width of a dialog's button: 44 pt on iOS, 48 dp on Android (and the web). */
export function dialogTargetSize(): number {
  return hostPlatform() === 'ios' ? 44 : 48;
}

/** The space kept between two buttons side by side. */
export const DIALOG_TARGET_GAP = 8;
