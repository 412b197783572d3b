/*
 * Stacks the proverbs, the figures and two choice cards in one column that doesn't scroll, and
 * leads on to the families' or the administration space. Both cards push their route, so going
 * back from either returns here. The column takes 72 px and the bottom inset off the viewport and
 * hides any overflow: with 800 px and no inset, the content has 728 px to fit in.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme } from '@/core/theme/app-theme'
import { EDUCATION } from '@/core/theme/teintes-education'
import {
  BandeProverbes,
  BanniereFigures,
  ChoixCard,
  _eyebrow,
  HeaderEducation,
} from '../widgets/hub-education'

/** The entrance of the education space: proverbs, figures and the two spaces. Loads nothing. */
export function EducationScreen() {
  const theme = useTheme()
  // `pop` needs an earlier entry to return to. When `peutRevenir` is false, the header's back
  // button goes to the home route instead, so it always leads somewhere.
  const { push, pop, go, peutRevenir } = useNav()
  return (
    <Box
      sx={{
        height: 'calc(100dvh - 72px - env(safe-area-inset-bottom))',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.bg(theme),
      }}
    >
      <HeaderEducation onRetour={() => (peutRevenir ? pop() : go(chemins.accueil()))} />
      <BandeProverbes />
      {_eyebrow('FIGURES EMBLÉMATIQUES')}
      <BanniereFigures />
      {_eyebrow('ACCÉDER À VOTRE ESPACE')}
      <Box sx={{ display: 'flex', gap: '12px', px: '16px', pt: '10px', pb: '14px' }}>
        <ChoixCard
          index={0}
          emoji="👨👩👧"
          titre="Espace Familles"
          sousTitre="Parents & Élèves"
          description="Organisez la rentrée et avancez à votre rythme."
          degrade={EDUCATION.familles}
          accent={EDUCATION.accentFamilles}
          onTap={() => void push(chemins.espaceParents())}
        />
        <ChoixCard
          index={1}
          emoji="🏫"
          titre="Direction d'École"
          sousTitre="Administration"
          description="Préparez votre établissement pour la rentrée."
          degrade={EDUCATION.administration}
          accent={EDUCATION.accentAdministration}
          onTap={() => void push(chemins.espaceAdministration())}
        />
      </Box>
    </Box>
  )
}
