// Read as the bundle loads, before the router writes its own address into the bar.
const atLoad = window.location.pathname + window.location.search

/** The address the page was opened at, or reloaded at. */
export function startLocation(): string {
  return atLoad
}
