import { jetons } from '@/core/theme/jetons'
import { jetonsProjets } from '@/core/theme/jetons-projets'
import { valeurPour } from '@/core/utils/tables'

const STATUTS: Record<string, { libelle: string; couleur: string }> = {
  EN_ATTENTE_MODERATION: { libelle: 'En attente de validation', couleur: jetons.marqueClair },
  OUVERTE: { libelle: 'Ouverte aux votes', couleur: jetons.info },
  EN_ETUDE: { libelle: 'En étude', couleur: jetonsProjets.violet },
  PROGRAMME_CREE: { libelle: 'Programme lancé !', couleur: jetons.succesVif },
  REFUSEE: { libelle: 'Refusée', couleur: jetons.danger },
}

/** A proposal's status badge; any other code shows itself, in blue. */
export const badgeStatutProposition = (statut: string) =>
  valeurPour(STATUTS, statut) ?? { libelle: statut, couleur: jetons.info }

/** A proposal's type badge: a client's in violet, the team's (and any other) in orange. */
export function badgeTypeProposition(type: string) {
  if (type === 'CLIENT') return { libelle: 'Proposition client', couleur: jetonsProjets.violet }
  return { libelle: type === 'EQUIPE' ? 'Sondage officiel' : type, couleur: jetons.marque }
}

export const couleursPropositions = {
  orange: jetons.marque,
  violet: jetonsProjets.violet,
  vert: jetons.succesVif,
  rouge: jetons.danger,
  surCouleur: jetons.surMarque,
  attenue: jetons.texteDoux,
  fondPhoto: jetons.gris100,
  bordPhoto: jetons.gris200,
  fondRefus: jetons.dangerFond,
}
