import { existsSync } from 'node:fs'
import { type ExpoConfig } from 'expo/config'

// The push project's Android file is supplied at build time and never committed; the web build and
// the tests run without it.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json'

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
  backgroundColor: '#0A0A0A',
  primaryColor: '#C9A84C',
  scheme: 'talasoorvan',
  android: {
    package: 'ir.soorvan.tala',
    versionCode: 1,
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon.png',
      backgroundColor: '#0A0A0A',
    },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
    lang: 'fa-IR',
    name: 'طلا سوروان',
    backgroundColor: '#0A0A0A',
    themeColor: '#0A0A0A',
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
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  experiments: { typedRoutes: false },
}

export default config
