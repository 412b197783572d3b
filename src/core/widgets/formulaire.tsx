import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded'
import VisibilityRounded from '@mui/icons-material/VisibilityRounded'
import Box from '@mui/material/Box'
import FormControl from '@mui/material/FormControl'
import FormHelperText from '@mui/material/FormHelperText'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import InputLabel from '@mui/material/InputLabel'
import OutlinedInput from '@mui/material/OutlinedInput'
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type FormEvent,
  type ReactNode,
} from 'react'

/** The text of a field, owned by the screen: the field shows it, the screen reads and sets it. */
export class ControleurTexte {
  private _texte: string
  private readonly ecouteurs = new Set<() => void>()

  constructor(texte = '') {
    this._texte = texte
  }

  get texte(): string {
    return this._texte
  }

  definir(valeur: string): void {
    if (valeur === this._texte) return
    this._texte = valeur
    for (const e of [...this.ecouteurs]) e()
  }

  effacer(): void {
    this.definir('')
  }

  /** Calls `ecouteur` on every change of the text; returns the unsubscribe function. */
  ecouter(ecouteur: () => void): () => void {
    this.ecouteurs.add(ecouteur)
    return () => {
      this.ecouteurs.delete(ecouteur)
    }
  }
}

/** A controller created once for the component's life. */
export function useControleurTexte(initial = ''): ControleurTexte {
  const [controleur] = useState(() => new ControleurTexte(initial))
  return controleur
}

/** The controller's text, re-rendering on every change. */
export function useTexte(controleur: ControleurTexte): string {
  const abonner = useCallback((f: () => void) => controleur.ecouter(f), [controleur])
  return useSyncExternalStore(
    abonner,
    () => controleur.texte,
    () => controleur.texte,
  )
}

/** Returns the error sentence, or null when the value is valid. */
export type Validateur = (valeur: string) => string | null

interface ChampInscrit {
  valider: () => boolean
  reinitialiser: () => void
}

/** Handle of a form: `valider()` runs every field's validator and shows their messages. */
export class CleFormulaire {
  /** @internal */
  readonly champs = new Set<ChampInscrit>()

  valider(): boolean {
    let valide = true
    for (const champ of this.champs) if (!champ.valider()) valide = false
    return valide
  }

  /** Clears the fields' messages. */
  reinitialiser(): void {
    for (const champ of this.champs) champ.reinitialiser()
  }
}

export function useCleFormulaire(): CleFormulaire {
  const [cle] = useState(() => new CleFormulaire())
  return cle
}

const ContexteFormulaire = createContext<CleFormulaire | null>(null)

/** A form whose fields validate only when `cle.valider()` is called (never while typing). */
export function Formulaire({
  cle,
  children,
  onSubmit,
}: {
  cle: CleFormulaire
  children: ReactNode
  /** Enter in a field. */
  onSubmit?: () => void
}) {
  const soumettre = (e: FormEvent) => {
    e.preventDefault()
    onSubmit?.()
  }
  return (
    <ContexteFormulaire.Provider value={cle}>
      <Box component="form" noValidate autoComplete="off" onSubmit={soumettre}>
        {children}
      </Box>
    </ContexteFormulaire.Provider>
  )
}

/**
 * Joins the enclosing form: the field's value is the controller's text at validation time, so a
 * screen that clears or fills the controller is seen by validation. Returns the message shown.
 */
export function useChampFormulaire(controleur: ControleurTexte, validateur?: Validateur): string | null {
  const cle = useContext(ContexteFormulaire)
  const [erreur, setErreur] = useState<string | null>(null)
  const validateurRef = useRef(validateur)
  useEffect(() => {
    validateurRef.current = validateur
  })
  useEffect(() => {
    if (!cle) return
    const champ: ChampInscrit = {
      valider() {
        const message = validateurRef.current?.(controleur.texte) ?? null
        setErreur(message)
        return message === null
      },
      reinitialiser: () => setErreur(null),
    }
    cle.champs.add(champ)
    return () => {
      cle.champs.delete(champ)
    }
  }, [cle, controleur])
  return erreur
}

/** A plain text field of a form, bound to a controller (without TextField, which brings Select along). */
export function ChampTexte({
  controleur,
  validateur,
  label,
  placeholder,
  type = 'text',
  autoComplete,
  inputMode,
  debut,
  longueurMax,
  masquable = false,
}: {
  controleur: ControleurTexte
  validateur?: Validateur
  label: string
  placeholder?: string
  type?: string
  autoComplete?: string
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal' | 'search' | 'url'
  /** Shown before the text, such as an icon. */
  debut?: ReactNode
  /** At most this many characters, typed or pasted. */
  longueurMax?: number
  /** Hidden with dots, with an eye button that shows the text. */
  masquable?: boolean
}) {
  const texte = useTexte(controleur)
  const erreur = useChampFormulaire(controleur, validateur)
  const [visible, setVisible] = useState(false)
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
        inputProps={{ autoComplete, inputMode, maxLength: longueurMax }}
        aria-describedby={erreur ? `${id}-erreur` : undefined}
        startAdornment={debut ? <InputAdornment position="start">{debut}</InputAdornment> : undefined}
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
