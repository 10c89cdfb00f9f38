import { appRouter } from '@/core/router/app-router'

/** Closes the current screen when there is one below it, else goes to `fallback`. */
export function backOr(fallback: string): void {
  if (appRouter.canPop()) appRouter.pop()
  else appRouter.go(fallback)
}

/** The back action of the screens' headers: the screen below, else the home hub. */
export function backOrHome(): void {
  backOr('/home')
}
