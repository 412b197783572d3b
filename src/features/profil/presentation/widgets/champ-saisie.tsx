/*
 * Renders a labelled text input whose value lives in a controller owned by the caller. Text comes
 * in through useTexte and each edit goes back through controleur.definir, while useChampFormulaire
 * links the same controller and its validator to the form and yields the error to show. The only
 * state kept here is whether a masked text is currently visible.
 */
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded'
import VisibilityRounded from '@mui/icons-material/VisibilityRounded'
import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import InputLabel from '@mui/material/InputLabel'
import OutlinedInput from '@mui/material/OutlinedInput'
import { useId, useState, type ReactNode } from 'react'
import { ORANGE } from '../../../../core/theme/app-theme'
import {
  useChampFormulaire,
  useTexte,
  type ControleurTexte,
  type Validateur,
} from '../../../../core/widgets/formulaire'

/** One field of the account sheets: a label, a hint, a leading icon and the keyboard to show. */
export function ChampSaisie({
  controleur,
  label,
  placeholder,
  icone,
  inputMode = 'text',
  type = 'text',
  masquable = false,
  longueurMax,
  validateur,
  autoComplete = 'off',
}: {
  controleur: ControleurTexte
  label: string
  placeholder?: string
  icone: ReactNode
  inputMode?: 'text' | 'numeric' | 'tel' | 'email'
  type?: 'text' | 'tel' | 'email'
  /** Hidden with dots, with an eye button that shows the text. */
  masquable?: boolean
  /**
   * Applied twice: maxLength limits typing in the browser, and the slice in onChange cuts whatever
   * still arrives longer. With 5, '1234567' is stored as '12345'. Left out, nothing is cut.
   */
  longueurMax?: number
  validateur?: Validateur
  autoComplete?: string
}) {
  const texte = useTexte(controleur)
  // null is the value for no error; a message turns the field red, appears below it and is tied to
  // the input by aria-describedby.
  const erreur = useChampFormulaire(controleur, validateur)
  // Starts hidden and belongs to this field alone, so two masked fields are revealed separately.
  // It has no effect unless masquable is set.
  const [visible, setVisible] = useState(false)
  // Links the label, the input and the error text; being unique per instance, it keeps two fields
  // with the same label apart.
  const id = useId()
  return (
    <FormControl fullWidth error={erreur !== null}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={masquable && !visible ? 'password' : type}
        placeholder={placeholder}
        value={texte}
        onChange={(e) =>
          controleur.definir(longueurMax ? e.target.value.slice(0, longueurMax) : e.target.value)
        }
        inputProps={{ inputMode, autoComplete, maxLength: longueurMax }}
        aria-describedby={erreur ? `${id}-erreur` : undefined}
        sx={{ borderRadius: '14px' }}
        startAdornment={
          <InputAdornment position="start" sx={{ color: ORANGE }}>
            {icone}
          </InputAdornment>
        }
        endAdornment={
          masquable ? (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={visible ? `Masquer : ${label}` : `Afficher : ${label}`}
                onClick={() => setVisible((v) => !v)}
              >
                {visible ? <VisibilityOffRounded /> : <VisibilityRounded />}
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
      />
      {erreur && <FormHelperText id={`${id}-erreur`}>{erreur}</FormHelperText>}
    </FormControl>
  )
}
