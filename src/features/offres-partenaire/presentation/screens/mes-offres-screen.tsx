/*
 * Shows the signed-in partner's offers as cards, under a header with back and sign-out buttons.
 * One query feeds the body, which is a list, an empty state, an error or a loading placeholder.
 * Creating, editing and adding a plan each open a dialog, while deletions are handled inside the
 * card. Pulling to refresh invalidates the same query key that the list reads, so the two must
 * stay tied to mesOffresProvider.
 */
import AddRounded from '@mui/icons-material/Add'
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import ExitToAppRounded from '@mui/icons-material/ExitToAppRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { messageErreurApi } from '@/core/api/erreur-api'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { BoutonFlottant } from '@/core/widgets/bouton-flottant'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { ListeEnChargement, PageListe } from '@/core/widgets/page-liste'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { mesOffresProvider, useDeconnexionPro } from '../../data/offres-partenaire-providers'
import type { OffrePartenaire } from '../../domain/offre-partenaire'
import { CarteOffrePro } from '../widgets/carte-offre-pro'
import { FormulaireOffre } from '../widgets/formulaire-offre'
import { FormulairePlan } from '../widgets/formulaire-plan'

/**
 * The floating button calls this without an offer, for a new one; a card passes its own offer to
 * edit it.
 */
const _ouvrirFormulaireOffre = (offre?: OffrePartenaire) =>
  ouvrirDialogue<void>((fermer) => <FormulaireOffre offre={offre} fermer={() => fermer()} />)

/**
 * The form needs the offer's id for the plan; the name falls back to a dash when the offer has
 * none.
 */
const _ouvrirFormulairePlan = (offre: OffrePartenaire) =>
  ouvrirDialogue<void>((fermer) => (
    <FormulairePlan offreId={offre.id} nomOffre={offre.nom ?? '—'} fermer={() => fermer()} />
  ))

/** "/espace-pro/offres": the partner's own offers, with their plans. */
export function MesOffresScreen() {
  const theme = useTheme()
  const { go, pop, peutRevenir } = useNav()
  const queryClient = useQueryClient()
  const offres = useQuery(mesOffresProvider)
  const deconnexion = useDeconnexionPro()

  // The move to the login page waits for the sign-out to succeed; on failure the partner stays on
  // this screen.
  const _deconnecter = () => deconnexion.mutate(undefined, { onSuccess: () => go(chemins.login()) })

  let corps
  // Data is tested before the error because the query keeps its last data when a refetch fails:
  // the known offers stay on screen instead of giving way to a message. An empty array is truthy,
  // so a partner without offers lands here too and gets the empty state.
  if (offres.data) {
    corps =
      offres.data.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: '48px', px: '24px', color: jetons.texteDoux }}>
          <Box sx={{ fontSize: rem(56) }}>🛍️</Box>
          <Box component="h2" sx={{ fontSize: rem(17), color: AppTheme.text(theme), m: '8px 0' }}>
            Aucune offre publiée
          </Box>
          <Box sx={{ fontSize: rem(13) }}>Créez votre première offre avec le bouton ci-dessous.</Box>
          <Box sx={{ fontSize: rem(13) }}>
            Elle apparaîtra dans le catalogue dès que votre compte est activé.
          </Box>
        </Box>
      ) : (
        offres.data.map((o) => (
          <CarteOffrePro
            key={o.id}
            offre={o}
            modifier={() => void _ouvrirFormulaireOffre(o)}
            ajouterPlan={() => void _ouvrirFormulairePlan(o)}
          />
        ))
      )
  } else if (offres.error) {
    // Reached when a load failed and there is no earlier data to show.
    corps = (
      <Box sx={{ textAlign: 'center', py: '48px', color: jetons.texteDoux }}>
        Erreur : {messageErreurApi(offres.error)}
      </Box>
    )
  } else {
    // Neither data nor error yet: the first load is still running.
    corps = <ListeEnChargement />
  }

  // Invalidating refetches at once, since this screen is observing the query, and the promise is
  // handed to PageListe. The back button pops when there is a page to return to; if the route was
  // opened directly, it goes to the home page instead.
  return (
    <PageListe
      onRafraichir={() => queryClient.invalidateQueries({ queryKey: mesOffresProvider.queryKey })}
      action={
        <BoutonFlottant
          couleur={jetons.marque}
          icone={<AddRounded sx={{ mr: 1 }} />}
          libelle="Nouvelle offre"
          onClick={() => void _ouvrirFormulaireOffre()}
        />
      }
      entete={
        <EnteteDegrade>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <BoutonVerre rond label="Retour" onClick={() => (peutRevenir ? pop() : go(chemins.accueil()))}>
              <ArrowBackRounded />
            </BoutonVerre>
            <Box sx={{ flex: 1, fontWeight: 800, letterSpacing: '0.08em' }}>ZELVOR</Box>
            <BoutonVerre label="Déconnexion" onClick={_deconnecter}>
              <ExitToAppRounded />
            </BoutonVerre>
          </Box>
          <Box component="h1" sx={{ m: '14px 0 2px', fontSize: rem(22), fontWeight: 800 }}>
            Mes offres
          </Box>
          <Box sx={{ fontSize: rem(13), opacity: 0.9 }}>Gérez votre catalogue produits 🛍️</Box>
        </EnteteDegrade>
      }
    >
      {corps}
    </PageListe>
  )
}
