import Box from '@mui/material/Box'
import { suffixeUniteOffre } from '@/core/utils/formatters'
import {
  estSurDevis,
  idOffre,
  nomStrictOffre,
  plansOffre,
  prixOffre,
  prixPromoOffre,
  uniteStrictOffre,
  type Offre,
} from '../../domain/offre'
import { planComptant } from '../regles-engagement'
import { ConfigurateurPlan } from './configurateur-plan'
import { BannierePrix, BoutonComptant, PlansCotisation, useOuvrirSimulateur } from './offre-achat'

const nomOffre = (o: Offre): string => nomStrictOffre(o) ?? ''

/** The offer view's price banner, pay-at-once button and plan cards; nothing for a quote-only offer. */
export function EmplacementPrixEtActions({ offre }: { offre: Offre }) {
  const ouvrir = useOuvrirSimulateur(idOffre(offre), nomOffre(offre))
  if (estSurDevis(offre)) return null
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <BannierePrix
        prix={prixOffre(offre)}
        prixPromo={prixPromoOffre(offre)}
        suffixe={suffixeUniteOffre(uniteStrictOffre(offre))}
      />
      <BoutonComptant plan={planComptant(offre)} ouvrir={ouvrir} />
      <PlansCotisation plans={plansOffre(offre)} ouvrir={ouvrir} />
    </Box>
  )
}

/** The offer view's custom plan configurator; not for a quote-only offer. */
export function EmplacementConfigurateur({ offre }: { offre: Offre }) {
  const ouvrir = useOuvrirSimulateur(idOffre(offre), nomOffre(offre))
  if (estSurDevis(offre)) return null
  return <ConfigurateurPlan prix={prixOffre(offre)} ouvrir={ouvrir} />
}
