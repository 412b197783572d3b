import Box from '@mui/material/Box'
import { lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import { rem } from '../theme/app-theme'
import { useRetourConnexion } from './use-retour-connexion'
import { jetons } from '@/core/theme/jetons'

// Everything here is in the startup files: it must show when the code it stands for cannot come
// (a sheet's stand-in is in feuille-indisponible.tsx, loaded with the screens that open sheets).

export const MESSAGE_CODE_INDISPONIBLE =
  'Contenu indisponible sans connexion. Il s’affichera dès le retour du réseau.'

// plain buttons: the startup files carry no button of the component library
export const boutonNu = {
  border: 0,
  cursor: 'pointer',
  font: 'inherit',
  bgcolor: 'transparent',
} as const
const boutonSx = {
  ...boutonNu,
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
export function CodeIndisponible({ onReessayer }: { onReessayer: () => void }) {
  useRetourConnexion(true, onReessayer)
  return (
    <Box role="alert" sx={{ m: 'auto', p: '32px', textAlign: 'center' }}>
      {/* the colour of where it stands: grey text on a page, white on the lock's dark cover */}
      <Box sx={{ fontSize: rem(14), lineHeight: 1.5 }}>{MESSAGE_CODE_INDISPONIBLE}</Box>
      <Box component="button" type="button" onClick={onReessayer} sx={boutonSx}>
        Réessayer
      </Box>
    </Box>
  )
}

type Module = Record<string, unknown>
// a component without props gives `unknown`
type PropsDe<C> =
  C extends ComponentType<infer P> ? (unknown extends P ? object : P extends object ? P : never) : never

const charges = new WeakMap<() => Promise<unknown>, unknown>()

/** Loads `charger` once and remembers its module, so a later mount draws it at once. */
export function charger<M>(f: () => Promise<M>): Promise<M> {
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
  const repli = <CodeIndisponible onReessayer={() => setEssai((n) => n + 1)} />
  return enveloppe ? enveloppe(repli) : repli
}

/**
 * A route's component from its lazily fetched file. When the file cannot be fetched (off line), it
 * still resolves: to a stand-in that says so (inside `enveloppe` when given) and draws the component
 * once the file arrives.
 */
export async function composantDeRoute<M extends Module>(
  chargerModule: () => Promise<M>,
  nom: keyof M & string,
  enveloppe?: (contenu: ReactNode) => ReactNode,
): Promise<ComponentType> {
  try {
    return (await charger(chargerModule))[nom] as ComponentType
  } catch {
    const attendu = function CodeAttendu(props: object) {
      return <CodeDiffere chargerModule={chargerModule} nom={nom} props={props} enveloppe={enveloppe} />
    }
    attendus.add(attendu)
    return attendu
  }
}

const attendus = new WeakSet<object>()

/** Whether `composant` stands in for a file not fetched: it draws something else than its screen. */
export const estCodeAttendu = (composant: unknown) => attendus.has(composant as object)

/** Whether `f`'s module came through `charger` already. */
export const estCharge = (f: () => Promise<unknown>) => charges.has(f)

/**
 * `React.lazy` whose failure never reaches an error boundary: see `composantDeRoute`. A module that
 * `charger` already brought is drawn in the same render: a lazy component would suspend once more,
 * and React holds back what follows a fallback for up to 300 ms.
 */
export function lazyAvecRepli<M extends Module, K extends keyof M & string>(
  chargerModule: () => Promise<M>,
  nom: K,
  enveloppe?: (contenu: ReactNode) => ReactNode,
) {
  type P = PropsDe<M[K]>
  const Differe = lazy(async () => ({
    default: (await composantDeRoute(chargerModule, nom, enveloppe)) as ComponentType<P>,
  }))
  return function AvecRepli(props: P) {
    // chosen once per mount: switching type later would remount it and drop its state
    const [C] = useState(
      () =>
        ((charges.get(chargerModule) as M | undefined)?.[nom] as ComponentType<object> | undefined) ??
        (Differe as unknown as ComponentType<object>),
    )
    return <C {...(props as object)} />
  }
}
