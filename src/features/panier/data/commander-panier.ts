import { useQueryClient } from '@tanstack/react-query'
import { BiometrieService } from '@/core/platform/biometrie'
import {
  mesCommandesImmediatesProvider,
  passerCommande,
} from '@/features/commandes-immediates/data/commandes-immediates-providers'
import { useEcritureUnique } from '@/features/commandes-immediates/data/ecriture-unique'
import type { PanierItem } from '../domain/panier-item'
import { panierProvider } from './panier-provider'

export interface Livraison {
  adresse: string
  telephone: string | null
}

export interface BilanCommande {
  envoyees: number
  /** The lines whose order failed; they stay in the cart. */
  echecs: PanierItem[]
}

/**
 * One order paid on delivery per line, one after the other. A line leaves the cart as soon as its
 * order is sent, so that no way out of the screen can lead to ordering it twice.
 */
export function useCommanderPanier() {
  const queryClient = useQueryClient()
  return useEcritureUnique<{ lignes: readonly PanierItem[]; livraison: Livraison }, BilanCommande | null>({
    mutationFn: async ({ lignes, livraison }) => {
      if (!(await BiometrieService.confirmerActionSensible('Confirmez votre commande'))) return null
      const bilan: BilanCommande = { envoyees: 0, echecs: [] }
      for (const l of lignes) {
        try {
          await passerCommande({
            offreId: l.offreId,
            modePaiement: 'A_LA_LIVRAISON',
            typeLivraison: 'RAPIDE',
            quantite: l.quantite,
            boutiqueId: l.boutiqueId,
            adresseLivraison: livraison.adresse,
            telephoneContact: livraison.telephone,
          })
        } catch {
          bilan.echecs.push(l)
          continue
        }
        bilan.envoyees++
        // the units ordered leave; any added meanwhile stay
        panierProvider.getState().changerQuantite(l.offreId, -l.quantite)
      }
      return bilan
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: mesCommandesImmediatesProvider.queryKey }),
  })
}
