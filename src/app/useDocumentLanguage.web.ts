import { useEffect } from 'react';

import type { UseDocumentLanguageApi } from './platformApis';

// Screen readers pick their voice from the page's language, so French is not read with an English one.
export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}

// The other platform's file answers to the same UseDocumentLanguageApi.
const _samePair = { useDocumentLanguage } satisfies UseDocumentLanguageApi;
