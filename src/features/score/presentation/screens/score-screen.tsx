/*
 * Shows the score page in one of three states: loading, failed or loaded. `ScoreScreen` runs the
 * query and picks the body, and `VueScore` draws a loaded score from its points and level alone.
 * The medal, bar and locks are computed from the points on each render, so nothing has to be kept
 * in step after a refresh. Retry and pull-to-refresh share the same reload function.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { AppTheme, rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EnteteRetour } from '@/core/widgets/entete-retour'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { scoreProvider, useRechargerScore } from '../../data/score-providers'
import { AVANTAGES, palier, progression } from '../../domain/score'
import { CarteAvantage } from '../widgets/carte-avantage'

/**
 * The level text comes from the server while the medal comes from the points, so the two are
 * independent: changing the thresholds in `palier` does not change the label.
 */
function VueScore({ points, niveau }: { points: number; niveau: string }) {
  const theme = useTheme()
  // The medal's colour is reused for the circle's border and, with a lighter background, for the
  // level badge.
  const { medaille, couleur } = palier(points)
  // `valeur` runs from 0 to 1 and the progress bar expects 0 to 100, hence the multiplication
  // below: 320 points give 0.64, drawn as 64. `prochainSeuil` is the figure at the right end of
  // the bar.
  const { valeur, reste, prochainSeuil } = progression(points)
  // An advantage is unlocked when the points reach its threshold, equality included: 320 points
  // open those at 100 and 250 and leave those at 500 and 1000 locked. Titles serve as list keys,
  // so they must stay distinct.
  return (
    <Box sx={{ px: '16px', pt: '20px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          aria-label={`${points} points`}
          sx={{
            width: 160,
            height: 160,
            borderRadius: '50%',
            bgcolor: AppTheme.card(theme),
            boxShadow: AppTheme.cardShadowOrange,
            border: `4px solid ${couleur}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box aria-hidden data-testid="medaille" sx={{ fontSize: rem(36) }}>
            {medaille}
          </Box>
          <Box sx={{ fontSize: rem(32), fontWeight: 800, color: AppTheme.text(theme), lineHeight: 1.1 }}>
            {points}
          </Box>
          <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>points</Box>
        </Box>
        <Box
          component="span"
          sx={{
            mt: '14px',
            px: '14px',
            py: '5px',
            borderRadius: '12px',
            bgcolor: transparence(couleur, 0.15),
            color: couleur,
            fontWeight: 800,
            fontSize: rem(13),
          }}
        >
          {`Niveau ${niveau}`}
        </Box>
      </Box>
      <Box
        sx={{
          mt: '22px',
          bgcolor: AppTheme.card(theme),
          borderRadius: '18px',
          boxShadow: AppTheme.cardShadow,
          p: '16px',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: rem(13),
            fontWeight: 700,
            color: AppTheme.text(theme),
          }}
        >
          <span>{`${points} pts`}</span>
          <span>{`${prochainSeuil} pts`}</span>
        </Box>
        <LinearProgress
          variant="determinate"
          value={valeur * 100}
          aria-label="Progression vers le prochain niveau"
          sx={{
            mt: '8px',
            height: 10,
            borderRadius: 5,
            bgcolor: jetons.gris100,
            '& .MuiLinearProgress-bar': { background: jetons.degradeMarque, borderRadius: 5 },
          }}
        />
        <Box
          sx={{ mt: '8px', fontSize: rem(12), color: jetons.texteDoux }}
        >{`${reste} points pour le prochain niveau`}</Box>
      </Box>
      <Box
        component="h2"
        sx={{ m: 0, mt: '22px', mb: '10px', fontSize: rem(16), fontWeight: 800, color: AppTheme.text(theme) }}
      >
        Vos avantages
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {AVANTAGES.map((a) => (
          <CarteAvantage key={a.titre} avantage={a} debloque={points >= a.seuil} />
        ))}
      </Box>
    </Box>
  )
}

/** "/profil/score": the loyalty points, their medal, the way to the next level and the advantages. */
export function ScoreScreen() {
  const theme = useTheme()
  // The query keeps nothing once the screen is left, so a new visit starts in the pending state
  // rather than with old points.
  const score = useQuery(scoreProvider)
  const recharger = useRechargerScore()

  let corps
  // Pending means that no answer and no error exist yet. A refresh over a loaded score does not
  // come back here, so the points stay visible while it runs.
  if (score.isPending) {
    corps = (
      <Box sx={{ py: 8, display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    )
  } else if (score.isError) {
    // A failed refresh also lands here, even if an earlier score was loaded, because the query's
    // status turns to error. `void` drops the reload's promise: a failure is reported through the
    // query state, not through that promise.
    corps = (
      <Box role="alert" sx={{ textAlign: 'center', py: 6, px: 3 }}>
        <WifiOffRounded sx={{ fontSize: 48, color: jetons.texteAttenue }} />
        <Box component="p">Impossible de charger votre score pour le moment.</Box>
        <Button onClick={() => void recharger()}>Réessayer</Button>
      </Box>
    )
  } else {
    // `data` is certain to be defined here only because the two branches above have ruled out
    // pending and error; keep this branch last.
    corps = <VueScore points={score.data.points} niveau={score.data.niveau} />
  }

  // The header and the pull-to-refresh area wrap all three states, so going back and pulling to
  // reload also work while loading or after an error.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '100px' }}>
      <TirerPourRafraichir onRafraichir={recharger}>
        <EnteteRetour titre="Score Fidélité" repli={chemins.accueil()} />
        {corps}
      </TirerPourRafraichir>
    </Box>
  )
}
