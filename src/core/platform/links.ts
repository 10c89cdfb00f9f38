import { Linking } from 'react-native'

import { Formatters } from '@/core/utils/formatters'

/** What the platform does for the opener: hand an address to the browser, a store or the dialer. */
export interface LinkPlatform {
  /** Rejects when no application takes the address. */
  openURL(url: string): Promise<unknown>
}

/**
 * How an opening ended: `opened`; `refused` when the address is empty, malformed or of a scheme
 * the app does not open (nothing was tried); `failed` when the platform could not open it.
 */
export type LinkResult = 'opened' | 'refused' | 'failed'

/**
 * Schemes that an address from the server may have: web pages and the Android app stores
 * (Google Play and others through `market:`, Cafe Bazaar, Myket). Everything else (`tel:`,
 * `intent:`, `javascript:`, `file:`, `content:`, `data:`, ...) is refused: the dialer is reached
 * only through `dialPhone`, which builds its address itself.
 */
export const ALLOWED_LINK_SCHEMES = ['https', 'http', 'market', 'bazaar', 'myket'] as const

let platform: LinkPlatform = Linking

/** Swaps the platform side, for tests; returns the one it replaces. */
export function setLinkPlatform(next: LinkPlatform): LinkPlatform {
  const previous = platform
  platform = next
  return previous
}

// Control characters and white space never belong in an address; they hide its target.
const HIDING = /[\s\u0000-\u001f\u007f]/

/**
 * Whether `url` is an absolute http(s) address with a host, as it stands: the one rule for the web
 * addresses the app opens and the pictures it loads.
 */
export function isWebAddress(url: string): boolean {
  if (HIDING.test(url)) return false
  // A user name before "@" only serves to disguise the real host.
  const authority = /^https?:\/\/([^/?#]*)/i.exec(url)?.[1]
  return !!authority && !authority.includes('@')
}

/** Whether an address from outside the app may be opened, before anything is tried. */
export function isOpenableLink(url: string): boolean {
  const text = url.trim()
  if (text === '' || HIDING.test(text)) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase()
  if (!scheme || !(ALLOWED_LINK_SCHEMES as readonly string[]).includes(scheme)) return false
  if (scheme === 'http' || scheme === 'https') return isWebAddress(text)
  return text.length > scheme.length + 1
}

/**
 * Opens an address of the server, the build or the user in an external application, if its
 * scheme is allowed. Never throws; the caller takes its own fallback on `refused` or `failed`.
 */
export async function openExternalLink(url: string): Promise<LinkResult> {
  if (!isOpenableLink(url)) return 'refused'
  return openWithPlatform(url.trim())
}

/**
 * Opens the dialer with a number. Only ASCII digits and a leading "+" reach the `tel:` address
 * (Persian and Arabic-Indic digits are read as digits), so nothing else can ride along.
 */
export async function dialPhone(number: string): Promise<LinkResult> {
  const ascii = Formatters.faToEn(number).trim()
  const digits = ascii.replace(/[^0-9]/g, '')
  if (digits === '') return 'refused'
  return openWithPlatform(`tel:${ascii.startsWith('+') ? '+' : ''}${digits}`)
}

async function openWithPlatform(url: string): Promise<LinkResult> {
  try {
    await platform.openURL(url)
    return 'opened'
  } catch {
    return 'failed'
  }
}
