import { existsSync } from 'node:fs'
import { type ExpoConfig } from 'expo/config'

// The push project's Android file is supplied at build time and never committed; the web build and
// the tests run without it.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json'

const config: ExpoConfig = {
  name: 'طلا سوروان',
  slug: 'tala-soorvan',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/images/app_logo.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0A0A',
  primaryColor: '#C9A84C',
  scheme: 'talasoorvan',
  android: {
    package: 'ir.soorvan.tala',
    versionCode: 1,
    ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/images/app_logo.png',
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
    favicon: './assets/images/app_logo.png',
    lang: 'fa',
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
