import { useEffect } from 'react';

// Screen readers pick their voice from the page's language, so French is not read with an English one.
export function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}
