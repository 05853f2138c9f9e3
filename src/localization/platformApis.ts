// What each platform pair of this folder exports: `name.ts` (the phones, and Node and Jest) and
// `name.web.ts` both check themselves against one of these with `satisfies`, so the two sides cannot drift apart.
import type { Translations } from './en';

export interface CompleteFrenchApi {
  /** The complete edition's French table; on the web undefined until `loadCompleteFrench()` has brought it. */
  completeFrench(): Translations | undefined;
  /** What `completeFrench()` waits for, or undefined when the table is there already. */
  loadCompleteFrench(): Promise<void> | undefined;
}
