/**
 * The state holders that belong to the signed-in account (portfolio, alerts, notifications,
 * chat) join this scope with their reset; sign-out resets them all, so the next account's first
 * read starts empty and loads afresh.
 */

type Reset = () => void

const resets = new Set<Reset>()

export const AccountScope = {
  /** Adds a holder's reset; returns a function that removes it again. */
  register(reset: Reset): () => void {
    resets.add(reset)
    return () => {
      resets.delete(reset)
    }
  },

  /** Resets every registered holder; one that throws does not keep the others from resetting. */
  resetAll(): void {
    for (const reset of [...resets]) {
      try {
        reset()
      } catch {
        // The other holders must still drop the previous account's data.
      }
    }
  },
}
