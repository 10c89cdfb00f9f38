import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { type JsonMap } from '@/core/network/json'
import { objectsOf, textOrNull } from '@/core/utils/json-fields'

import { type FaqItem, type SupportInfo } from '../../domain/entities/support-info'

/** The app's one reader of "/support/info"; no cache, every call is one request. */
export class SupportRepository {
  private static shared: SupportRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): SupportRepository {
    SupportRepository.shared ??= new SupportRepository(ApiClient.instance)
    return SupportRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** A fresh record; a `faqs` that is present and not a list fails the call. */
  info(): Promise<SupportInfo> {
    return safeCall(async () => supportInfoFromApi(await this.client.get('/support/info')))
  }
}

function supportInfoFromApi(json: JsonMap): SupportInfo {
  return {
    phone: text(json, 'phone'),
    address: text(json, 'address'),
    telegram: text(json, 'telegram'),
    email: text(json, 'email'),
    hours: text(json, 'hours'),
    websiteUrl: text(json, 'website_url'),
    websiteLabel: text(json, 'website_label'),
    instagramUrl: text(json, 'instagram_url'),
    instagramLabel: text(json, 'instagram_label'),
    rulesUrl: text(json, 'rules_url'),
    privacyUrl: text(json, 'privacy_url'),
    // Entries that are not objects are skipped, not an error.
    faqs: objectsOf(json, 'faqs').map(faqItemFromApi),
  }
}

function faqItemFromApi(json: JsonMap): FaqItem {
  return { question: text(json, 'question'), answer: text(json, 'answer') }
}

function text(json: JsonMap, key: string): string {
  return textOrNull(json, key) ?? ''
}
