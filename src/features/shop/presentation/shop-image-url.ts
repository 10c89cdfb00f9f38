import { config } from '@/core/config'
import { isWebAddress } from '@/core/platform/links'

/**
 * The address of a product's picture, or none: an absolute http(s) address as it is, a storage
 * path under the server's "/storage" (the base URL without its "/api/v1"). Any other absolute
 * address that is not a web address (`isWebAddress`: another scheme, a disguised host, text that
 * only begins with "http") is not loaded.
 */
export function shopImageUrl(
  image: string | null | undefined,
  baseUrl: string = config.apiBaseUrl,
): string | null {
  if (!image) return null
  if (image.startsWith('http')) return isWebAddress(image) ? image : null
  const origin = baseUrl.replace(/\/api\/?v1?\/?$/, '')
  return `${origin}/storage${image.startsWith('/') ? '' : '/'}${image}`
}
