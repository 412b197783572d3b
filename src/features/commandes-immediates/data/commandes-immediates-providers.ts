import { queryOptions, useQueryClient } from '@tanstack/react-query'
import { ClesIdempotence } from '@/core/api/idempotence'
import { conteneur, enregistrerOubliClient } from '@/core/di/container'
import { BiometrieService } from '@/core/platform/biometrie'
import {
  estMemeOrigine,
  LienExterneInvalide,
  ouvrirLienExterneAvecRetour,
} from '@/core/services/liens-externes'
import { chemins } from '@/core/router/chemins'
import type { ResultatPaiement } from '@/features/paiements/domain/resultat-paiement'
import { achatsResumeProvider, soldeProvider } from '@/features/solde/data/solde-providers'
import { idCommande, type CommandeImmediate } from '../domain/commande-immediate'
import type { ArgumentsPasser } from './commandes-immediates-repository'
import { useEcritureUnique } from './ecriture-unique'

export const commandesImmediatesRepositoryProvider = () => conteneur().commandesImmediates

/** The client's immediate orders, kept for the whole run and reloaded when invalidated. */
export const mesCommandesImmediatesProvider = queryOptions({
  queryKey: ['commandes-immediates', 'moi'],
  queryFn: () => commandesImmediatesRepositoryProvider().mesCommandes(),
  staleTime: Infinity,
  gcTime: Infinity,
})

export function useRechargerCommandes() {
  const queryClient = useQueryClient()
  return () => queryClient.invalidateQueries({ queryKey: mesCommandesImmediatesProvider.queryKey })
}

/** Asked before every order and payment; null from a write means the owner did not confirm. */
const confirme = (raison: string) => BiometrieService.confirmerActionSensible(raison)

/**
 * The keys of the orders being sent, by what they order, shared by the cart and the immediate
 * purchase: a retry after a lost answer, even from a sheet opened again, never orders twice.
 */
const clesCommandes = new ClesIdempotence()

/** Sends one order under the key of its content. */
export const passerCommande = (a: ArgumentsPasser): Promise<CommandeImmediate> =>
  clesCommandes.executer(a, (cle) => commandesImmediatesRepositoryProvider().passer(a, cle))

/**
 * The keys of the payment starts, by order and balance choice, shared by the sheet and the orders
 * list: a retry after a lost answer (the balance may have paid) finds that start instead of a refusal.
 * A start that succeeded, or a change of its order, makes the next one a new action.
 */
const clesPaiements = new ClesIdempotence()

const demarrerPaiement = (commandeId: string, utiliserSolde: boolean): Promise<ResultatPaiement> =>
  clesPaiements.executer({ commandeId, utiliserSolde }, (cle) =>
    commandesImmediatesRepositoryProvider().initierPaiement(commandeId, { utiliserSolde }, cle),
  )

function oublierPaiements(commandeId: string) {
  for (const utiliserSolde of [false, true]) clesPaiements.oublier({ commandeId, utiliserSolde })
}

/**
 * Orders of the immediate purchase created but not paid (their payment did not start), by offer,
 * with what they ordered: the next try for the same offer pays that order while nothing ordered
 * changed; any change drops it.
 */
const commandesNonPayees = new Map<string, { empreinte: string; commandeId: string }>()
enregistrerOubliClient(() => {
  commandesNonPayees.clear()
  clesCommandes.vider()
  clesPaiements.vider()
})

/** An order created whose payment could not start: the retry starts only that payment. */
export class PaiementNonDemarre extends Error {
  constructor(
    readonly commandeId: string,
    readonly cause: unknown,
  ) {
    super('Le paiement de la commande n’a pas démarré.')
    this.name = 'PaiementNonDemarre'
  }
}

export interface DemandeAchat {
  commande: ArgumentsPasser
  utiliserSolde: boolean
}

export interface ResultatAchat {
  commandeId: string | null
  paye: boolean
  lien: string
}

