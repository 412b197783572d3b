import FullscreenRounded from '@mui/icons-material/FullscreenRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import Dialog from '@mui/material/Dialog'
import { useEffect, useState } from 'react'
import { AppTheme, rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

interface Modules {
  taille: number
  sombre: (ligne: number, colonne: number) => boolean
}

/** Square modules of `donnees` at error-correction level L; null when it cannot be encoded. */
async function encoder(donnees: string): Promise<Modules | null> {
  if (!donnees) return null
  // the encoder stays out of the first screen's JavaScript
  const { create } = await import('qrcode')
  try {
    const { modules } = create(donnees, { errorCorrectionLevel: 'L' })
    return { taille: modules.size, sombre: (l, c) => Boolean(modules.get(l, c)) }
  } catch {
    return null
  }
}

/** Black on white, square modules, a 10-px quiet zone inside `taille`. */
export function QrCode({ donnees, taille }: { donnees: string; taille: number }) {
  const [modules, setModules] = useState<{ pour: string; m: Modules | null } | null>(null)
  useEffect(() => {
    let actif = true
    void encoder(donnees).then((m) => {
      if (actif) setModules({ pour: donnees, m })
    })
    return () => {
      actif = false
    }
  }, [donnees])

  const m = modules?.pour === donnees ? modules.m : null
  const marge = 10
  let chemin = ''
  if (m) {
    for (let l = 0; l < m.taille; l++)
      for (let c = 0; c < m.taille; c++) if (m.sombre(l, c)) chemin += `M${c} ${l}h1v1h-1z`
  }
  return (
    <Box sx={{ width: taille, height: taille, bgcolor: jetons.surMarque, flexShrink: 0 }}>
      {m && (
        <svg
          role="img"
          aria-label="QR code"
          width={taille}
          height={taille}
          viewBox={`0 0 ${taille} ${taille}`}
          shapeRendering="crispEdges"
        >
          <rect width={taille} height={taille} fill={jetons.blanc} />
          <g transform={`translate(${marge} ${marge}) scale(${(taille - 2 * marge) / m.taille})`}>
            <path d={chemin} fill={jetons.noir} />
          </g>
        </svg>
      )}
    </Box>
  )
}

/** A card showing a QR code; a tap enlarges it in a dialog. */
export function QrCodeCarte({
  donnees,
  titre,
  sousTitre,
}: {
  donnees: string
  titre: string
  sousTitre: string
}) {
  const [agrandi, setAgrandi] = useState(false)
  const _agrandir = () => setAgrandi(true)
  return (
    <>
      <ButtonBase
        onClick={_agrandir}
        aria-label={`${titre} : toucher pour agrandir`}
        sx={{
          width: '100%',
          bgcolor: jetons.surMarque,
          borderRadius: '22px',
          boxShadow: AppTheme.cardShadow,
          p: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: 'inherit',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ color: jetons.nuit, fontSize: rem(13), fontWeight: 800 }}>{titre}</Box>
        <Box sx={{ mt: '4px', color: jetons.texteAttenue, fontSize: rem(11), textAlign: 'center' }}>
          {sousTitre}
        </Box>
        <Box sx={{ mt: '16px' }}>
          <QrCode donnees={donnees} taille={160} />
        </Box>
        <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', color: jetons.texteAttenue }}>
          <FullscreenRounded sx={{ fontSize: 14, color: jetons.texteAttenue }} />
          <Box component="span" sx={{ ml: '4px', fontSize: rem(11) }}>
            Toucher pour agrandir
          </Box>
        </Box>
      </ButtonBase>
      <Dialog
        open={agrandi}
        onClose={() => setAgrandi(false)}
        slotProps={{
          paper: {
            'aria-label': titre,
            sx: { bgcolor: jetons.surMarque, borderRadius: '24px', p: '28px', m: 2, maxWidth: 'none' },
          },
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ color: jetons.nuit, fontSize: rem(15), fontWeight: 800, textAlign: 'center' }}>
            {titre}
          </Box>
          <Box sx={{ mt: '20px' }}>
            <QrCode donnees={donnees} taille={240} />
          </Box>
          <Button onClick={() => setAgrandi(false)} sx={{ mt: '20px' }}>
            Fermer
          </Button>
        </Box>
      </Dialog>
    </>
  )
}
