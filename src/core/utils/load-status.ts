import { type UseQueryResult } from '@tanstack/react-query'

/** What a screen draws for a load: a spinner, the failure view, its empty view or the data. */
export type LoadStatus = 'loading' | 'failed' | 'empty' | 'ready'

/** The load fields every holder that loads keeps in its state. */
export interface HolderLoad {
  /** A load is running. */
  readonly loading: boolean
  /** The message of the last failed load; null after a successful one. */
  readonly error: string | null
  /** A load has succeeded at least once, so what is held is real (an empty list really is empty). */
  readonly loaded: boolean
}

/**
 * The one reading of a load: data once loaded (a failed reload keeps it), else a failure once the
 * last load failed and no other runs (a retry shows the spinner), else the spinner.
 */
export function loadStatus(
  loaded: boolean,
  running: boolean,
  failed: boolean,
  empty: boolean,
): LoadStatus {
  if (loaded) return empty ? 'empty' : 'ready'
  return failed && !running ? 'failed' : 'loading'
}

/** A holder's load status; `isEmpty` tells a loaded but empty state apart. */
export function holderStatus(state: HolderLoad, isEmpty = false): LoadStatus {
  return loadStatus(state.loaded, state.loading, state.error !== null, isEmpty)
}

/** A query's load status, read as a holder's is; `isEmpty` tells empty data apart. */
export function queryStatus<T>(
  query: UseQueryResult<T>,
  isEmpty: (data: T) => boolean = () => false,
): LoadStatus {
  const loaded = query.data !== undefined
  return loadStatus(loaded, query.isFetching, query.isError, loaded && isEmpty(query.data as T))
}
