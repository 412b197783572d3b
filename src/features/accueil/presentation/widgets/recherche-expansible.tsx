/*
 * Switches between a one-line prompt and a real text field, and sends a non-blank entry to the
 * catalogue route. Open state and text live in the component, while a module-level map keyed by
 * the history entry outlives it. A search writes to that map before navigating, a later mount on
 * the same entry reads it back, and closing the field erases it.
 */
import CloseRounded from '@mui/icons-material/CloseRounded'
import SearchRounded from '@mui/icons-material/SearchRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import { useTheme } from '@mui/material/styles'
import { memo, useState } from 'react'
import { useLocation } from 'react-router'
import { useNav } from '@/core/router/navigation'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { chemins } from '@/core/router/chemins'

const INDICE = 'Rechercher un produit, une catégorie…'

// The home is unmounted while the catalogue is above it: what was typed waits here for the way back.
const laissees = new Map<string, string>()

/** A search line that opens into a field; a non-empty search opens the catalogue above the home. */
export const RechercheExpansible = memo(function RechercheExpansible() {
  const theme = useTheme()
  const { push } = useNav()
  // Each history entry has its own key and gets it back on return, so the text comes back on the
  // visit it was typed in and not on a fresh one.
  const { key } = useLocation()
  // The initialiser reads the map once, at mount. An undefined result means that no search was
  // left from this entry, and the field starts closed.
  const [retour] = useState(() => laissees.get(key))
  const [ouvert, setOuvert] = useState(retour !== undefined)
  const [texte, setTexte] = useState(retour ?? '')

  const _lancerRecherche = (saisie: string) => {
    // Only the query is trimmed; the map keeps the raw entry. Typing " riz " searches for "riz"
    // and shows " riz " again on return, while blanks alone do nothing.
    const recherche = saisie.trim()
    if (!recherche) return
    // Must come before push, which may unmount this component.
    laissees.set(key, saisie)
    void push(chemins.catalogue(), { recherche })
  }

  const _fermer = () => {
    // Without this, coming back to the same entry would reopen the field with the text just
    // dismissed.
    laissees.delete(key)
    setOuvert(false)
    setTexte('')
  }

  return (
    <Box
      role="search"
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '16px',
        boxShadow: AppTheme.cardShadow,
        height: 52,
        display: 'flex',
        alignItems: 'center',
        px: '6px',
      }}
    >
      <IconButton
        aria-label={ouvert ? 'Lancer la recherche' : 'Rechercher'}
        onClick={() => (ouvert ? _lancerRecherche(texte) : setOuvert(true))}
        sx={{ color: ORANGE }}
      >
        <SearchRounded />
      </IconButton>
      {ouvert ? (
        <>
          <Box
            component="form"
            onSubmit={(e: React.FormEvent) => {
              // Stops the browser's own form submission, which would reload the page. Enter
              // arrives here; the magnifier stands outside the form and calls _lancerRecherche
              // itself.
              e.preventDefault()
              _lancerRecherche(texte)
            }}
            sx={{ flex: 1, minWidth: 0 }}
          >
            <InputBase
              autoFocus
              fullWidth
              value={texte}
              onChange={(e) => setTexte(e.target.value)}
              placeholder={INDICE}
              slotProps={{ input: { 'aria-label': 'Rechercher', enterKeyHint: 'search' } }}
              sx={{ fontSize: rem(14), color: AppTheme.text(theme) }}
            />
          </Box>
          <IconButton aria-label="Fermer la recherche" onClick={_fermer} sx={{ color: COULEURS.gris400 }}>
            <CloseRounded />
          </IconButton>
        </>
      ) : (
        <ButtonBase
          onClick={() => setOuvert(true)}
          sx={{
            flex: 1,
            height: '100%',
            justifyContent: 'flex-start',
            color: COULEURS.gris400,
            fontFamily: 'inherit',
            fontSize: rem(14),
          }}
        >
          {INDICE}
        </ButtonBase>
      )}
    </Box>
  )
})
