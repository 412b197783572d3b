import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { rem } from '../theme/app-theme'
import { ouvrirDialogue } from './dialogues'
import { useRetourConnexion } from './use-retour-connexion'
import { jetons } from '@/core/theme/jetons'

// Everything here is in the startup files: it must show when the code it stands for cannot come.

export const MESSAGE_CODE_INDISPONIBLE =
  'Cette partie de l’application n’a pas pu être chargée. Vérifiez votre connexion : elle s’affichera dès son retour.'

const boutonSx = {
  mt: '16px',
  px: '22px',
  py: '10px',
  borderRadius: '12px',
  bgcolor: jetons.marque,
  color: jetons.surMarque,
  fontWeight: 700,
  fontSize: rem(14),
}

/** The sentence and "Réessayer" in place of code that could not be fetched; it retries by itself online. */
export function CodeIndisponible({
  onReessayer,
  sombre = false,
}: {
  onReessayer: () => void
  sombre?: boolean
}) {
  useRetourConnexion(true, onReessayer)
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: '32px',
      }}
    >
      <Box
        sx={{ fontSize: rem(14), lineHeight: 1.5, color: sombre ? jetons.surMarque : jetons.texteAttenue }}
      >
        {MESSAGE_CODE_INDISPONIBLE}
      </Box>
      <ButtonBase onClick={onReessayer} sx={boutonSx}>
        Réessayer
      </ButtonBase>
    </Box>
  )
}

type Module = Record<string, unknown>
type PropsDe<C> = C extends ComponentType<infer P> ? (P extends object ? P : never) : never

const charges = new WeakMap<() => Promise<unknown>, unknown>()

/** Loads `charger` once and remembers its module, so a later mount draws it at once. */
function charger<M>(f: () => Promise<M>): Promise<M> {
  return f().then((m) => {
    charges.set(f, m)
    return m
  })
}

/**
 * Draws `nom` of the module `chargerModule` fetches; while it cannot be fetched, the sentence with
 * "Réessayer" stands in its place, and the module is asked again on a tap or when the network returns.
 */
function CodeDiffere<P extends object>({
  chargerModule,
  nom,
  props,
  enveloppe,
}: {
  chargerModule: () => Promise<Module>
  nom: string
  props: P
  enveloppe?: (contenu: ReactNode) => ReactNode
}) {
  const [module, setModule] = useState(() => charges.get(chargerModule) as Module | undefined)
  const [essai, setEssai] = useState(0)
  useEffect(() => {
    if (module) return
    let actif = true
    charger(chargerModule)
      .then((m) => actif && setModule(m))
      .catch(() => undefined)
    return () => {
      actif = false
    }
  }, [module, chargerModule, essai])
  if (module) {
    const C = module[nom] as ComponentType<P>
    return <C {...props} />
  }
  const repli = (
    <CodeIndisponible onReessayer={() => setEssai((n) => n + 1)} sombre={enveloppe !== undefined} />
  )
  return enveloppe ? enveloppe(repli) : repli
}

/**
 * A route's component from its lazily fetched file. When the file cannot be fetched (off line), the
 * route still resolves: to a stand-in that says so and draws the screen once the file arrives.
 */
export async function composantDeRoute<M extends Module>(
  chargerModule: () => Promise<M>,
  nom: keyof M & string,
): Promise<ComponentType> {
  try {
    return (await charger(chargerModule))[nom] as ComponentType
  } catch {
    return function EcranDiffere() {
      return <CodeDiffere chargerModule={chargerModule} nom={nom} props={{}} />
    }
  }
}

/**
 * `React.lazy` whose failure never reaches an error boundary: the sentence with "Réessayer" takes the
 * component's place (inside `enveloppe` when given), until its file arrives.
 */
export function lazyAvecRepli<M extends Module, K extends keyof M & string>(
  chargerModule: () => Promise<M>,
  nom: K,
  enveloppe?: (contenu: ReactNode) => ReactNode,
) {
  type P = PropsDe<M[K]>
  return lazy(async (): Promise<{ default: ComponentType<P> }> => {
    try {
      const m = await charger(chargerModule)
      return { default: m[nom] as ComponentType<P> }
    } catch {
      return {
        default: (props: P) => (
          <CodeDiffere chargerModule={chargerModule} nom={nom} props={props} enveloppe={enveloppe} />
        ),
      }
    }
  })
}

/** A sheet's stand-in: the sentence and "Réessayer" at the bottom of the screen, above a veil. */
function FeuilleIndisponible({
  chargerModule,
  fermer,
}: {
  chargerModule: () => Promise<unknown>
  fermer: (module?: unknown) => void
}) {
  const [essai, setEssai] = useState(0)
  useEffect(() => {
    if (essai === 0) return
    let actif = true
    charger(chargerModule)
      .then((m) => actif && fermer(m))
      .catch(() => undefined)
    return () => {
      actif = false
    }
  }, [essai, chargerModule, fermer])
  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <Box
        aria-hidden
        onClick={() => fermer()}
        sx={{ position: 'absolute', inset: 0, bgcolor: jetons.voileNoir(0.5) }}
      />
      <Box
        role="dialog"
        aria-label="Contenu indisponible"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: jetons.blanc,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <CodeIndisponible onReessayer={() => setEssai((n) => n + 1)} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: '20px' }}>
          <ButtonBase onClick={() => fermer()} sx={{ px: '16px', py: '8px', color: jetons.texteAttenue }}>
            Fermer
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  )
}

/**
 * A sheet's module, fetched on first use. When it cannot be fetched, a stand-in sheet says so and
 * resolves with the module once it arrives (a tap on "Réessayer" or the network's return), or with
 * undefined when the client closes it.
 */
export async function chargerFeuille<M>(chargerModule: () => Promise<M>): Promise<M | undefined> {
  try {
    return await charger(chargerModule)
  } catch {
    return (await ouvrirDialogue<unknown>((fermer) => (
      <FeuilleIndisponible chargerModule={chargerModule} fermer={fermer} />
    ))) as M | undefined
  }
}
