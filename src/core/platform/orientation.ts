import * as ScreenOrientation from 'expo-screen-orientation'

/** Portrait up and down, landscape left and right. A platform that refuses is left as it is. */
export function allowAllOrientations(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL).catch(() => undefined)
}
