import { createContext, useContext, type ReactNode } from 'react';

/**
 * A context for one object that the root shares with every screen. Its hook throws when
 * used outside the provider, where a silent `undefined` would only fail later.
 */
export function createSharedObject<T>(name: string) {
  const Context = createContext<T | undefined>(undefined);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useSharedObject(): T {
    const value = useContext(Context);
    if (value === undefined) {
      throw new Error(`${name} is looked up outside the application root`);
    }
    return value;
  }

  return [Provider, useSharedObject] as const;
}
