import { existsSync } from 'node:fs'
import { copyFile, mkdir } from 'node:fs/promises'
import path from 'node:path'
import { type ExpoConfig } from 'expo/config'
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
} from 'expo/config-plugins'

// The push project's Android file is supplied at build time and never committed. Without it the
// Android project is generated without Firebase's Gradle set-up and the app runs with push off.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json'
const hasPushProject = existsSync(googleServicesFile)

// The theme's background and accent (src/core/theme/colors.ts, which Expo's config loader cannot
// import).
const colors = { background: '#0A0A0A', accent: '#C9A84C' }

// White shapes on transparency: Android draws a push message's small icon from its alpha alone.
const notificationIcon = './assets/images/notification_icon.png'

/**
 * Refuses an API base URL that would send the sign-in tokens across a network in the clear: plain
 * http is accepted only to a loopback or private-network address (the local server, a phone or an
 * emulator on the developer's network); anything else must be https.
 */
export function checkApiBaseUrl(value: string | undefined): void {
  if (!value) return
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a URL: "${value}"`)
  }
  if (url.protocol === 'https:') return
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return
  throw new Error(
    `EXPO_PUBLIC_API_BASE_URL must be https (got "${value}"): plain http is allowed only to ` +
      'localhost or a loopback or private-network address (127.x, 10.x, 172.16-31.x, 192.168.x, ' +
      '::1, fc00::/7), since the sign-in tokens must not cross a network in the clear.',
  )
}

// The URL parser has already written any IPv4 form as four decimal parts and IPv6 in brackets.
function isLocalHost(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host)
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])]
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)
  }
  if (host.startsWith('[') && host.endsWith(']')) {
    const v6 = host.slice(1, -1).toLowerCase()
    return v6 === '::1' || /^f[cd][0-9a-f]{2}:/.test(v6)
  }
  return false
}

checkApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL)

const config: ExpoConfig = {
  name: 'طلا سوروان',
  slug: 'tala-soorvan',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/app_icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: colors.background,
  primaryColor: colors.accent,
  scheme: 'talasoorvan',
  android: {
    package: 'ir.soorvan.tala',
    versionCode: 1,
    ...(hasPushProject ? { googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon.png',
      backgroundColor: colors.background,
    },
    // The server, the scanner and the avatar's camera, and push messages (Android 13+). The
    // gallery goes through the system picker, which needs no permission. Expo's template and the
    // libraries ask for more; those are removed here. scripts/android-check.ts holds the list.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
    lang: 'fa-IR',
    name: 'طلا سوروان',
    backgroundColor: colors.background,
    themeColor: colors.background,
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    'expo-secure-store',
    'expo-screen-orientation',
    [
      'expo-camera',
      {
        cameraPermission: 'برای خواندن کد رهگیری آزمایش، برنامه به دوربین دسترسی لازم دارد.',
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'برای انتخاب تصویر نمایه، برنامه به گالری دسترسی لازم دارد.',
        cameraPermission: 'برای گرفتن تصویر نمایه، برنامه به دوربین دسترسی لازم دارد.',
        microphonePermission: false,
      },
    ],
    ...(hasPushProject ? ['@react-native-firebase/app'] : []),
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon, notificationColor: colors.accent } },
    ],
  ],
  experiments: { typedRoutes: false },
}

/**
 * The drawable and the colour that Firebase's manifest entries (written by its messaging plugin)
 * name for push messages; the icon is drawn at the highest density and scaled down by Android.
 */
const withNotificationIcon: ConfigPlugin = (appConfig) =>
  withDangerousMod(
    withAndroidColors(appConfig, (mod) => {
      mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
        name: 'notification_icon_color',
        value: colors.accent,
      })
      return mod
    }),
    [
      'android',
      async (mod) => {
        const drawables = path.join(
          mod.modRequest.platformProjectRoot,
          'app/src/main/res/drawable-xxxhdpi',
        )
        await mkdir(drawables, { recursive: true })
        await copyFile(
          path.join(mod.modRequest.projectRoot, notificationIcon),
          path.join(drawables, 'notification_icon.png'),
        )
        return mod
      },
    ],
  )

/**
 * Up to Android 9 the image picker asks for shared storage before it takes a photo; later Androids
 * need no storage permission for it, so the template's and the libraries' entries (to Android 12)
 * are narrowed to Android 9.
 */
const withCameraStorage: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (mod) => {
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE'
    const entries = (mod.modResults.manifest['uses-permission'] ??= [])
    const entry = entries.find((p) => p.$['android:name'] === name)
    const $ = {
      'android:name': name,
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    }
    if (entry) Object.assign(entry.$, $)
    else entries.push({ $ })
    return mod
  })

/**
 * The launch window is drawn from the activity's theme before any code runs: the template gives it
 * a placeholder picture on the system's (often light) background. It gets the app's background,
 * which expo-system-ui writes as `activityBackground`, on every Android version.
 */
const withDarkLaunchWindow: ConfigPlugin = (appConfig) =>
  withAndroidStyles(appConfig, (mod) => {
    for (const name of ['android:windowBackground', 'android:windowSplashScreenBackground']) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
        name,
        value: '@color/activityBackground',
      })
    }
    return mod
  })

export default withDarkLaunchWindow(withCameraStorage(withNotificationIcon(config)))