/** The immediate-purchase sheet's order: created once, then paid when it is paid now. */
export function useCommanderMaintenant() {
  const queryClient = useQueryClient()
  return useEcritureUnique<DemandeAchat, ResultatAchat | null>({
    mutationFn: async ({ commande, utiliserSolde }) => {
      if (!(await confirme('Confirmez votre commande'))) return null
      const empreinte = JSON.stringify(commande)
      const gardee = commandesNonPayees.get(commande.offreId)
      commandesNonPayees.delete(commande.offreId)
      if (gardee && gardee.empreinte !== empreinte) oublierPaiements(gardee.commandeId)
      const id =
        gardee?.empreinte === empreinte ? gardee.commandeId : idCommande(await passerCommande(commande))
      if (commande.modePaiement !== 'IMMEDIAT' || id === null)
        return { commandeId: id, paye: false, lien: '' }
      const nonPayee = (cause: unknown) => {
        commandesNonPayees.set(commande.offreId, { empreinte, commandeId: id })
        return new PaiementNonDemarre(id, cause)
      }
      let r: ResultatPaiement
      try {
        r = await demarrerPaiement(id, utiliserSolde)
      } catch (e) {
        throw nonPayee(e)
      }
      const lien = r.lienOuQrPaiement
      if (!r.regleParSolde && lien !== '' && !lienPaiementAutorise(lien))
        throw nonPayee(new LienExterneInvalide(lien))
      return { commandeId: id, paye: r.regleParSolde, lien }
    },
    // an order may exist even when its payment failed
    onSettled: () =>
      Promise.all(
        [mesCommandesImmediatesProvider, soldeProvider, achatsResumeProvider].map((p) =>
          queryClient.invalidateQueries({ queryKey: p.queryKey }),
        ),
      ),
  })
}

/** Checks a promo code against the amount it would apply to. */
export function useVerifierCodePromo() {
  return useEcritureUnique<{ code: string; montant: number }, CommandeImmediate>({
    mutationFn: ({ code, montant }) =>
      commandesImmediatesRepositoryProvider().verifierCodePromo(code, montant),
  })
}

/** Starts the payment of one order (balance not used); null when the owner did not confirm. */
export function usePayerCommande() {
  return useEcritureUnique<string, ResultatPaiement | null>({
    mutationFn: async (id) => {
      if (!(await confirme('Confirmez votre paiement'))) return null
      return demarrerPaiement(id, false)
    },
  })
}

/** A write on one order that reloads the list once it succeeded. */
function useActionCommande<V>(f: (v: V) => Promise<unknown>) {
  const queryClient = useQueryClient()
  return useEcritureUnique<V, void>({
    mutationFn: async (v) => {
      await f(v)
    },
    onSuccess: () => queryClient.invalidateQueries({ queryKey: mesCommandesImmediatesProvider.queryKey }),
  })
}

/** A change of an order, even one whose answer was lost: its next payment start is a new action. */
async function changer(id: string, f: () => Promise<void>) {
  try {
    await f()
  } finally {
    oublierPaiements(id)
  }
}

export const useModifierQuantite = () =>
  useActionCommande(({ id, quantite }: { id: string; quantite: number }) =>
    changer(id, () => commandesImmediatesRepositoryProvider().modifierQuantite(id, quantite)),
  )

export const useAnnulerCommande = () =>
  useActionCommande((id: string) => changer(id, () => commandesImmediatesRepositoryProvider().annuler(id)))

export const useReactiverCommande = () =>
  useActionCommande((id: string) => changer(id, () => commandesImmediatesRepositoryProvider().reactiver(id)))

export const useSupprimerCommande = () =>
  useActionCommande((id: string) => changer(id, () => commandesImmediatesRepositoryProvider().supprimer(id)))

/** A new order of a delivered one: same offer and quantity, paid now, delivered as soon as possible. */
export const useRacheter = () =>
  useActionCommande(({ offreId, quantite }: { offreId: string; quantite: number }) =>
    passerCommande({ offreId, quantite, modePaiement: 'IMMEDIAT', typeLivraison: 'RAPIDE' }),
  )

/** Deletes the cancelled orders one after the other; answers how many failed. */
export function useSupprimerAnnulees() {
  const queryClient = useQueryClient()
  return useEcritureUnique<CommandeImmediate[], number>({
    mutationFn: async (annulees) => {
      let echecs = 0
      for (const c of annulees) {
        const id = idCommande(c)
        try {
          if (id === null) throw new Error('commande sans identifiant')
          await commandesImmediatesRepositoryProvider().supprimer(id)
        } catch {
          echecs++
        }
      }
      return echecs
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: mesCommandesImmediatesProvider.queryKey }),
  })
}

/** Where a payment of an order comes back to, and where the client lands after an order: the activities. */
export const ROUTE_RETOUR_COMMANDES = chemins.mesCommandes()

/** A payment link is opened only on https, in the Wave application, or on the app's own origin. */
export function lienPaiementAutorise(lien: string): boolean {
  let url: URL
  try {
    url = new URL(lien.trim())
  } catch {
    return false
  }
  // the stand-in's checkout is served over http on the app's origin
  return (
    url.protocol === 'https:' || url.protocol === 'wave:' || (url.protocol === 'http:' && estMemeOrigine(url))
  )
}

/** Saves the return route and opens the Wave checkout; a refused link raises. */
export async function ouvrirPaiement(lien: string): Promise<void> {
  if (!lienPaiementAutorise(lien)) throw new LienExterneInvalide(lien)
  await ouvrirLienExterneAvecRetour(lien, ROUTE_RETOUR_COMMANDES)
}
