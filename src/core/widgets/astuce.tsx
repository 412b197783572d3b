import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import type { SnackbarKey } from 'notistack'
import type { Ref } from 'react'
import { conteneur } from '../di/container'
import { prefAstuce } from '../storage/cles'
import { ORANGE, rem } from '../theme/app-theme'
import { apresLesSnacks, closeSnack, enqueueSnack } from './hote-snacks'
import { SnackGlissable } from './snack-glissable'
import { jetons } from '@/core/theme/jetons'

// Ids being shown right now: a second call before the flag is written must not show it twice.
const enCours = new Set<string>()

/**
 * Shows a tip once per installation (flag "astuce_<id>" in the preferences). Resolves once the tip
 * is shown and remembered, or at once when nothing is shown; never rejects.
 */
export async function montrerAstuceUnique(estMonte: () => boolean, id: string, texte: string): Promise<void> {
  if (enCours.has(id)) return
  enCours.add(id)
  try {
    const stockage = conteneur().stockage
    let vu: boolean
    try {
      vu = await stockage.lireBool(prefAstuce(id))
    } catch {
      return
    }
    if (vu || !estMonte()) return
    // a message announcing this page (sent from the page before) keeps its time
    await apresLesSnacks()
    if (!estMonte()) return
    void enqueueSnack('', {
      persist: true,
      autoHideDuration: 6000,
      content: (cle) => <Astuce cle={cle} texte={texte} />,
    })
    await stockage.ecrireBool(prefAstuce(id), true).catch(() => undefined)
  } finally {
    enCours.delete(id)
  }
}

/** The tip's snack bar; "OK" or a sideways swipe closes it. */
function Astuce({ cle, texte, ref }: { cle: SnackbarKey; texte: string; ref?: Ref<HTMLDivElement> }) {
  return (
    <SnackGlissable
      cle={cle}
      ref={ref}
      sx={{
        bgcolor: ORANGE,
        color: jetons.surMarque,
        borderRadius: '14px',
        mb: '16px',
        p: '8px 8px 8px 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <LightbulbOutlined sx={{ fontSize: 20, color: jetons.surMarque, flexShrink: 0 }} />
      <Box sx={{ ml: '10px', flex: 1, minWidth: 0, fontSize: rem(13), fontWeight: 500 }}>{texte}</Box>
      <Button sx={{ color: jetons.surMarque }} onClick={() => closeSnack(cle)}>
        OK
      </Button>
    </SnackGlissable>
  )
}
