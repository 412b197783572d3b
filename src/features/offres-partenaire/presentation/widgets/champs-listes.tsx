/*
 * Gives the offer form its two editable lists, one drawn as text chips and one as image
 * thumbnails, both fed by the same input row. Neither list is stored here: the current array comes
 * in as a prop, and additions and removals go back through onChange as a new array. The input row
 * keeps just the text being typed and hands it up on Enter or on the add button. Additions pass
 * through one shared function that trims, refuses repeats and applies a limit.
 */
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded'
import AddRounded from '@mui/icons-material/Add'
import CloseRounded from '@mui/icons-material/CloseRounded'
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import TextField from '@mui/material/TextField'
import Tooltip from '@mui/material/Tooltip'
import { alpha } from '@mui/material/styles'
import { useState } from 'react'
import { jetons } from '@/core/theme/jetons'
import { ImageBrute } from './image-brute'

/**
 * The add row, the device picker and the form's upload steps all test against this limit.
 */
export const GALERIE_MAX = 4

/** The list with `valeur` appended, unless it is blank or already there. */
export function ajouter(liste: string[], valeur: string, max = Infinity): string[] {
  // A refused value gives back the same array, so callers can pass the result straight to
  // onChange. With ['CP'], the text ' CP ' trims to a repeat and changes nothing, while '6ème'
  // gives ['CP', '6ème']. Comparison is exact, so 'cp' counts as new.
  const t = valeur.trim()
  return t === '' || liste.includes(t) || liste.length >= max ? liste : [...liste, t]
}

function LigneSaisie({
  label,
  hint,
  desactive = false,
  clavier,
  onAjouter,
  fin,
}: {
  label: string
  hint: string
  desactive?: boolean
  clavier?: 'url'
  onAjouter: (texte: string) => void
  fin?: React.ReactNode
}) {
  const [texte, setTexte] = useState('')
  // The field is emptied whatever the parent did with the text, so a blank or repeated entry
  // disappears without a message.
  const valider = () => {
    onAjouter(texte)
    setTexte('')
  }
  return (
    <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
      <TextField
        size="small"
        fullWidth
        placeholder={hint}
        value={texte}
        disabled={desactive}
        onChange={(e) => setTexte(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps Enter from also submitting a form that might enclose the field.
            e.preventDefault()
            valider()
          }
        }}
        slotProps={{ htmlInput: { 'aria-label': label, inputMode: clavier, enterKeyHint: 'done' } }}
      />
      {fin}
      <IconButton
        aria-label={`Ajouter : ${label}`}
        disabled={desactive}
        onClick={valider}
        sx={{ color: jetons.marque }}
      >
        <AddRounded />
      </IconButton>
    </Box>
  )
}

/** A free list of texts: typed one by one, shown as chips that can be removed. */
export function _ChampListeChips({
  label,
  valeurs,
  hint,
  onChange,
}: {
  label: string
  valeurs: string[]
  hint: string
  onChange: (liste: string[]) => void
}) {
  // Removal filters by value and the chips are keyed by value, so both count on a list without
  // repeats, which ajouter ensures for typed entries.
  return (
    <Box>
      <LigneSaisie label={label} hint={hint} onAjouter={(t) => onChange(ajouter(valeurs, t))} />
      {valeurs.length > 0 && (
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap', mt: '8px' }}>
          {valeurs.map((v) => (
            <Chip
              key={v}
              label={v}
              onDelete={() => onChange(valeurs.filter((x) => x !== v))}
              sx={{ bgcolor: alpha(jetons.marque, 0.1) }}
            />
          ))}
        </Box>
      )}
    </Box>
  )
}

/** The gallery: up to four addresses, typed or uploaded from the device. */
export function _ChampImages({
  images,
  onChange,
  choisir,
  envoi,
}: {
  images: string[]
  onChange: (liste: string[]) => void
  choisir: () => void
  envoi: boolean
}) {
  // With >= an offer that arrives with more than four images also counts as full. Field, add
  // button and picker are then disabled until removals bring the list down to three.
  const plein = images.length >= GALERIE_MAX
  // The spinner takes the picker's place during an upload, so a second pick cannot start from
  // here. The span gives the Tooltip an element that still gets pointer events while the button
  // inside is disabled.
  return (
    <Box>
      <LigneSaisie
        label="Adresse d'une autre image"
        hint="https://…"
        clavier="url"
        desactive={plein}
        onAjouter={(t) => onChange(ajouter(images, t, GALERIE_MAX))}
        fin={
          envoi ? (
            <CircularProgress size={22} sx={{ color: jetons.marque }} aria-label="Envoi de l'image" />
          ) : (
            <Tooltip title="Choisir depuis l'appareil">
              <span>
                <IconButton
                  aria-label="Choisir une image de galerie depuis l'appareil"
                  disabled={plein}
                  onClick={choisir}
                >
                  <AddPhotoAlternateRounded />
                </IconButton>
              </span>
            </Tooltip>
          )
        }
      />
      {images.length > 0 && (
        <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap', mt: '10px' }}>
          {images.map((url) => (
            <Box key={url} sx={{ position: 'relative' }} data-testid="image-galerie">
              <ImageBrute url={url} taille={64} />
              <IconButton
                aria-label="Retirer l'image"
                onClick={() => onChange(images.filter((x) => x !== url))}
                sx={{
                  position: 'absolute',
                  top: -8,
                  right: -8,
                  width: 22,
                  height: 22,
                  bgcolor: jetons.danger,
                  color: jetons.surMarque,
                  '&:hover': { bgcolor: jetons.danger },
                }}
              >
                <CloseRounded sx={{ fontSize: 14 }} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  )
}
