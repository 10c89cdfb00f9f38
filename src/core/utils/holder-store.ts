/**
 * The one shape of the app's state holders (sign-in, prices, portfolio, alerts, chat,
 * notifications):
 *
 * - One zustand vanilla store per holder in `presentation/providers/<x>-store.ts`: one state
 *   type (`XState`), an `initialXState` constant, the holder's operations as actions (`XActions`),
 *   a `createXStore(parts)` factory over its repository (tests build their own) and the app's
 *   one store made from it (`xProvider`); components select single fields through `useXStore`.
 * - The actions are written in `actions(tools)`: they change the state only through `tools.set`
 *   (a partial state, merged) and read it through `tools.get`.
 * - `store.reset()` discards the holder (sign-out, tests): the initial state is back at once and
 *   `actions` runs afresh, so the old actions' `set` publishes nothing: a reply that arrives after
 *   a reset is dropped. A loop of requests checks `tools.live()` before each further one.
 * - `loadOnFirstRead`: a holder whose data loads when first read starts it on its first
 *   `getState` or `subscribe`, and again on the first read after each reset.
 * - Account data: the app's store registers its reset with `AccountScope` where it is made.
 * - One request for one need: a load is wrapped in `shareRunning`, so a load asked for while the
 *   same load runs (the hub's reload right after the holder's first read) gets the running one.
 */
import { createStore, type StoreApi } from 'zustand/vanilla'

// The holder's operations: functions only, whatever they take and return.
type Actions<A> = { [K in keyof A]: (...args: any[]) => unknown }

/** What a holder's actions work with; bound to one life of the holder, until its reset. */
export interface HolderTools<T> {
  /** The current state. */
  readonly get: () => T
  /** Merges `changes` into the state; does nothing once the holder has been reset. */
  readonly set: (changes: Partial<T>) => void
  /** False once the holder has been reset: stop, request nothing more. */
  readonly live: () => boolean
}

export interface HolderDefinition<S extends object, A extends Actions<A>> {
  readonly initialState: S
  /** Builds the operations; runs again after each reset, so keep per-life variables in it. */
  readonly actions: (tools: HolderTools<S & A>) => A
  /** Runs on the first read of each life (the holder loads when first read). */
  readonly loadOnFirstRead?: (actions: A) => void
}

/**
 * A holder's store; `reset` discards the holder (sign-out, tests). Its state changes only through
 * its actions, so no `setState` slips past the reset guard.
 */
export type HolderStore<T> = Omit<StoreApi<T>, 'setState'> & { reset(): void }

/** Makes a holder's store of the shape described above. */
export function createHolderStore<S extends object, A extends Actions<A>>(
  definition: HolderDefinition<S, A>,
): HolderStore<S & A> {
  type T = S & A
  interface Life {
    actions: A
    live: boolean
    read: boolean
  }

  const begin = (): Life => {
    const life: Life = { actions: {} as A, live: true, read: false }
    life.actions = definition.actions({
      get: () => inner.getState(),
      set: (changes) => {
        if (life.live) inner.setState(changes)
      },
      live: () => life.live,
    })
    return life
  }

  let current = begin()
  const read = (): Life => {
    const life = current
    if (!life.read) {
      life.read = true
      definition.loadOnFirstRead?.(life.actions)
    }
    return life
  }
  // The state's actions stay the same functions across resets and always run the current life's.
  const stable = Object.fromEntries(
    (Object.keys(current.actions) as (keyof A)[]).map((name) => [
      name,
      (...args: unknown[]) => read().actions[name](...args),
    ]),
  ) as A
  const fresh = (): T => ({ ...definition.initialState, ...stable })
  const inner = createStore<T>()(fresh)

  return {
    getState: () => {
      read()
      return inner.getState()
    },
    getInitialState: inner.getInitialState,
    subscribe: (listener) => {
      read()
      return inner.subscribe(listener)
    },
    reset: () => {
      current.live = false
      current = begin()
      inner.setState(fresh(), true)
    },
  }
}

/** A load that shares itself while it runs; `running` is the call in flight, if any. */
export interface SharedRun<T> {
  (): Promise<T>
  readonly running: Promise<T> | null
}

/** `run` wrapped so that a call while an earlier one runs gets that call's promise. */
export function shareRunning<T>(run: () => Promise<T>): SharedRun<T> {
  let running: Promise<T> | null = null
  const shared = () =>
    (running ??= run().finally(() => {
      running = null
    }))
  return Object.defineProperty(shared, 'running', { get: () => running }) as SharedRun<T>
}
