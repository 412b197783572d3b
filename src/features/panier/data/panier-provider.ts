import { useEffect } from 'react'
import { create } from 'zustand'
import { conteneur, enregistrerOubliClient, type Conteneur } from '@/core/di/container'
import { PREF_PANIER } from '../domain/pref-panier'
import {
  copyWith,
  panierItemFromJson,
  panierItemToJson,
  sousTotal,
  type PanierItem,
} from '../domain/panier-item'

export { PREF_PANIER }

type Changement = (lignes: readonly PanierItem[]) => PanierItem[]

export interface PanierNotifier {
  items: readonly PanierItem[]
  ajouter: (item: PanierItem) => void
  retirer: (offreId: string) => void
  changerQuantite: (offreId: string, delta: number) => void
  vider: () => void
}

const ajout =
  (item: PanierItem): Changement =>
  (lignes) => {
    const i = lignes.findIndex((l) => l.offreId === item.offreId)
    if (i === -1) return [...lignes, item]
    return lignes.map((l, j) => (j === i ? copyWith(l, l.quantite + item.quantite) : l))
  }

const retrait =
  (offreId: string): Changement =>
  (lignes) =>
    lignes.filter((l) => l.offreId !== offreId)

const changementQuantite =
  (offreId: string, delta: number): Changement =>
  (lignes) =>
    lignes.flatMap((l) => {
      if (l.offreId !== offreId) return [l]
      const n = l.quantite + delta
      return n < 1 ? [] : [copyWith(l, n)]
    })

/** The stored lines; an element that cannot be read is left out, anything but a list is no line. */
export function lirePanier(texte: string | null): PanierItem[] {
  if (!texte) return []
  let brut: unknown
  try {
    brut = JSON.parse(texte)
  } catch {
    return []
  }
  if (!Array.isArray(brut)) return []
  return brut.flatMap((e) => {
    try {
      return [panierItemFromJson(e)]
    } catch {
      return []
    }
  })
}

// The load belongs to the preferences store of one container (tests build a new one each time).
let chargePour: Conteneur | null = null
let charge = false
// changes made before the stored cart was read, replayed over it when it arrives
let enAttente: Changement[] = []
let chargement: Promise<void> = Promise.resolve()

function sauvegarder(): void {
  // before the stored cart is read, a write would replace it with the early changes alone
  if (!charge) return
  const texte = JSON.stringify(panierProvider.getState().items.map(panierItemToJson))
  conteneur()
    .stockage.ecrireString(PREF_PANIER, texte)
    .catch(() => {
      // the next change writes the cart again
    })
}

/** Reads the stored cart once per container; the first read of the cart starts it. */
export function chargerPanier(): Promise<void> {
  const c = conteneur()
  if (chargePour === c) return chargement
  chargePour = c
  charge = false
  enAttente = []
  panierProvider.setState({ items: [] })
  chargement = Promise.resolve()
    .then(() => c.stockage.lireString(PREF_PANIER))
    // a cart that cannot be read is an empty one, and saving goes on
    .catch(() => null)
    .then((texte) => {
      if (chargePour !== c) return
      const attente = enAttente
      enAttente = []
      charge = true
      panierProvider.setState({ items: attente.reduce<PanierItem[]>((l, f) => f(l), lirePanier(texte)) })
      if (attente.length > 0) sauvegarder()
    })
  return chargement
}

function appliquer(f: Changement): void {
  void chargerPanier()
  if (!charge) enAttente.push(f)
  panierProvider.setState((s) => ({ items: f(s.items) }))
  sauvegarder()
}

// the cart belongs to the signed-in client: it goes at every end of session (its stored copy too)
enregistrerOubliClient(() => {
  enAttente = []
  panierProvider.setState({ items: [] })
  if (charge) sauvegarder()
  // a read under way is dropped; the next use reads the erased copy
  else chargePour = null
})

/** The cart kept on the phone, for the whole run, until the session ends. */
export const panierProvider = create<PanierNotifier>(() => ({
  items: [],
  ajouter: (item) => appliquer(ajout(item)),
  retirer: (offreId) => appliquer(retrait(offreId)),
  changerQuantite: (offreId, delta) => appliquer(changementQuantite(offreId, delta)),
  vider: () => appliquer(() => []),
}))

/** Reads the cart through `selecteur`, loading the stored cart on first use. */
export function usePanier<T>(selecteur: (s: PanierNotifier) => T): T {
  useEffect(() => {
    void chargerPanier()
  })
  return panierProvider(selecteur)
}

/** The sum of the lines' sub-totals, whole francs. */
export const panierTotalProvider = (s: PanierNotifier): number =>
  s.items.reduce((t, l) => t + sousTotal(l), 0)

/** Units in the cart, not lines. */
export const panierNombreProvider = (s: PanierNotifier): number => s.items.reduce((t, l) => t + l.quantite, 0)
