/**
 * A fetch begun ahead of the query that will want it: a start that leads straight to a screen
 * asks for the screen's data while the page still builds. The query's next fetch takes the one
 * begun ahead instead of asking again, and a query made once it has answered starts with its
 * data, so the screen's first drawing already shows it. The screen drops it once its queries
 * are watched: the client may make a query afresh between the first drawing and its watching.
 */
export interface HeadStart<T> {
  /** Begins the fetch, which the next query of it takes; settles with it, and never fails. */
  begin(): Promise<void>
  /** For the query's options. */
  readonly query: {
    /** The fetch begun ahead, once; else a fresh one. */
    readonly queryFn: () => Promise<T>
    /** For a query being made: the data of the fetch begun ahead, once it has answered. */
    readonly initialData: () => T | undefined
    /**
     * When that data came. A query made afresh before it is watched then holds the same data of
     * the same moment, so its screen is not drawn again for it.
     */
    readonly initialDataUpdatedAt: () => number | undefined
  }
  /** Forgets the fetch begun ahead (its screen is drawn and watching, or the account changed). */
  drop(): void
}

export function headStart<T>(fetchFresh: () => Promise<T>): HeadStart<T> {
  let begun: Promise<T> | null = null
  let answer: { readonly data: T; readonly at: number } | null = null
  const drop = () => {
    begun = null
    answer = null
  }
  return {
    begin() {
      const fetch = fetchFresh()
      begun = fetch
      answer = null
      return fetch.then(
        (data) => {
          if (begun === fetch) answer = { data, at: Date.now() }
        },
        // A failure is the query's to show when it takes the fetch.
        () => undefined,
      )
    },
    query: {
      queryFn() {
        const fetch = begun
        drop()
        return fetch ?? fetchFresh()
      },
      initialData: () => answer?.data,
      initialDataUpdatedAt: () => answer?.at,
    },
    drop,
  }
}
