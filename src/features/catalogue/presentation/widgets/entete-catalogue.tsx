/*
 * Draws the top of the catalogue screen, a brand band with a back button and a search field, and
 * the toggle button for a sort and filter bar. Neither component keeps state: the search text and
 * the on/off setting come in as props and user actions go out through callbacks, so the parent
 * must pass the new value back for the screen to follow.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import SearchRounded from '@mui/icons-material/SearchRounded'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import { alpha, useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { couleursCatalogue } from '../couleurs-catalogue'

/** The brand band with its title, and the search field straddling its bottom edge. */
export function CatalogueHeader({
  recherche,
  onRecherche,
  onRetour,
}: {
  recherche: string
  /**
   * Gets the whole new text at each change, not just the last key, and an empty string from the
   * clear button.
   */
  onRecherche: (t: string) => void
  onRetour: () => void
}) {
  const theme = useTheme()
  const c = couleursCatalogue(theme)
  // The search field is 52 px high and reaches 26 px below the band's bottom edge, so half of it
  // hangs outside. The band is position relative to anchor it, and its 34 px bottom margin makes
  // room for those 26 px plus an 8 px gap; change these numbers together. The clear button exists
  // only while there is text.
  return (
    <EnteteDegrade bas={50} sx={{ position: 'relative', mb: '34px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BoutonVerre label="Retour" onClick={onRetour}>
          <ArrowBackRounded />
        </BoutonVerre>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            px: '12px',
            py: '5px',
            borderRadius: '20px',
            bgcolor: alpha(c.surMarque, 0.2),
            fontSize: rem(12),
            fontWeight: 800,
          }}
        >
          <StorefrontRounded sx={{ fontSize: 16 }} />
          Catalogue
        </Box>
      </Box>
      <Box component="h1" sx={{ m: 0, mt: '14px', fontSize: rem(24), fontWeight: 900, color: c.surMarque }}>
        Découvrez nos offres
      </Box>
      <Box sx={{ mt: '2px', fontSize: rem(13), opacity: 0.9 }}>Payez à votre rythme, sans pénalité 🤝</Box>
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: -26,
          height: 52,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '14px',
          borderRadius: '16px',
          bgcolor: AppTheme.card(theme),
          boxShadow: AppTheme.cardShadowOrange,
        }}
      >
        <SearchRounded sx={{ color: 'primary.main' }} />
        <InputBase
          value={recherche}
          onChange={(e) => onRecherche(e.target.value)}
          placeholder="Rechercher une offre…"
          inputProps={{ 'aria-label': 'Rechercher une offre…', type: 'search', enterKeyHint: 'search' }}
          sx={{ flex: 1, fontSize: rem(14.5), color: AppTheme.text(theme) }}
        />
        {recherche !== '' && (
          <IconButton size="small" aria-label="Effacer la recherche" onClick={() => onRecherche('')}>
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
    </EnteteDegrade>
  )
}

/** A button of the sort and filter bar, outlined in the brand colour while its setting is on. */
export function BoutonBarre({
  libelle,
  icone,
  actif,
  onClick,
}: {
  libelle: string
  icone: ReactNode
  /**
   * Drives the colours and aria-pressed together, so the on state isn't told by colour alone.
   */
  actif: boolean
  onClick: () => void
}) {
  const theme = useTheme()
  // flex 1 lets buttons placed in the same flex row share its width. The nested icon rule sets
  // size and colour from here, so callers can pass a plain icon.
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={actif}
      sx={{
        flex: 1,
        height: 44,
        gap: '8px',
        borderRadius: '14px',
        fontFamily: 'inherit',
        fontSize: rem(13.5),
        fontWeight: actif ? 800 : 600,
        color: actif ? 'primary.main' : AppTheme.text(theme),
        bgcolor: actif ? alpha(theme.palette.primary.main, 0.1) : AppTheme.card(theme),
        border: '1px solid',
        borderColor: actif ? 'primary.main' : AppTheme.border(theme),
        '& .MuiSvgIcon-root': { fontSize: 18, color: actif ? 'primary.main' : 'text.secondary' },
      }}
    >
      {icone}
      {libelle}
    </ButtonBase>
  )
}
