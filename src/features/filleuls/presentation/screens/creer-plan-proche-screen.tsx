/*
 * Lets the client search for a product and start a purchase plan in a relative's account. The
 * submitted search drives the offers query; tapping an offer loads its plans, then opens the
 * choice sheet, whose outcome decides whether the screen closes. The result passed to `pop` tells
 * the calling screen what happened: true for a plan created, 'accesRequis' when consent is needed
 * again.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { chemins } from '@/core/router/chemins'
import { useExtra, useNav } from '@/core/router/navigation'
import { parametresProche } from '@/core/router/parametres'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import type { JsonMap } from '@/core/utils/json'
import { ChampRecherche } from '@/core/widgets/champ-recherche'
import { LigneErreur } from '@/core/widgets/ligne-erreur'
import { PageRetour } from '@/core/widgets/page-retour'
import { RangeeCarte } from '@/core/widgets/rangee-carte'
import { snackSucces } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { offresPlanProcheProvider, useChargerPlans } from '../../data/filleuls-providers'
import { choixPlan, idOffrePlan, nomOffrePlan, prixOffrePlan, type ChoixPlan } from '../../domain/plan-proche'
import { ouvrirChoixPlan } from '../widgets/choix-plan-sheet'

/** A purchase plan made in a relative's account: an offer, then one of its plans or cash. */
export function CreerPlanProcheScreen() {
  const { clientId, nom } = parametresProche(useExtra())
  const { pop } = useNav()
  // Read after each await in `_choisirPlan`, since the client may leave while the plans load or
  // the sheet is open.
  const monte = useMonte()
  const [saisie, setSaisie] = useState('')
  // Kept apart from `saisie` because it is part of the query key: typing changes only the field,
  // and a request starts when the text is submitted.
  const [recherche, setRecherche] = useState('')
  const offres = useQuery(offresPlanProcheProvider(recherche))
  const chargerPlans = useChargerPlans()

  const _charger = (texte: string) => {
    // Submitting the same text again would leave the state and the key unchanged, so nothing would
    // load; the refetch is therefore asked for explicitly.
    if (texte === recherche) void offres.refetch()
    else setRecherche(texte)
  }

  const _choisirPlan = async (o: JsonMap) => {
    const offreId = idOffrePlan(o)
    // Without an id there is neither a plan to load nor an offer to commit to, so the tap does
    // nothing.
    if (offreId === '') return
    // `chargerPlans` answers an empty list on failure, so the sheet still opens, with no plans in
    // it. Plans without an id come back as null from `choixPlan` and are filtered out.
    const plans = (await chargerPlans(offreId)).map(choixPlan).filter((p): p is ChoixPlan => p !== null)
    if (!monte.current) return
    const issue = await ouvrirChoixPlan({ clientId, nom, offreId, offreNom: nomOffrePlan(o), plans })
    // Without this second check, `pop` could close whatever page the client has moved on to.
    if (!monte.current) return
    // Any other outcome leaves the screen open, so another offer can be picked.
    if (issue === 'cree') {
      snackSucces(`Plan créé pour ${nom} ✅`)
      pop(true)
    } else if (issue === 'accesRequis') {
      pop('accesRequis')
    }
  }

  let corps
  // `isFetching` is tested first so that a retry or a repeated search shows the spinner in place
  // of the earlier error or list.
  if (offres.isFetching || offres.isPending) {
    corps = (
      <Box sx={{ m: 'auto', py: 4 }}>
        <CircularProgress aria-label="Chargement des produits" />
      </Box>
    )
  } else if (offres.isError) {
    corps = (
      <LigneErreur message="Impossible de charger les produits." onRetry={() => void offres.refetch()} />
    )
  } else if (offres.data.length === 0) {
    corps = <Box sx={{ m: 'auto', color: jetons.texteDoux, textAlign: 'center' }}>Aucun produit trouvé.</Box>
  } else {
    corps = (
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {offres.data.map((o, i) => (
          <li key={i}>
            <RangeeCarte onTap={() => void _choisirPlan(o)}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{nomOffrePlan(o)}</Box>
                <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
                  {`À partir de ${formatXof(prixOffrePlan(o))}`}
                </Box>
              </Box>
              <AddCircleOutlineRounded sx={{ color: jetons.marque }} />
            </RangeeCarte>
          </li>
        ))}
      </Box>
    )
  }

  return (
    <PageRetour titre={`Plan pour ${nom}`} repli={chemins.mesProches()}>
      <ChampRecherche
        valeur={saisie}
        onChange={setSaisie}
        onSoumettre={_charger}
        placeholder="Rechercher un produit…"
        etiquette="Rechercher un produit"
      />
      {corps}
    </PageRetour>
  )
}
