import type { ApiClient } from '@/core/api/api-client'
import { faqDepuisJson, type FaqItem } from '../domain/faq-item'

/** The help pages' content; failures reach the caller. */
export class AideRepository {
  constructor(private readonly api: ApiClient) {}

  async faq(): Promise<FaqItem[]> {
    return faqDepuisJson((await this.api.get('/faq')).donnees)
  }
}
