import { AppLocalizations, type LocalizationContext } from './AppLocalizations';
import type { TextKey } from './en';
import { isTextKey } from './englishText';

/** Key to text, bound to a screen's locale. A key outside the table gives the empty text. */
export class LocalizedStrings {
  appLocalizations: AppLocalizations | undefined;

  setContext(context: LocalizationContext): void {
    const table = AppLocalizations.of(context);
    if (!table)
      throw new Error('no AppLocalizations for this context: is the localization provider installed?');
    this.appLocalizations = table;
  }

  get(key: TextKey): string {
    return this.guideText(key);
  }

  /** The text of a key read from the guide file, which may name none of the table's keys. */
  guideText(key: string): string {
    if (!isTextKey(key)) return '';
    if (!this.appLocalizations) throw new Error(`LocalizedStrings.get("${key}") before setContext`);
    return this.appLocalizations.text(key);
  }
}
