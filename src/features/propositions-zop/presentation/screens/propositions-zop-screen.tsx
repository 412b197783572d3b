/*
 * Lays out the proposals page: a header with a back button and two tabs, above one panel for
 * voting and one for the client's own proposals. The selected tab is the only state held here, and
 * the panels receive no props from it.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import Tab from '@mui/material/Tab'
import Tabs from '@mui/material/Tabs'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { OngletMesPropositions, OngletVoter } from '../widgets/onglets-propositions'

/** "Propositions & Votes": vote for proposed group purchases, and follow one's own proposals. */
export function PropositionsZopScreen() {
  const theme = useTheme()
  // `peutRevenir` picks what the back button does: pop when there is a screen to return to,
  // otherwise go to the ZOP page, so the button still leads somewhere.
  const { go, pop, peutRevenir } = useNav()
  // 0 is "Voter" and 1 is "Mes propositions". The tabs carry no `value`, so MUI uses their
  // position; reordering them means changing the `hidden` tests on the panels too.
  const [onglet, setOnglet] = useState(0)
  // Both panels mount on the first render, before the second tab is ever opened. `hidden` works
  // through the browser's default `display: none`, so giving a panel its own `display` in `sx`
  // would show both at once. The tab and panel ids refer to each other and must change together.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
      <Box
        component="header"
        sx={{
          background: jetons.degradeEntete,
          color: jetons.surMarque,
          borderBottomLeftRadius: 36,
          borderBottomRightRadius: 36,
          pt: 'calc(12px + env(safe-area-inset-top))',
          px: '16px',
        }}
      >
        <BoutonVerre label="Retour" onClick={() => (peutRevenir ? pop() : go(chemins.zop()))}>
          <ArrowBackRounded />
        </BoutonVerre>
        <Box component="h1" sx={{ m: 0, mt: '12px', fontSize: rem(22), fontWeight: 800 }}>
          Propositions & Votes
        </Box>
        <Box component="p" sx={{ m: 0, mt: '4px', fontSize: rem(13), opacity: 0.9 }}>
          Dites-nous quelles offres vous souhaitez en achat groupé
        </Box>
        <Tabs
          value={onglet}
          onChange={(_, v: number) => setOnglet(v)}
          variant="fullWidth"
          sx={{
            mt: '8px',
            '& .MuiTab-root': { color: jetons.voileBlanc(0.7), fontWeight: 700, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: jetons.surMarque },
            '& .MuiTabs-indicator': { bgcolor: jetons.surMarque, height: 3 },
          }}
        >
          <Tab label="Voter" id="onglet-voter" aria-controls="panneau-voter" />
          <Tab label="Mes propositions" id="onglet-miennes" aria-controls="panneau-miennes" />
        </Tabs>
      </Box>
      {/* both stay mounted: a form half typed survives a look at the other tab */}
      <Box role="tabpanel" id="panneau-voter" aria-labelledby="onglet-voter" hidden={onglet !== 0}>
        <OngletVoter />
      </Box>
      <Box role="tabpanel" id="panneau-miennes" aria-labelledby="onglet-miennes" hidden={onglet !== 1}>
        <OngletMesPropositions />
      </Box>
    </Box>
  )
}
