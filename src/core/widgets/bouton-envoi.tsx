import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { jetons } from '@/core/theme/jetons'

/** A form's full-width send button: a spinner in its place, and no second tap, while the write runs. */
export function BoutonEnvoi({
  libelle,
  occupe,
  libelleOccupe,
  onClick,
  fond,
}: {
  libelle: string
  occupe: boolean
  /** What the spinner is read as. */
  libelleOccupe: string
  onClick: () => void
  fond: { bgcolor: string } | { background: string }
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={occupe}
      onClick={onClick}
      sx={{ height: 50, borderRadius: '14px', fontWeight: 800, ...fond }}
    >
      {occupe ? (
        <CircularProgress size={20} sx={{ color: jetons.surMarque }} aria-label={libelleOccupe} />
      ) : (
        libelle
      )}
    </Button>
  )
}
