import Box from '@mui/material/Box'
import { suffixeUniteOffre } from '@/core/utils/formatters'
import {
  estSurDevis,
  idOffre,
  nomStrictOffre,
  plansOffrables,
  prixComptant,
  prixOffre,
  prixPromoOffre,
  uniteStrictOffre,
  type Offre,
} from '../../domain/offre'
import { lignePanierOffre } from '../detail-offre'
import { versementOffrable } from '@/core/utils/montant'
import { configurateurPossible, planComptant } from '../regles-engagement'
import { BoutonAchatImmediat, BoutonAjouterPanier } from './boutons-achat'
import { ConfigurateurPlan } from './configurateur-plan'
import { BannierePrix, BoutonComptant, PlansCotisation, useOuvrirSimulateur } from './offre-achat'
import { CLASSE_PUCES_INFO, PucesInfo } from './puces-info'

const nomOffre = (o: Offre): string => nomStrictOffre(o) ?? ''

/**
 * The offer view's price banner, stock and sales chips, the three ways to buy and the plan cards;
 * nothing for a quote-only offer.
 */
export function EmplacementPrixEtActions({ offre }: { offre: Offre }) {
  const id = idOffre(offre)
  const nom = nomOffre(offre)
  const ouvrir = useOuvrirSimulateur(id, nom)
  if (estSurDevis(offre)) return null
  const prix = prixOffre(offre)
  const prixPromo = prixPromoOffre(offre)
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        // the wider gaps stand after the chips and after the buttons
        [`& > .${CLASSE_PUCES_INFO}`]: { mb: '16px' },
        '& > section': { mt: '16px' },
      }}
    >
      <BannierePrix prix={prix} prixPromo={prixPromo} suffixe={suffixeUniteOffre(uniteStrictOffre(offre))} />
      <PucesInfo offre={offre} />
      <BoutonAchatImmediat offre={{ id, nom, prix, prixPromo }} />
      <BoutonAjouterPanier ligne={lignePanierOffre(offre)} />
      {versementOffrable(prixComptant(offre)) && (
        <BoutonComptant plan={planComptant(offre)} ouvrir={ouvrir} />
      )}
      <PlansCotisation plans={plansOffrables(offre)} ouvrir={ouvrir} />
    </Box>
  )
}

/** The offer view's custom plan configurator; not for a quote-only offer. */
export function EmplacementConfigurateur({ offre }: { offre: Offre }) {
  const ouvrir = useOuvrirSimulateur(idOffre(offre), nomOffre(offre))
  const prix = prixOffre(offre)
  // a price no plan of its own could share out in instalments from 1 F to the maximum: no configurator
  if (estSurDevis(offre) || !configurateurPossible(prix)) return null
  return <ConfigurateurPlan prix={prix} ouvrir={ouvrir} />
}
