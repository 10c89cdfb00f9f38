import { act, waitFor } from '@testing-library/react-native'

import { appRouter } from '@/core/router/app-router'
import { type Path } from '@/core/router/paths'
import { screenStack } from '@/core/router/screen-stack'

/**
 * Pushes `location` and waits until its screen is on top (a pushed screen shows once drawn). What
 * the push resolves with comes in an object: awaiting it would wait for the pop.
 */
export async function pushShown<T = unknown>(
  location: Path,
  attached?: unknown,
): Promise<{ popped: Promise<T | undefined> }> {
  const below = screenStack.getState().keys.length
  let popped: Promise<T | undefined> = Promise.resolve(undefined)
  await act(async () => {
    popped = appRouter.push<T>(location, attached)
  })
  await waitFor(() => expect(screenStack.getState().keys).toHaveLength(below + 1))
  return { popped }
}
