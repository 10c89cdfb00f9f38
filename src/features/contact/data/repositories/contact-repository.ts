import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'

/** Call-back requests to the company's advisers. */
export class ContactRepository {
  private static shared: ContactRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): ContactRepository {
    ContactRepository.shared ??= new ContactRepository(ApiClient.instance)
    return ContactRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** Sends one request; `description` only when it is not empty. The reply is not used. */
  submit(request: {
    name: string
    phone: string
    subject: string
    description: string
  }): Promise<void> {
    return safeCall(async () => {
      const { name, phone, subject, description } = request
      await this.client.post('/contact', {
        body: { name, phone, subject, ...(description !== '' ? { description } : {}) },
      })
    })
  }
}
