import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { arrayOrEmpty, textOrNull } from '@/core/utils/json-fields'

import { type BranchesResult } from '../../domain/entities/shop-product'

/** The shop's branches from "/branches"; the app keeps only the Instagram address. */
export class BranchesRepository {
  private static shared: BranchesRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): BranchesRepository {
    BranchesRepository.shared ??= new BranchesRepository(ApiClient.instance)
    return BranchesRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** A `branches` value that is present and not a list fails the call. */
  fetch(): Promise<BranchesResult> {
    return safeCall(async () => {
      const data = await this.client.get('/branches')
      arrayOrEmpty(data, 'branches')
      return { instagramUrl: textOrNull(data, 'instagram_url') }
    })
  }
}
