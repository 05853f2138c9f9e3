import { en, type TextKey } from './en';

/** A key of the text table: one of its own, never an inherited name such as "toString". */
export function isTextKey(key: string): key is TextKey {
  return Object.prototype.hasOwnProperty.call(en, key);
}

/** A key's English text, for tools and tests that read the guide as the module shows it; the empty text for a key the table lacks. */
export function englishText(key: string): string {
  return isTextKey(key) ? en[key] : '';
}
