export type Onglet = 'accueil' | 'marche' | 'engagements' | 'alertes' | 'profil'

const PREFIXES: [Onglet, string[]][] = [
  ['marche', ['/marche', '/catalogue', '/expertise']],
  ['engagements', ['/engagements']],
  ['alertes', ['/notifications']],
  ['profil', ['/profil', '/parrainage', '/parametres', '/historique', '/support', '/zop']],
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
