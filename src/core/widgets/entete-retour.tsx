import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import type { ReactNode } from 'react'
import { useNav } from '../router/navigation'
import { rem } from '../theme/app-theme'
import { BoutonVerre } from './bouton-verre'
import { EnteteDegrade } from './entete-degrade'

/**
 * A gradient band with a back button, a title and a line under it. Back pops when it can, else goes
 * to `repli`; without `repli` it only pops.
 */
export function EnteteRetour({
  titre,
  sousTitre,
  repli,
  degrade,
  avant,
  children,
}: {
  titre: string
  sousTitre?: string
  repli?: string
  degrade?: string
  /** Above the title (a brand name). */
  avant?: ReactNode
  /** Below the title (a search field, figures). */
  children?: ReactNode
}) {
  const { go, pop, peutRevenir } = useNav()
  const retour = () => {
    if (peutRevenir) pop()
    else if (repli !== undefined) go(repli)
  }
  return (
    <EnteteDegrade degrade={degrade}>
      <BoutonVerre label="Retour" onClick={retour}>
        <ArrowBackRounded />
      </BoutonVerre>
      {avant}
      <Box component="h1" sx={{ m: 0, mt: '14px', fontSize: rem(22), fontWeight: 800 }}>
        {titre}
      </Box>
      {sousTitre && <Box sx={{ mt: '4px', fontSize: rem(13), opacity: 0.9 }}>{sousTitre}</Box>}
      {children}
    </EnteteDegrade>
  )
}
