import type { UseDocumentLanguageApi } from './platformApis';

// A phone has no document: the screen reader follows the device language.
export function useDocumentLanguage(_language: string): void {}

// The other platform's file answers to the same UseDocumentLanguageApi.
const _samePair = { useDocumentLanguage } satisfies UseDocumentLanguageApi;
