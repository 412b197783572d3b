/*
 * Turns an offer's stock and sales count into small coloured chips. The choice of chips and their
 * texts comes from pucesInfo; this component adds an icon and a colour by looking up each chip's
 * kind, and draws nothing when the list is empty.
 */
import BoltRounded from '@mui/icons-material/BoltRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import RemoveShoppingCartRounded from '@mui/icons-material/RemoveShoppingCartRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { rem } from '@/core/theme/app-theme'
import { nombreVentesOffre, stockOffre, type Offre } from '../../domain/offre'
import { couleursDetail } from '../couleurs-catalogue'
import { pucesInfo, type SortePuce } from '../detail-offre'

/**
 * Typed by SortePuce, so a new kind of chip does not compile until it has an icon here.
 */
const ICONES_PUCES: Record<SortePuce, ReactNode> = {
  rupture: <RemoveShoppingCartRounded />,
  stockBas: <BoltRounded />,
  ventes: <LocalFireDepartmentRounded />,
}

export const CLASSE_PUCES_INFO = 'puces-info'

/** The stock and sales chips of the offer view; they only inform, nothing is disabled by them. */
export function PucesInfo({ offre }: { offre: Offre }) {
  const c = couleursDetail(useTheme())
  // A missing or null count stays null instead of going through the number reader, so pucesInfo
  // can tell "unknown" from a real 0.
  const ventes =
    offre['nombreVentes'] === undefined || offre['nombreVentes'] === null ? null : nombreVentesOffre(offre)
  const puces = pucesInfo(stockOffre(offre), ventes)
  // No empty flex box is left in the layout, so a parent's spacing is not spent on it.
  if (puces.length === 0) return null
  // Keyed by the same kinds as the icons; each colour serves twice, plain for the text and at 0.1
  // for the background.
  const couleur = { rupture: c.rupture, stockBas: c.stockBas, ventes: c.ventes }
  return (
    <Box
      className={CLASSE_PUCES_INFO}
      data-testid="puces-info"
      sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}
    >
      {puces.map((p) => (
        <Box
          key={p.sorte}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '5px',
            px: '10px',
            py: '6px',
            borderRadius: '10px',
            color: couleur[p.sorte],
            bgcolor: c.teinte(couleur[p.sorte], 0.1),
            fontSize: rem(12),
            fontWeight: 700,
            '& .MuiSvgIcon-root': { fontSize: 16 },
          }}
        >
          {ICONES_PUCES[p.sorte]}
          {p.texte}
        </Box>
      ))}
    </Box>
  )
}
