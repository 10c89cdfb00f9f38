import { type ReactNode } from 'react'
import { createStore } from 'zustand/vanilla'

/** Closes a dialog or sheet and hands `value` to whoever opened it. */
export type CloseModal<T> = (value?: T) => void

export interface DialogLayout {
  /** Logical pixels to the screen edges left and right; 40 when not given. */
  readonly horizontalInset?: number
  readonly backgroundColor?: string
}

export interface SheetLayout {
  /** May grow to the full height; otherwise at most 9/16 of the screen. */
  readonly tall?: boolean
  readonly backgroundColor?: string
}

interface ModalBase {
  readonly id: number
  readonly render: (close: CloseModal<unknown>) => ReactNode
  /** Whether a tap outside, the back key or a drag may close it. */
  readonly dismissible: boolean
  /** Closed and animating out; it takes no input any more. */
  readonly closing: boolean
}

export type ModalEntry =
  | (ModalBase & { readonly kind: 'dialog'; readonly layout: DialogLayout })
  | (ModalBase & { readonly kind: 'sheet'; readonly layout: SheetLayout })

export type ModalRequest<T> =
  | {
      readonly kind: 'dialog'
      readonly layout: DialogLayout
      readonly dismissible: boolean
      readonly render: (close: CloseModal<T>) => ReactNode
    }
  | {
      readonly kind: 'sheet'
      readonly layout: SheetLayout
      readonly dismissible: boolean
      readonly render: (close: CloseModal<T>) => ReactNode
    }

interface ModalState {
  /** Bottom to top. */
  readonly entries: readonly ModalEntry[]
}

/** The open dialogs and sheets, drawn above the navigator by the overlay host. */
export const modalStore = createStore<ModalState>(() => ({ entries: [] }))

const resolvers = new Map<number, (value: unknown) => void>()
let nextId = 1

/** Opens a dialog or sheet on top of all others; resolves with its value once it is closed. */
export function openModal<T>(request: ModalRequest<T>): Promise<T | undefined> {
  const id = nextId++
  return new Promise<T | undefined>((resolve) => {
    resolvers.set(id, resolve as (value: unknown) => void)
    const entry = {
      ...request,
      id,
      closing: false,
      render: (close: CloseModal<unknown>) => request.render(close as CloseModal<T>),
    } as ModalEntry
    modalStore.setState((state) => ({ entries: [...state.entries, entry] }))
  })
}

/** Closes one modal with a value; a second close of the same one does nothing. */
export function closeModal(id: number, value?: unknown): void {
  const resolve = resolvers.get(id)
  if (!resolve) return
  resolvers.delete(id)
  modalStore.setState((state) => ({
    entries: state.entries.map((e) => (e.id === id ? { ...e, closing: true } : e)),
  }))
  resolve(value)
}

/** Drops a closed modal once its exit animation is over. */
export function removeModal(id: number): void {
  modalStore.setState((state) => ({ entries: state.entries.filter((e) => e.id !== id) }))
}

/** The top modal that still takes input, if any. */
export function topModal(): ModalEntry | undefined {
  const { entries } = modalStore.getState()
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]
    if (entry && !entry.closing) return entry
  }
  return undefined
}

/**
 * The back key or Escape: closes the top modal when it may be dismissed. Returns whether a modal
 * took the key (one that cannot be dismissed takes it too, so nothing behind it moves).
 */
export function dismissTopModal(): boolean {
  const top = topModal()
  if (!top) return false
  if (top.dismissible) closeModal(top.id)
  return true
}

/** Closes every modal without a value, e.g. when the whole stack of screens is replaced. */
export function closeAllModals(): void {
  for (const entry of modalStore.getState().entries) closeModal(entry.id)
}
