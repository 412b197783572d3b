import PhoneOutlined from '@mui/icons-material/PhoneOutlined'
import Box from '@mui/material/Box'
import InputAdornment from '@mui/material/InputAdornment'
import { useSombre, teintesDe } from '../theme/app-theme'
import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import InputLabel from '@mui/material/InputLabel'
import OutlinedInput from '@mui/material/OutlinedInput'
import { useId, useLayoutEffect, useRef, type ReactNode } from 'react'
import { useChampFormulaire, useTexte, type ControleurTexte } from './formulaire'

/** A pasted "+225 …" or "00225 …" loses its country code; typing never produces one. */
function sansIndicatif(colle: string): string {
  const m = /^\s*(\+\s*225|00\s*225)/.exec(colle)
  return m ? colle.slice(m[0].length) : colle
}

/** Groups the digits by two, at most ten ("07 12 34 56 78"). */
export class TelephoneCIFormatter {
  formatEditUpdate(ancien: string, nouveau: string): string {
    // The inserted part is what lies between the text kept before and after the edit.
    const max = Math.min(ancien.length, nouveau.length)
    let debut = 0
    while (debut < max && ancien[debut] === nouveau[debut]) debut++
    let fin = 0
    while (fin < max - debut && ancien[ancien.length - 1 - fin] === nouveau[nouveau.length - 1 - fin]) fin++
    const insere = nouveau.slice(debut, nouveau.length - fin)
    const texte = nouveau.slice(0, debut) + sansIndicatif(insere) + nouveau.slice(nouveau.length - fin)

    const chiffres = texte.replace(/\D/g, '').slice(0, 10)
    let resultat = ''
    for (let i = 0; i < chiffres.length; i++) resultat += (i > 0 && i % 2 === 0 ? ' ' : '') + chiffres[i]
    return resultat
  }
}

const formateur = new TelephoneCIFormatter()

export function validerTelephone(valeur: string | null | undefined): string | null {
  const brut = (valeur ?? '').replace(/\s/g, '')
  if (brut.length === 0) return 'Entrez votre numéro'
  if (brut.length >= 8 && brut.length <= 10) return null
  return 'Numéro invalide'
}

/** "+225" followed by the field's digits, blanks removed; the length is the form's business. */
export function numeroComplet(controleur: ControleurTexte): string {
  return `+225${controleur.texte.replace(/\s/g, '')}`
}

/** Côte d'Ivoire phone number, shown after the "+225" prefix and grouped by two. */
export function TelephoneField({
  controleur,
  label,
  fin,
}: {
  controleur: ControleurTexte
  label: string
  /** Shown at the field's end (a search button). */
  fin?: ReactNode
}) {
  const sombre = useSombre()
  const texte = useTexte(controleur)
  const erreur = useChampFormulaire(controleur, validerTelephone)
  const entree = useRef<HTMLInputElement>(null)
  const id = useId()
  // The field's own ink is for the light card; on the dark card it would not be seen.
  const encre = teintesDe(sombre).encre

  // After each edit the cursor goes to the end, nothing selected.
  const apresEdition = useRef(false)
  useLayoutEffect(() => {
    const el = entree.current
    if (!apresEdition.current || !el || document.activeElement !== el) return
    apresEdition.current = false
    el.setSelectionRange(el.value.length, el.value.length)
  })

  // FormControl + OutlinedInput rather than TextField, which would bring Select and Menu to the sign-in screen.
  return (
    <FormControl fullWidth error={erreur !== null}>
      <InputLabel htmlFor={id} shrink>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        notched
        placeholder="07 12 34 56 78"
        type="tel"
        value={texte}
        inputRef={entree}
        aria-describedby={erreur ? `${id}-erreur` : undefined}
        onChange={(e) => {
          apresEdition.current = true
          const suivant = formateur.formatEditUpdate(controleur.texte, e.target.value)
          if (suivant === controleur.texte) {
            // Nothing kept (a letter, a blank): put the field's text back as it was.
            e.target.value = suivant
            e.target.setSelectionRange(suivant.length, suivant.length)
          }
          controleur.definir(suivant)
        }}
        inputProps={{ inputMode: 'tel', autoComplete: 'tel-national' }}
        sx={{ '& input': { color: encre, fontWeight: 600, pl: 0 } }}
        endAdornment={fin === undefined ? undefined : <InputAdornment position="end">{fin}</InputAdornment>}
        startAdornment={
          <InputAdornment position="start">
            <PhoneOutlined />
            <Box component="span" sx={{ ml: 1, color: encre, fontWeight: 700, whiteSpace: 'pre' }}>
              {'+225  '}
            </Box>
          </InputAdornment>
        }
      />
      {erreur && <FormHelperText id={`${id}-erreur`}>{erreur}</FormHelperText>}
    </FormControl>
  )
}

TelephoneField.numeroComplet = numeroComplet
