/*
 * Builds a client's payment history and serves it a page at a time. `historique` gathers lines
 * from three sources in the store, gives each a date to sort on, and returns them in one order;
 * the route then cuts out the page asked for. The list is rebuilt on every request, so a line
 * added between two requests shifts the offsets.
 */
import { Hono } from 'hono'
import { nomOffreEngagement, trouverCotisation } from '../argent.js'
import { exigerSession, type EnvStandin } from '../contexte.js'
import type { LigneHistoriqueSeed } from '../seed/historique.js'
import type { Magasin } from '../store.js'

const LIMITE_MAX = 100

/** A whole number of at most 6 digits from the query, or the default. */
function entierQuery(v: string | undefined, defaut: number): number | null {
  if (v === undefined || v === '') return defaut
  // Null marks a bad value such as "-1", "1.5" or "1234567", which the route turns into a 400.
  return /^\d{1,6}$/.test(v) ? Number(v) : null
}

function ligneJson(l: LigneHistoriqueSeed) {
  // Moves the flat offer name into the nested shape the other lines use.
  const { offreNom, ...json } = l
  return offreNom === undefined ? json : { ...json, engagement: { offre: { nom: offreNom } } }
}

/** The client's history: settled instalments, payments waiting or cancelled, then the older ones. */
function historique(m: Magasin, clientId: string): Record<string, unknown>[] {
  const lignes: { date: string | null; json: Record<string, unknown> }[] = []
  for (const e of m.engagements.values()) {
    if (e.clientId !== clientId) continue
    for (const c of e.cotisations) {
      if (c.statut !== 'REGLEE') continue
      lignes.push({
        date: c.datePaiement ?? c.datePrevue,
        json: {
          ...c,
          statut: 'PAYE',
          engagement: { id: e.id, offre: { nom: nomOffreEngagement(e) } },
        },
      })
    }
  }
  for (const p of m.paiements.values()) {
    // Payments without instalments, such as top-ups, have nothing to show here.
    if (p.clientId !== clientId || p.statut === 'REUSSI' || p.cotisationIds.length === 0) continue
    for (const id of p.cotisationIds) {
      const t = trouverCotisation(m, clientId, id)
      if (!t) continue
      // One line per instalment. The payment's amount is given only when it covers a single one,
      // since it can't be split between several.
      lignes.push({
        date: p.creeLe,
        json: {
          id: `${p.id}-${id}`,
          statut: p.statut,
          montantAttendu: t.cotisation.montantAttendu,
          montantRegle: p.cotisationIds.length === 1 ? p.montant : null,
          datePrevue: t.cotisation.datePrevue,
          datePaiement: p.creeLe,
          engagement: { id: t.engagement.id, offre: { nom: nomOffreEngagement(t.engagement) } },
        },
      })
    }
  }
  for (const l of m.historique.get(clientId) ?? []) {
    lignes.push({ date: l.datePaiement ?? l.datePrevue ?? null, json: ligneJson(l) })
  }
  // newest first; lines without any date last
  return lignes.sort((a, b) => (b.date ?? '').localeCompare(a.date ?? '')).map((l) => l.json)
}

export function routesHistorique(m: Magasin) {
  const r = new Hono<EnvStandin>()

  r.get('/cotisations/moi/historique', exigerSession(m), (c) => {
    const limit = entierQuery(c.req.query('limit'), 20)
    const offset = entierQuery(c.req.query('offset'), 0)
    if (limit === null || offset === null || limit === 0)
      return c.json({ message: 'Paramètres de pagination invalides.' }, 400)
    const tout = historique(m, c.get('session').clientId)
    // A larger limit is cut, not refused: 500 returns at most 100 lines. An offset past the end
    // gives an empty list.
    return c.json(tout.slice(offset, offset + Math.min(limit, LIMITE_MAX)))
  })

  return r
}
