import { useQueries, useQueryClient } from '@tanstack/react-query'
import { useCallback } from 'react'
import { parseDouble } from '@/core/utils/formatters'
import { liste, map, type JsonMap } from '@/core/utils/json'
import { mesCommandesImmediatesProvider } from '@/features/commandes-immediates/data/commandes-immediates-providers'
import { mesDevisProvider } from '@/features/devis/data/devis-providers'
import { mesEngagementsProvider } from '@/features/engagements/data/engagements-providers'
import { mesParticipationsZopProvider } from '@/features/programmes-zop/data/programmes-zop-providers'
import { mesProjetsProvider } from '@/features/projets/data/projets-providers'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import {
  activiteCommande,
  activiteDevis,
  activiteEngagement,
  activiteParticipation,
  activiteProjet,
  activitesSolde,
  lignesDe,
  type Activite,
  type SourceActivite,
} from '../domain/activite'

/** A source whose answer is a list, each row read by `lire`. */
const lignesDeListe =
  (lire: (m: JsonMap) => Activite) =>
  (d: unknown): Activite[] =>
    lignesDe(liste(d), lire)

/** The six sources, in the order their rows are listed, with what names them in a failure notice. */
const SOURCES = [
  {
    source: 'solution',
    provider: mesEngagementsProvider,
    quoi: 'vos solutions',
    lignes: lignesDeListe(activiteEngagement),
  },
  {
    source: 'commande',
    provider: mesCommandesImmediatesProvider,
    quoi: 'vos commandes',
    lignes: lignesDeListe(activiteCommande),
  },
  {
    source: 'projet',
    provider: mesProjetsProvider,
    quoi: 'vos projets',
    lignes: lignesDeListe(activiteProjet),
  },
  {
    source: 'groupe',
    provider: mesParticipationsZopProvider,
    quoi: 'vos achats groupés',
    lignes: lignesDeListe(activiteParticipation),
  },
  {
    source: 'devis',
    provider: mesDevisProvider,
    quoi: 'vos devis',
    lignes: lignesDeListe(activiteDevis),
  },
  {
    source: 'tresorerie',
    provider: soldeProvider,
    quoi: 'votre solde',
    lignes: (d: unknown) => activitesSolde(parseDouble(map(d)['soldeDisponible'])),
  },
] as const

export interface SourceEnEchec {
  source: SourceActivite
  /** "vos projets", "votre solde"... */
  quoi: string
}

export interface MesActivites {
  /** A source still loading for the first time: nothing is listed until every source answered. */
  chargement: boolean
  lignes: Activite[]
  /** The sources that failed; their rows are missing, each says so with its own retry. */
  echecs: SourceEnEchec[]
  /** No source answered at all. */
  toutEnEchec: boolean
}

interface EtatSource {
  data: unknown
  isPending: boolean
  isError: boolean
}

/** Appends the rows source by source; a failed source adds none and is named among the failures. */
export function agregerActivites(etats: readonly EtatSource[]): MesActivites {
  const lignes: Activite[] = []
  const echecs: SourceEnEchec[] = []
  let chargement = false
  SOURCES.forEach((s, i) => {
    const e = etats[i]
    if (!e || e.isPending) chargement = true
    else if (e.isError) echecs.push({ source: s.source, quoi: s.quoi })
    else {
      try {
        lignes.push(...s.lignes(e.data))
      } catch {
        // a source that cannot be read at all adds nothing; the others still show
      }
    }
  })
  return { chargement, lignes, echecs, toutEnEchec: echecs.length === SOURCES.length }
}

/**
 * The activities list: it watches each source, so it is built again whenever one of them is
 * invalidated, and each source keeps its own caching rules.
 */
export const mesActivitesProvider = {
  queries: SOURCES.map((s) => s.provider),
  combine: agregerActivites,
}

export function useMesActivites(): MesActivites {
  return useQueries(mesActivitesProvider)
}

/** Reloads every source (pull, retry, return from Wave), or only the one named. */
export function useRafraichirActivites() {
  const queryClient = useQueryClient()
  return useCallback(
    (seulement?: SourceActivite) =>
      Promise.all(
        SOURCES.filter((s) => !seulement || s.source === seulement).map((s) =>
          queryClient.invalidateQueries({ queryKey: s.provider.queryKey }),
        ),
      ),
    [queryClient],
  )
}
