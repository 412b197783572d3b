/*
 * Lays out the public account pages: a gradient band with a back button and titles, then the
 * page's content. `PageAuth` passes its texts and `onRetour` straight to the band and puts its
 * children below. `CarteAuth` is meant to be such a child: its negative top margin pulls it up
 * over the band, so its offset and the band's bottom space must be changed together.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import Typography from '@mui/material/Typography'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'

/** The orange band at the top of the registration and PIN-reset screens. */
export function BandeAuth({
  titre,
  ligne,
  onRetour,
}: {
  titre: string
  ligne: string
  onRetour: () => void
}) {
  return (
    <EnteteDegrade degrade={jetons.degradeEntete} rayon={32} haut={12} bas={48}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BoutonVerre label="Retour" onClick={onRetour} rond>
          <ArrowBackRounded />
        </BoutonVerre>
        <Typography sx={{ fontSize: rem(14), fontWeight: 800, letterSpacing: 2, color: jetons.surMarque }}>
          ZELVOR
        </Typography>
      </Box>
      <Typography component="h1" sx={{ mt: 2, fontSize: rem(26), fontWeight: 800, color: jetons.surMarque }}>
        {titre}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: rem(14), color: jetons.voileBlanc(0.9) }}>{ligne}</Typography>
    </EnteteDegrade>
  )
}

/** A public page of the account: the band, then its content. */
export function PageAuth({
  titre,
  ligne,
  onRetour,
  children,
}: {
  titre: string
  ligne: string
  onRetour: () => void
  children: React.ReactNode
}) {
  // The band supplies the page's `h1`, so headings inside the children should start at `h2`, as
  // the reset screen's does.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'background.default', pb: 4 }}>
      <BandeAuth titre={titre} ligne={ligne} onRetour={onRetour} />
      {children}
    </Box>
  )
}

/** The white card that overlaps the band. */
export function CarteAuth({ children }: { children: React.ReactNode }) {
  // `position: relative` keeps the card painted over the band it overlaps; it fills narrow screens
  // and is centred once it reaches 520 px.
  return (
    <Box sx={{ px: 2.5, mt: -4, position: 'relative', maxWidth: 520, mx: 'auto' }}>
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '24px',
          p: 3,
          boxShadow: `0 8px 32px ${jetons.voileNuit(0.08)}`,
        }}
      >
        {children}
      </Box>
    </Box>
  )
}
