import { describe, expect, it } from 'vitest'
import { connecterDemo } from '@test/outils'
import { standinActuel } from '@test/setup'
import { analyticsProvider } from './analytics-service'

describe('AnalyticsService', () => {
  it('posts an offer view as a "vue_offre" event', async () => {
    await connecterDemo()
    await analyticsProvider().vueOffre('off-1', 'Kit scolaire CP', 'SCOLARITE')
    expect(standinActuel().magasin().evenementsAnalytics).toEqual([
      {
        clientId: 'cli-awa',
        corps: { type: 'vue_offre', data: { id: 'off-1', nom: 'Kit scolaire CP', categorie: 'SCOLARITE' } },
      },
    ])
  })

  it('never fails when the backend refuses the event', async () => {
    await connecterDemo()
    // The 500 makes the client's post reject with an ErreurHttp; track catches it, so the caller
    // gets undefined instead of a rejection.
    standinActuel().controles.pannes.push({ chemin: '/analytics/event', statut: 500 })
    await expect(analyticsProvider().track({ id: 'off-1' })).resolves.toBeUndefined()
    // nor without a session
    await expect(analyticsProvider().vueOffre('a', 'b', 'c')).resolves.toBeUndefined()
  })
})
