import { config } from '@/core/config'
import { isLoadableImageUrl } from '@/shared/widgets/network-image'

/**
 * The address of a product's picture, or none: an absolute http(s) address as it is, a storage
 * path under the server's "/storage" (the base URL without its "/api/v1"). Any other absolute
 * address (another scheme, or text that only begins with "http") is not loaded.
 */
export function shopImageUrl(
  image: string | null | undefined,
  baseUrl: string = config.apiBaseUrl,
): string | null {
  if (!image) return null
  if (image.startsWith('http')) return isLoadableImageUrl(image) ? image : null
  const origin = baseUrl.replace(/\/api\/?v1?\/?$/, '')
  return `${origin}/storage${image.startsWith('/') ? '' : '/'}${image}`
}
