import { createStore, type StoreApi } from 'zustand/vanilla'

/** What a state holder's notifier must offer its store. */
export interface Disposable {
  /** Stops the notifier: nothing it still has in flight is published any more. */
  dispose(): void
}

/** A holder's store; `reset` discards the holder (sign-out, tests). */
export type LazyStore<S> = StoreApi<S> & { reset(): void }

/**
 * The zustand store of a state holder that comes to life when it is first read: the first
 * `getState` or `subscribe` builds the notifier with `create`, which also starts its first load.
 * `reset` disposes that notifier and puts the initial state back at once; the next read builds a
 * fresh notifier, so a discarded holder loads anew.
 *
 * `initialState` receives the current notifier (built on demand), through which the state's
 * actions run; `create` receives the plain store, which it may publish to straight away.
 */
export function lazyStore<S, N extends Disposable>(
  initialState: (notifier: () => N) => S,
  create: (store: StoreApi<S>) => N,
): LazyStore<S> {
  let current: N | null = null
  const notifier = (): N => (current ??= create(inner))
  const inner = createStore<S>()(() => initialState(notifier))

  return {
    getState: () => {
      notifier()
      return inner.getState()
    },
    getInitialState: inner.getInitialState,
    setState: inner.setState,
    subscribe: (listener) => {
      notifier()
      return inner.subscribe(listener)
    },
    reset: () => {
      current?.dispose()
      current = null
      inner.setState(initialState(notifier), true)
    },
  }
}
