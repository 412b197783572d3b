import SearchRounded from '@mui/icons-material/SearchRounded'
import Box from '@mui/material/Box'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'

/** A search field on top of a list page: the search runs when the field is submitted, with its trimmed text. */
export function ChampRecherche({
  valeur,
  onChange,
  onSoumettre,
  placeholder,
  etiquette,
}: {
  valeur: string
  onChange: (valeur: string) => void
  onSoumettre: (texte: string) => void
  placeholder: string
  /** The field's accessible name. */
  etiquette: string
}) {
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        e.preventDefault()
        onSoumettre(valeur.trim())
      }}
      sx={{ mb: '16px' }}
    >
      <TextField
        fullWidth
        variant="filled"
        hiddenLabel
        value={valeur}
        onChange={(e) => onChange(e.target.value)}
        placeholder={placeholder}
        slotProps={{
          htmlInput: { 'aria-label': etiquette, enterKeyHint: 'search' },
          input: {
            disableUnderline: true,
            sx: { borderRadius: '12px' },
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  )
}
