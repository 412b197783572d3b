import Box from '@mui/material/Box'
import { useEffect, useState } from 'react'
import { boutonNu, charger, CodeIndisponible } from './code-indisponible'
import { ouvrirDialogue } from './dialogues'
import { jetons } from '@/core/theme/jetons'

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
          <Box
            component="button"
            type="button"
            onClick={() => fermer()}
            sx={{ ...boutonNu, px: '16px', py: '8px', color: jetons.texteAttenue }}
          >
            Fermer
          </Box>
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
