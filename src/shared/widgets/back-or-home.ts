import { appRouter } from '@/core/router/app-router'
import { paths, type Path } from '@/core/router/paths'

/** Closes the current screen when there is one below it, else goes to `fallback`. */
export function backOr(fallback: Path): void {
  if (appRouter.canPop()) appRouter.pop()
  else appRouter.go(fallback)
}

/** The back action of the screens' headers: the screen below, else the home hub. */
export function backOrHome(): void {
  backOr(paths.home)
}
