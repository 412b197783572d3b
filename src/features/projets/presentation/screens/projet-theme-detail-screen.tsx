/*
 * Loads a public theme by its route id and lays out a collapsing header, the estimated budget, a
 * checklist, the offers and a floating button that starts a project named after the theme. Loading
 * and failure return early, so the content component works only with a loaded theme. Each optional
 * part is left out when its value is empty or zero, while the offers heading and the button
 * remain.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import SavingsOutlined from '@mui/icons-material/SavingsOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Portal from '@mui/material/Portal'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { useParams } from 'react-router'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsProjets } from '@/core/theme/jetons-projets'
import { formatXof } from '@/core/utils/formatters'
import { texte } from '@/core/utils/json'
import { ouvrirCreationProjet } from '../../data/creation-projet'
import { projetThemeOffresProvider } from '../../data/projets-providers'
import {
  budgetTheme,
  categoriesTheme,
  libelleOffres,
  offresTheme,
  titreTheme,
  type ThemeProjet,
} from '../../domain/lecture-projet'
import { CarteOffreTheme } from '../widgets/carte-offre-theme'
import { ChecklistSection } from '../widgets/checklist-section'

/**
 * The difference between the two heights, 190 - 56 = 134 px, is how far the header scrolls before
 * it sticks. The sticky offset is derived from both, so they can be changed here alone.
 */
const HAUTEUR_ENTETE = 190
/**
 * Also the height of the bar with the back button and title. That bar sits at the bottom of the
 * header because the bottom strip is what remains visible once collapsed.
 */
const HAUTEUR_REPLIEE = 56

