/*
 * Draws the coloured band at the top of the profile: a row with the two actions, then the client's
 * identity centred below it. It holds no state and fetches nothing; the initial, the full name and
 * the status text are derived from the profile by domain helpers on each render, and both actions
 * are left to the caller.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import LogoutRounded from '@mui/icons-material/LogoutRounded'
import Box from '@mui/material/Box'
import { rem } from '@/core/theme/app-theme'
import { COUPE_PARTOUT } from '@/core/theme/texte'
import { chipStatut, initiale, nomComplet, type ProfilClient } from '../../domain/profil-client'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { jetons } from '@/core/theme/jetons'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'

/** The brand band: back, name of the app, sign-out, avatar, full name and status chip. */
export function ProfilHeader({
  profil,
  onRetour,
  onDeconnexion,
}: {
  /**
   * Must already be loaded: there is no placeholder here for a missing profile.
   */
  profil: ProfilClient
  onRetour: () => void
  /**
   * Called straight from the tap, without a question first, so any confirmation is up to the
   * caller.
   */
  onDeconnexion: () => void
}) {
  // Both icon buttons get their name from label, as an icon alone says nothing to a screen reader.
  // The avatar is hidden from it because its initial would only repeat the name, which is the
  // heading of the page.
  return (
    <EnteteDegrade degrade={jetons.degradeEntete} rayon={36} haut={14} bas={28}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <BoutonVerre label="Retour" onClick={onRetour}>
          <ArrowBackRounded />
        </BoutonVerre>
        <Box sx={{ fontSize: rem(14), fontWeight: 800, letterSpacing: '2px' }}>ZELVOR</Box>
        <BoutonVerre label="Se déconnecter de cet appareil" onClick={onDeconnexion}>
          <LogoutRounded />
        </BoutonVerre>
      </Box>
      <Box sx={{ mt: '18px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{
            width: 76,
            height: 76,
            borderRadius: '50%',
            bgcolor: jetons.voileBlanc(0.25),
            border: `3px solid ${jetons.voileBlanc(0.6)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(30),
            fontWeight: 900,
          }}
          data-testid="avatar"
        >
          {initiale(profil)}
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, mt: '12px', fontSize: rem(20), fontWeight: 800, textAlign: 'center', ...COUPE_PARTOUT }}
        >
          {nomComplet(profil)}
        </Box>
        <Box
          sx={{
            mt: '8px',
            px: '12px',
            py: '4px',
            borderRadius: '999px',
            bgcolor: jetons.voileBlanc(0.22),
            fontSize: rem(12),
            fontWeight: 700,
          }}
        >
          {chipStatut(profil)}
        </Box>
      </Box>
    </EnteteDegrade>
  )
}
