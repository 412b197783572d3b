import { useQueryClient, type QueryClient } from '@tanstack/react-query'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useClesIdempotence } from '@/core/api/idempotence'
import { useMutationUnique } from '@/core/api/use-mutation-unique'
import { conteneur } from '@/core/di/container'
import { chemins } from '@/core/router/chemins'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import type { CommentaireZop } from '../domain/programme-zop'
import {
  detailImportZopProvider,
  mesParticipationsZopProvider,
  programmesZopProvider,
  programmesZopRepositoryProvider,
} from './programmes-zop-providers'

const rechargerListes = (qc: QueryClient) =>
  Promise.all([
    qc.invalidateQueries({ queryKey: programmesZopProvider.queryKey }),
    qc.invalidateQueries({ queryKey: mesParticipationsZopProvider.queryKey }),
  ])

/** Pull-to-refresh: both lists reload, and the pull ends at once. */
export function useRafraichirProgrammesZop() {
  const qc = useQueryClient()
  return useCallback(() => {
    void rechargerListes(qc)
    return Promise.resolve()
  }, [qc])
}

/**
 * Back from Wave or from the background: pending payments are reconciled (silently), then the
 * programmes and the open order sheets reload, so a payment made in Wave shows without a pull.
 */
export function useReconcilierProgrammesZop() {
  const qc = useQueryClient()
  return useCallback(async () => {
    try {
      await conteneur().solde.reconcilierMesPaiements()
    } catch {
      // the lists reload all the same
    }
    await qc.invalidateQueries({ queryKey: ['programmes-zop'] })
  }, [qc])
}

/** Joins a programme; joining moves no money, so nothing is asked first. */
export function useRejoindreProgramme() {
  const qc = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (id: string) => {
      await cles.executer({ id }, (cle) => programmesZopRepositoryProvider().rejoindre(id, cle))
      await rechargerListes(qc)
    },
  })
}

/** Chooses how the programme's offer is paid; the backend creates the commitment. */
export function useConfigurerPaiement() {
  const qc = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (v: { participationId: string; offreId: string; paiementComptant: boolean }) => {
      await cles.executer(v, (cle) =>
        programmesZopRepositoryProvider().configurerPaiement(
          v.participationId,
          { offreId: v.offreId, paiementComptant: v.paiementComptant },
          cle,
        ),
      )
      await rechargerListes(qc)
    },
  })
}

/**
 * A programme's thread, loaded on demand: a failure keeps what was shown. Answers arriving after
 * the card left are dropped.
 */
export function useCommentairesZop(programmeId: string) {
  const [commentaires, setCommentaires] = useState<CommentaireZop[]>([])
  const [chargement, setChargement] = useState(false)
  const affiche = useRef(true)
  useEffect(() => {
    affiche.current = true
    return () => {
      affiche.current = false
    }
  }, [])
  const charger = useCallback(async () => {
    setChargement(true)
    try {
      const liste = await programmesZopRepositoryProvider().listerCommentaires(programmeId)
      if (affiche.current) setCommentaires(liste)
    } catch {
      // the thread keeps its content, and nothing is said
    } finally {
      if (affiche.current) setChargement(false)
    }
  }, [programmeId])
  return { commentaires, chargement, charger }
}

export function useAjouterCommentaire(programmeId: string) {
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: (contenu: string) =>
      cles.executer({ programmeId, contenu }, (cle) =>
        programmesZopRepositoryProvider().ajouterCommentaire(programmeId, contenu, cle),
      ),
  })
}

const rechargerImport = (qc: QueryClient, id: string) =>
  Promise.all([
    qc.invalidateQueries({ queryKey: detailImportZopProvider(id).queryKey }),
    qc.invalidateQueries({ queryKey: mesParticipationsZopProvider.queryKey }),
  ])

/** Orders a quantity (and a model) of an import programme. */
export function useCommanderImport(programmeId: string) {
  const qc = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (v: { quantite: number; modeleId: string | null }) => {
      await cles.executer({ programmeId, ...v }, (cle) =>
        programmesZopRepositoryProvider().rejoindreImport(programmeId, v.quantite, v.modeleId, cle),
      )
      void qc.invalidateQueries({ queryKey: programmesZopProvider.queryKey })
      await rechargerImport(qc, programmeId)
    },
  })
}

/**
 * Pays part of an import order through Wave: back from the checkout, the order sheet opens again. Answers whether a link was opened (none: the backend settled it).
 */
export function usePayerImportWave(programmeId: string) {
  const qc = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (v: { participationId: string; montant: number }) => {
      const lien = await cles.executer(v, (cle) =>
        programmesZopRepositoryProvider().payerWave(v.participationId, v.montant, cle),
      )
      if (lien !== '') await ouvrirLienExterneAvecRetour(lien, chemins.commandeZop(programmeId))
      void rechargerImport(qc, programmeId)
      return { lienOuvert: lien !== '' }
    },
  })
}

/** Pays part of an import order from the treasury's balance. */
export function usePayerImportTresorerie(programmeId: string) {
  const qc = useQueryClient()
  const cles = useClesIdempotence()
  return useMutationUnique({
    mutationFn: async (v: { participationId: string; montant: number }) => {
      await cles.executer(v, (cle) =>
        programmesZopRepositoryProvider().payerTresorerie(v.participationId, v.montant, cle),
      )
      void qc.invalidateQueries({ queryKey: soldeProvider.queryKey })
      void rechargerImport(qc, programmeId)
    },
  })
}
