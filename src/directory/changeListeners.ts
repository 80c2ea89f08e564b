// The listeners of one value that is replaced whole, for screens that follow it
// (useSyncExternalStore).

export interface ChangeListeners {
  /** Tells every listener that the value has been replaced. */
  notify(): void;
  /** Calls the listener after every change, until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

export function changeListeners(): ChangeListeners {
  const listeners = new Set<() => void>();
  return {
    notify: () => {
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
