import { createContext, type ReactNode, useContext } from 'react';

/**
 * A context for one object that the app hands its screens, and the hook that reads it; the hook
 * throws outside its provider, so a screen never falls back to an object of its own.
 */
export function serviceContext<T>(hookName: string) {
  const Context = createContext<T | undefined>(undefined);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useService(): T {
    const value = useContext(Context);
    if (value === undefined) throw new Error(`${hookName}() outside its provider`);
    return value;
  }
  return [Provider, useService] as const;
}
