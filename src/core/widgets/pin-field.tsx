/*
 * Draws a five-digit PIN entry as boxes laid under one invisible text input, which takes the
 * focus, the keyboard and the paste. The controller owns the text: each change is filtered,
 * written to it, and comes back through `useTexte` to fill both the input and the boxes. The
 * validator is registered with the surrounding form by `useChampFormulaire`, and the message it
 * returns is shown below the boxes. The caret is pushed back to the end after focus, selection and
 * text changes, which lets the boxes be treated as a simple count of digits.
 */
import Box from '@mui/material/Box'
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react'
import { rem, useSombre, teintesDe } from '../theme/app-theme'
import { useChampFormulaire, useTexte, type ControleurTexte } from './formulaire'
import { jetons } from '@/core/theme/jetons'

const LONGUEUR = 5

/**
 * Returns the message to show, or null when the value is valid. Null, undefined and '' fail the
 * length test together. `\d` matches ASCII 0-9 only, so digits of other scripts get the second
 * message.
 */
export function validerPin(valeur: string | null | undefined): string | null {
  if (!valeur || valeur.length !== LONGUEUR) return 'Le code PIN doit contenir exactement 5 chiffres'
  if (!/^\d{5}$/.test(valeur)) return 'Le code PIN doit contenir uniquement des chiffres'
  return null
}

/** Digits only, at most five: a sixth typed digit is refused, a long paste keeps its first five. */
function filtrer(ancien: string, nouveau: string): string {
  const chiffres = nouveau.replace(/\D/g, '')
  if (chiffres.length <= LONGUEUR) return chiffres
  // A full field keeps its old text: '12345' plus a typed 6 stays '12345'. A field that still has
  // room takes the start of the new text: '12' becoming '12345678' gives '12345'.
  return ancien.length >= LONGUEUR ? ancien : chiffres.slice(0, LONGUEUR)
}

type EtatCase = 'courante' | 'remplie' | 'vide'

/** Five boxes that fill with dots as digits are typed into a hidden input. */
export function PinField({ controleur, label }: { controleur: ControleurTexte; label: string }) {
  const sombre = useSombre()
  const texte = useTexte(controleur)
  const erreur = useChampFormulaire(controleur, validerPin)
  const [focus, setFocus] = useState(false)
  const entree = useRef<HTMLInputElement>(null)
  const id = useId()
  // Filled boxes always run from the left, so the length alone gives each box its state.
  const n = texte.length

  // Boxes have no caret: editing always happens at the end, so backspace empties the last box.
  const caretALaFin = () => {
    const el = entree.current
    // Leaves the selection alone unless the input has the focus.
    if (!el || document.activeElement !== el) return
    const fin = el.value.length
    // Moving the selection can fire a select event, which calls this function again through
    // `onSelect`; the comparison ends that loop once the caret is at the end.
    if (el.selectionStart !== fin || el.selectionEnd !== fin) el.setSelectionRange(fin, fin)
  }
  useEffect(caretALaFin, [texte])

  const changer = (e: ChangeEvent<HTMLInputElement>) => {
    // The input is controlled, so when the filter returns the old text the refused character does
    // not stay on screen.
    controleur.definir(filtrer(controleur.texte, e.target.value))
  }

  // With two digits and the focus, boxes 0 and 1 are filled, 2 is current, 3 and 4 are empty. With
  // five digits no index equals `n`, so none is current; without the focus, box 2 is simply empty.
  const etat = (i: number): EtatCase => (focus && i === n ? 'courante' : i < n ? 'remplie' : 'vide')

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={{ fontSize: rem(13), fontWeight: 600, color: teintesDe(sombre).texteDoux }}
      >
        {label}
      </Box>
      <Box
        onClick={() => entree.current?.focus()}
        sx={{ mt: '10px', position: 'relative', display: 'flex', justifyContent: 'space-evenly' }}
      >
        {Array.from({ length: LONGUEUR }, (_, i) => {
          const e = etat(i)
          return (
            <Box
              key={i}
              data-testid="pin-case"
              data-etat={e}
              aria-hidden
              sx={{
                width: 52,
                height: 58,
                boxSizing: 'border-box',
                borderRadius: '14px',
                bgcolor: teintesDe(sombre).champ,
                borderStyle: 'solid',
                borderWidth: e === 'courante' ? '2.2px' : '1.5px',
                borderColor:
                  e === 'courante'
                    ? jetons.marque
                    : e === 'remplie'
                      ? jetons.voileMarque(0.5)
                      : teintesDe(sombre).bordureChamp,
                boxShadow: e === 'courante' ? `0 3px 8px ${jetons.voileMarque(0.15)}` : 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transition: 'border-color 150ms, border-width 150ms, box-shadow 150ms',
              }}
            >
              {e === 'remplie' && (
                <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: jetons.marque }} />
              )}
            </Box>
          )
        })}
        <Box
          component="input"
          ref={entree}
          id={id}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          value={texte}
          onChange={changer}
          onFocus={() => {
            setFocus(true)
            caretALaFin()
          }}
          onBlur={() => setFocus(false)}
          onSelect={caretALaFin}
          aria-invalid={erreur !== null}
          aria-describedby={erreur ? `${id}-erreur` : undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            m: 0,
            p: 0,
            border: 0,
            opacity: 0,
            color: 'transparent',
            caretColor: 'transparent',
            bgcolor: 'transparent',
            cursor: 'pointer',
          }}
        />
      </Box>
      {erreur && (
        <Box
          id={`${id}-erreur`}
          role="alert"
          sx={{ mt: '8px', fontSize: rem(12), color: jetons.dangerChamp }}
        >
          {erreur}
        </Box>
      )}
    </Box>
  )
}
