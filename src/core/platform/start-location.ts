/** Where the app started: always the splash's "/" in the Android app, which takes no addresses. */
export function startLocation(): string {
  return '/'
}
