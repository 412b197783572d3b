/*
 * Answers for the signed-in client's balance, purchase totals and daily streak. The balance and
 * the streak come from the same account object, which the streak route updates in place, while the
 * totals are recomputed from the store's commitments on each request.
 */
import { Hono } from 'hono'
import { compte } from '../argent.js'
import { exigerSession, type EnvStandin } from '../contexte.js'
import { jourDe } from '../seed/solde.js'
import type { Magasin } from '../store.js'

const MOUVEMENTS_MAX = 20

export function routesSolde(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)

  r.get('/clients/moi/solde', session, (c) => {
    const { clientId } = c.get('session')
    const k = compte(m, clientId)
    return c.json({
      clientId,
      soldeDisponible: k.soldeDisponible,
      mouvements: k.mouvements.slice(0, MOUVEMENTS_MAX),
      niveau: k.niveau,
    })
  })

  r.get('/clients/moi/achats-resume', session, (c) => {
    const { clientId } = c.get('session')
    const siens = [...m.engagements.values()].filter((e) => e.clientId === clientId)
    // Sums from 0, so a client without matching commitments gets an amount of 0 and a count of 0
    // instead of an error.
    const resume = (statuts: string[]) => {
      const l = siens.filter((e) => statuts.includes(e.statut))
      return { montant: l.reduce((s, e) => s + e.montantTotal, 0), nombre: l.length }
    }
    return c.json({ termines: resume(['TERMINE']), enCours: resume(['ACTIF', 'EN_VALIDATION']) })
  })

  r.post('/clients/moi/streak', session, (c) => {
    const s = compte(m, c.get('session').clientId).streak
    const aujourdhui = jourDe(Date.now())
    const incremente = s.dernierJour !== aujourdhui
    if (incremente) {
      // With a streak of 4 and a best of 6, a call the day after the last one gives 5 and keeps 6;
      // after a longer gap it restarts at 1. A second call on the same day skips this block and
      // reports `incremente` false.
      s.actuel = s.dernierJour === jourDe(Date.now() - 86_400_000) ? s.actuel + 1 : 1
      s.meilleur = Math.max(s.meilleur, s.actuel)
      s.dernierJour = aujourdhui
    }
    return c.json({ streakActuel: s.actuel, streakMeilleur: s.meilleur, incremente })
  })

  return r
}
