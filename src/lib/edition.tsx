import { createContext, type ReactNode, useContext } from 'react';

/**
 * Which behaviour the host asked for: "default" keeps the module's original texts, look and answers;
 * "complete" adds the improvements for people (complete French, the accessible look, the Exit reminder,
 * clearer messages). Mends of real faults hold in both.
 */
export type Edition = 'default' | 'complete';

/** The host's `edition` initial property (or the web page's query): only "complete" chooses it. */
export function editionFromHost(value: unknown): Edition {
  return value === 'complete' ? 'complete' : 'default';
}

const EditionContext = createContext<Edition>('default');

export function EditionProvider({ edition, children }: { edition: Edition; children: ReactNode }) {
  return <EditionContext.Provider value={edition}>{children}</EditionContext.Provider>;
}

/**
 * The edition the host chose; outside the app's root (a lone screen in a test) the default one.
 */
export function useEdition(): Edition {
  return useContext(EditionContext);
}
