import type { ApiClient } from '@/core/api/api-client'
import {
  classementDepuisJson,
  resumeParrainageDepuisJson,
  type Classement,
  type ResumeParrainage,
} from '../domain/parrainage'

/** The client's referral summary and the referrers' ranking; failures reach the caller. */
export class ParrainageRepository {
  constructor(private readonly api: ApiClient) {}

  async resume(): Promise<ResumeParrainage> {
    return resumeParrainageDepuisJson((await this.api.get('/clients/moi/parrainage')).donnees)
  }

  async classement(): Promise<Classement> {
    return classementDepuisJson((await this.api.get('/clients/classement-parrainage')).donnees)
  }
}
