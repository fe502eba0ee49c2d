import { useSyncExternalStore } from 'react';

/** A model that tells its listeners after every change a view shows. */
export abstract class Observable {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}

/** Re-renders the caller whenever the model notifies. */
export function useWatch<T extends Observable>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