/** One public project idea: its budget, a checklist kept on the phone, and the offers that fit it. */
export function ProjetThemeDetailScreen() {
  const { id = '' } = useParams()
  const { go, pop, peutRevenir } = useNav()
  const q = useQuery(projetThemeOffresProvider(id))
  // A page opened directly from a link has nothing to go back to, so the button then leads home
  // instead of doing nothing.
  const retour = () => (peutRevenir ? pop() : go(chemins.accueil()))

  // Both early returns must come before Contenu: past them, q.data is known to be defined.
  if (q.isPending)
    return (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: jetons.vertWave }} aria-label="Chargement" />
      </Box>
    )
  // The full page, header included, is not drawn here, so this branch carries its own back button.
  if (q.isError)
    return (
      <Box
        sx={{
          minHeight: '60vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        <Box aria-hidden sx={{ fontSize: rem(48) }}>
          😕
        </Box>
        <Box sx={{ color: jetons.texteDoux }}>Projet introuvable ou indisponible.</Box>
        <Button onClick={retour}>Retour</Button>
      </Box>
    )
  return <Contenu themeId={id} theme={q.data} onRetour={retour} />
}

/**
 * The background has three cases: no address gives the gradient, a picture that loads covers the
 * header, and one that fails leaves the plain green of bgcolor.
 */
function EnteteTheme({ titre, image, onRetour }: { titre: string; image: string; onRetour: () => void }) {
  // Takes the broken picture out of the page, so that no browser placeholder shows behind the
  // title.
  const [echec, setEchec] = useState(false)
  // The layers are all absolutely positioned without a z-index, so they stack in the order
  // written: picture, dark veil, then the bar. Moving the picture last would hide the back button
  // and the title.
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        // collapses to its last 56 px, which stay pinned
        top: HAUTEUR_REPLIEE - HAUTEUR_ENTETE,
        zIndex: 2,
        height: HAUTEUR_ENTETE,
        overflow: 'hidden',
        bgcolor: jetons.vertWave,
        background: image === '' ? jetonsProjets.degradeTheme : undefined,
        color: jetons.surMarque,
      }}
    >
      {image !== '' && !echec && (
        <Box
          component="img"
          src={image}
          alt=""
          onError={() => setEchec(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(180deg, transparent 50%, ${jetons.voileNoir(0.54)})`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: HAUTEUR_REPLIEE,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
        }}
      >
        <IconButton aria-label="Retour" onClick={onRetour} sx={{ color: jetons.surMarque }}>
          <ArrowBackRounded />
        </IconButton>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: rem(18),
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {titre}
        </Box>
      </Box>
    </Box>
  )
}

/**
 * The project theme is renamed t because theme is taken below by the MUI theme.
 */
function Contenu({
  themeId,
  theme: t,
  onRetour,
}: {
  themeId: string
  theme: ThemeProjet
  onRetour: () => void
}) {
  const theme = useTheme()
  const titre = titreTheme(t)
  // Read through texte so that the test against an empty string is enough to drop the paragraph.
  const description = texte(t['description'])
  // Compared with 0 in the markup rather than used as a condition by itself, as React would print
  // a bare 0 on the page.
  const budget = budgetTheme(t)
  // An empty list removes the whole checklist section, not just its rows.
  const categories = categoriesTheme(t)
  // Shown in the order the helper gives, with no sorting here; the tests expect the pinned offer
  // first. The position is part of each key, so an id listed twice still gives distinct keys, such
  // as "o1-0" and "o1-1".
  const offres = offresTheme(t)
  // The 120 px of bottom padding let the last offers scroll clear of the floating button, which
  // sits 88 px above the safe area. The button goes through a Portal to the document body, so its
  // fixed position does not depend on the styles of the page's containers, and it disappears with
  // this component.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
      <EnteteTheme titre={titre} image={texte(t['imageUrl'])} onRetour={onRetour} />
      <Box sx={{ px: '16px', pt: '16px', pb: '120px' }}>
        {description !== '' && (
          <Box component="p" sx={{ m: 0, color: jetons.texteDoux, fontSize: rem(14) }}>
            {description}
          </Box>
        )}
        {budget > 0 && (
          <Box
            data-testid="budget-theme"
            sx={{
              mt: '16px',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '14px',
              borderRadius: '16px',
              bgcolor: jetons.voileVertWave(0.1),
            }}
          >
            <SavingsOutlined sx={{ color: jetons.vertWave }} />
            <Box sx={{ flex: 1 }}>
              <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>Budget estimé</Box>
              <Box sx={{ fontSize: rem(20), fontWeight: 900, color: jetons.vertWave, whiteSpace: 'nowrap' }}>
                à partir de {formatXof(budget)} F
              </Box>
            </Box>
            <Box sx={{ fontSize: rem(11), color: jetons.texteDoux }}>un article par catégorie</Box>
          </Box>
        )}
        {categories.length > 0 && <ChecklistSection themeId={themeId} categories={categories} />}
        <Box component="h2" sx={{ m: 0, mt: '20px', mb: '12px', fontSize: rem(16), fontWeight: 800 }}>
          {libelleOffres(offres.length)} pour ce projet
        </Box>
        {offres.length === 0 ? (
          <Box sx={{ textAlign: 'center', color: jetons.texteDoux, py: '16px' }}>
            Aucune offre disponible pour le moment.
          </Box>
        ) : (
          <Box
            data-testid="offres-theme"
            sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}
          >
            {offres.map((o, i) => (
              <CarteOffreTheme key={`${texte(o['id'])}-${i}`} offre={o} />
            ))}
          </Box>
        )}
      </Box>
      <Portal>
        <Box
          sx={{
            position: 'fixed',
            left: 16,
            right: 16,
            bottom: 'calc(88px + env(safe-area-inset-bottom))',
            zIndex: 1050,
          }}
        >
          <Button
            fullWidth
            variant="contained"
            startIcon={<SavingsOutlined />}
            onClick={() => ouvrirCreationProjet({ titreInitial: titre })}
            sx={{
              py: '14px',
              borderRadius: '16px',
              boxShadow: 6,
              bgcolor: jetons.vertWave,
              color: jetons.surMarque,
              fontWeight: 800,
              '&:hover': { bgcolor: jetons.vertWave },
              '& .MuiButton-startIcon + *': { overflow: 'hidden' },
            }}
          >
            <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {`Créer mon objectif « ${titre} »`}
            </Box>
          </Button>
        </Box>
      </Portal>
    </Box>
  )
}
