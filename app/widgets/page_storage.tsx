import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

type _PageStore = Map<string, unknown>;

const _PageStorageContext = createContext<_PageStore | null>(null);

/**
 * One page's memory of view state the user set by hand (an expansion tile opened or closed), kept
 * while the page lives and lost with it; nothing goes to the preference store. Views below that
 * remount (a panel that reloads) find their state again under the same key.
 */
export function PageStorage({ children }: { children: ReactNode }): ReactElement {
  const [store] = useState<_PageStore>(() => new Map());
  return <_PageStorageContext.Provider value={store}>{children}</_PageStorageContext.Provider>;
}

/**
 * The value kept under `key` on the page, undefined until set. Outside a `PageStorage` the value
 * lives as long as the view that asks.
 */
export function usePageStoredValue<T>(key: string): readonly [T | undefined, (value: T) => void] {
  const store = useContext(_PageStorageContext);
  const [local, setLocal] = useState<{ key: string; value: T | undefined }>(() => ({ key, value: store?.get(key) as T | undefined }));
  const current = local.key === key ? local.value : (store?.get(key) as T | undefined);
  const set = (value: T): void => {
    store?.set(key, value);
    setLocal({ key, value });
  };
  return [current, set] as const;
}
