import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import { listeLivesDepuisJson, videosReseauDepuisJson, type Live, type VideoReseau } from '../domain/live'
import { sessionsActivesDepuisJson, type LiveSession } from '../domain/live-session'

/** The live sessions and the service's videos; every HTTP failure reaches the caller. */
export class LivesRepository {
  constructor(private readonly api: ApiClient) {}

  async listerActifs(): Promise<Live[]> {
    return listeLivesDepuisJson((await this.api.get('/lives')).donnees)
  }

  async reseaux(): Promise<VideoReseau[]> {
    return videosReseauDepuisJson((await this.api.get('/lives/reseaux')).donnees)
  }

  /** The same sessions, as the live Q&A reads them: the active ones only. */
  async sessionsActives(): Promise<LiveSession[]> {
    return sessionsActivesDepuisJson((await this.api.get('/lives')).donnees)
  }

  /** Hands the client's question to the session's expert; the answer is not read. */
  async poserQuestion(liveId: string, question: string, cleIdempotence?: string): Promise<void> {
    await this.api.post(`/lives/${segment(liveId)}/questions`, { question }, { cleIdempotence })
  }
}
