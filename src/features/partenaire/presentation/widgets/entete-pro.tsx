/*
 * Draws the header band shared by the professional screens, with a back button, a title, an
 * optional line under it and an optional element at the end.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { rem } from '@/core/theme/app-theme'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'

/** The orange band of the professional space: back (or "/accueil"), a title and a line. */
export function EntetePro({ titre, ligne, fin }: { titre: string; ligne?: string; fin?: ReactNode }) {
  // When there is no earlier screen to return to, as when the route was opened directly,
  // `peutRevenir` is false and the button goes to the home route instead of popping.
  const { go, pop, peutRevenir } = useNav()
  return (
    <EnteteDegrade>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BoutonVerre rond label="Retour" onClick={() => (peutRevenir ? pop() : go(chemins.accueil()))}>
          <ArrowBackRounded />
        </BoutonVerre>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h1" sx={{ m: 0, fontSize: rem(20), fontWeight: 800 }}>
            {titre}
          </Box>
          {ligne && <Box sx={{ fontSize: rem(13), opacity: 0.9, mt: '2px' }}>{ligne}</Box>}
        </Box>
        {fin}
      </Box>
    </EnteteDegrade>
  )
}
