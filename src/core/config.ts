/**
 * Settings fixed when the app is built. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only
 * when each variable is read by its full name, so every one is spelled out here.
 */

/** The local API server on loopback, used when no base URL is given at build time. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/v1'

export const config = {
  apiBaseUrl: trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL),
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL || 'https://soorvan.ir/terms',

  /** The push project's options; `google-services.json` itself is supplied to the native build. */
  push: {
    apiKey: process.env.EXPO_PUBLIC_PUSH_API_KEY || '',
    appId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '',
    messagingSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID || '',
    projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '',
    databaseURL: process.env.EXPO_PUBLIC_PUSH_DATABASE_URL || '',
    storageBucket: process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET || '',
  },

  /** Shown for a laboratory test whose record carries no laboratory details. */
  laboratory: {
    name: process.env.EXPO_PUBLIC_LAB_NAME || 'آزمایشگاه عیارسنجی',
    phone: process.env.EXPO_PUBLIC_LAB_PHONE || '01133224455',
    standard: process.env.EXPO_PUBLIC_LAB_STANDARD || 'Q47',
  },

  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 20_000,

  designSize: { width: 393, height: 852 },
} as const

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}
