// A phone has no document: the screen reader follows the device language.
export function useDocumentLanguage(_language: string): void {}
