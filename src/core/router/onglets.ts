import { chemins } from './chemins'

export type Onglet = 'accueil' | 'marche' | 'engagements' | 'alertes' | 'profil'

const PREFIXES: [Onglet, string[]][] = [
  ['marche', [chemins.marche(), chemins.catalogue(), chemins.expertise()]],
  ['engagements', [chemins.engagements()]],
  ['alertes', [chemins.notifications()]],
  [
    'profil',
    [
      chemins.profil(),
      chemins.parrainage(),
      chemins.parametres(),
      chemins.historique(),
      chemins.support(),
      chemins.zop(),
    ],
  ],
]

/** The highlighted tab for a matched location; the later row wins when several match. */
export function ongletActif(chemin: string): Onglet {
  let actif: Onglet = 'accueil'
  for (const [onglet, prefixes] of PREFIXES) if (prefixes.some((p) => chemin.startsWith(p))) actif = onglet
  return actif
}

/** The badge text of the Alertes tab, or null for no badge. */
export function texteBadge(compte: number): string | null {
  if (compte < 1) return null
  return compte >= 100 ? '99+' : String(compte)
}
