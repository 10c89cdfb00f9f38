import { createContext, useContext } from 'react'
import { createStore } from 'zustand/vanilla'

interface ScreenStackState {
  /** The keys of the screens on the stack, bottom to top; empty before the navigator is ready. */
  readonly keys: readonly string[]
}

/** The screens the router holds, for what belongs to one screen and must leave with it. */
export const screenStack = createStore<ScreenStackState>(() => ({ keys: [] }))

/** The key of the screen on top, or null when there is none (before the start, in tests). */
export function topScreenKey(): string | null {
  return screenStack.getState().keys.at(-1) ?? null
}

/** The key of the screen a component is drawn in; null outside the navigator. */
export const ScreenKeyContext = createContext<string | null>(null)

export function useScreenKey(): string | null {
  return useContext(ScreenKeyContext)
}
