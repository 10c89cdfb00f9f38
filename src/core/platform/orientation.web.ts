/**
 * A browser page already turns with the device; locking it to "any" is refused outside full
 * screen, so the browser build leaves the orientation alone (and skips the orientation package).
 */
export function allowAllOrientations(): void {}
