// A model that tells its listeners when it changed, and the React hooks that
// watch one. Views re-render through useSyncExternalStore, so a selector hook
// only re-renders when the value it picks changes.
import { createContext, createElement, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  // Bumped on every notification: the snapshot that useNotifier compares.
  private revision = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Number of notifications so far; changes exactly when listeners are told. */
  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Tells every listener; does nothing once disposed. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    // A listener may remove itself (or others) while we iterate.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A notifier holding one value; setting an equal value does nothing. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

function subscribeTo(model: ChangeNotifier) {
  return (onChange: Listener) => {
    model.addListener(onChange);
    return () => model.removeListener(onChange);
  };
}

// Cache one subscribe function per model so React does not resubscribe on every render.
const subscribers = new WeakMap<ChangeNotifier, (onChange: Listener) => () => void>();
function subscriberOf(model: ChangeNotifier) {
  let subscribe = subscribers.get(model);
  if (subscribe === undefined) {
    subscribe = subscribeTo(model);
    subscribers.set(model, subscribe);
  }
  return subscribe;
}

/** Re-renders the caller on every notification of `model`; returns the model. */
export function useNotifier<M extends ChangeNotifier>(model: M): M {
  const version = () => model.version;
  useSyncExternalStore(subscriberOf(model), version, version);
  return model;
}

/**
 * Re-renders the caller only when `select(model)` changes (compared with Object.is).
 * The selector may be a new function on every render, but must return a stable value
 * (a primitive or an object held by the model), not a new object per call.
 */
export function useNotifierSelector<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T {
  const read = () => select(model);
  return useSyncExternalStore(subscriberOf(model), read, read);
}

export interface NotifierContext<M extends ChangeNotifier> {
  /** Makes `value` available below it. The provider does not own it: the creator disposes it. */
  Provider: (props: { value: M; children?: ReactNode }) => ReactNode;
  /** The model without watching it (for event handlers). */
  useModel: () => M;
  /** The model, re-rendering on every notification. */
  useWatch: () => M;
  /** One value of the model, re-rendering only when it changes. */
  useSelect: <T>(select: (model: M) => T) => T;
}

/**
 * A React context for one notifier type. `name` is used in the error thrown when a
 * hook runs outside its provider ("useCart must be used inside <CartProvider>").
 */
export function createNotifierContext<M extends ChangeNotifier>(name: string): NotifierContext<M> {
  const Context = createContext<M | null>(null);
  Context.displayName = name;

  function useModel(): M {
    const model = useContext(Context);
    if (model === null) throw new Error(`use${name} must be used inside <${name}Provider>`);
    return model;
  }

  return {
    Provider: ({ value, children }) => createElement(Context.Provider, { value }, children),
    useModel,
    useWatch: () => useNotifier(useModel()),
    useSelect: (select) => useNotifierSelector(useModel(), select),
  };
}
