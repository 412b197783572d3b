/*
 * Renders one instalment as a card that changes its behaviour with the mode. Outside selection
 * mode a payable card offers a "Payer" button and a long press; inside it, the card itself acts as
 * a checkbox and the button goes away. The long-press hook sees the pointer events first and marks
 * the click that ends a press, which the card's click handler then discards. Status, amounts and
 * date come from the domain helpers, and the selection belongs to the parent.
 */
import AlarmRounded from '@mui/icons-material/AlarmRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import EditCalendarRounded from '@mui/icons-material/EditCalendarRounded'
import PauseCircleOutlineRounded from '@mui/icons-material/PauseCircleOutlineRounded'
import ScheduleRounded from '@mui/icons-material/ScheduleRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, ORANGE, rem } from '@/core/theme/app-theme'
import { formatDate, formatXof } from '@/core/utils/formatters'
import {
  aspectCotisation,
  datePrevueTexte,
  montantAttendu,
  montantRegle,
  type Cotisation,
  type IconeCotisation,
} from '../../domain/engagement'
import { estPayableSurCarte } from '../echeancier'
import { useAppuiLong } from './appui-long'
import { jetons } from '@/core/theme/jetons'

/**
 * The Record type makes this map exhaustive: a new icon name in the domain won't compile until it
 * has an entry here.
 */
const ICONES: Record<IconeCotisation, ReactNode> = {
  verifie: <CheckCircleRounded />,
  pause: <PauseCircleOutlineRounded />,
  calendrierCrayon: <EditCalendarRounded />,
  reveil: <AlarmRounded />,
  eclair: <BoltRounded />,
  horloge: <ScheduleRounded />,
}

const GRIS = jetons.texteAttenue
const VERT = jetons.succes

/** "#RRGGBB" at `pourcent` % opacity. */
const alpha = (hex: string, pourcent: number) =>
  `${hex}${Math.round((pourcent / 100) * 255)
    .toString(16)
    .padStart(2, '0')}`

export interface CarteCotisationProps {
  numero: number
  cotisation: Cotisation
  /**
   * Called from the "Payer" button alone, so it can't run in selection mode, where that button
   * isn't drawn.
   */
  onPayer: () => void
  modeSelection: boolean
  /**
   * Colours the card's border and background on its own, whatever modeSelection says, whereas the
   * tick also needs the mode and a payable instalment. The parent should pass false once the mode
   * ends.
   */
  selectionnee: boolean
  /**
   * Adds the "Anticipé" tag beside the number and changes nothing else.
   */
  anticipe: boolean
  /** Only in selection mode, and only for a selectable instalment. */
  onTap?: () => void
  /** Only outside selection mode, and only for a selectable instalment. */
  onAppuiLong?: () => void
}

/** One instalment of the schedule: its status, its date, what is due, and "Payer" while it can be paid. */
export function CarteCotisation({
  numero,
  cotisation: c,
  onPayer,
  modeSelection,
  selectionnee,
  anticipe,
  onTap,
  onAppuiLong,
}: CarteCotisationProps) {
  const theme = useTheme()
  const aspect = aspectCotisation(c)
  // Gates the tick, the "Payer" button, the partial-payment block and the orange amount together,
  // so they can't disagree about whether the instalment can be paid.
  const payable = estPayableSurCarte(c)
  // The full amount due, which the right-hand column shows even after a part payment. With 27500
  // due and 10000 already paid, the card still shows 27.500 XOF there, and "reste 17.500" beside a
  // bar at about 36%. The bar is clamped to 0–100 and stays at 0 when nothing is due, which avoids
  // a division by zero.
  const attendu = montantAttendu(c)
  const regle = montantRegle(c)
  // Called on every render, as hooks must be; an undefined action turns it off, and the system's
  // context menu then opens as usual.
  const appui = useAppuiLong(onAppuiLong)
  // Decides the look: the tick circle takes the place of the status icon even if no onTap was
  // given.
  const coche = modeSelection && payable
  // Decides the behaviour: role, tab stop, pointer cursor and taps need a handler as well. Without
  // one the card stays a plain article.
  const tapActif = modeSelection && payable && onTap !== undefined
  const datePrevue = datePrevueTexte(c)

  // The tints come from alpha, which appends two hex digits to the colour: 8% of 255 is 20.4,
  // rounded to 20, hence "14". The padding matters for small values: 5% gives 13, which must be
  // written "0d" for the colour to be valid. Text selection and the touch callout are turned off
  // because holding a card would otherwise trigger them during a long press.
  return (
    <Box
      component="article"
      aria-label={`Versement ${numero}`}
      {...(tapActif ? { role: 'checkbox', 'aria-checked': selectionnee, tabIndex: 0 } : {})}
      onClick={() => {
        // Comes first because a long press can switch the parent to selection mode before the
        // finger lifts. The click that follows would then reach onTap and untick the instalment
        // just chosen; with the selection reducer, entering with "a" and toggling "a" leaves the
        // mode at once. The call also clears the mark, so the next tap counts.
        if (appui.consommerClic()) return
        if (tapActif) onTap()
      }}
      onKeyDown={(e) => {
        // A div with the checkbox role gets no keyboard handling from the browser, so both keys
        // are wired here.
        if (tapActif && (e.key === ' ' || e.key === 'Enter')) {
          // Keeps Space from scrolling the page.
          e.preventDefault()
          onTap()
        }
      }}
      onPointerDown={appui.onPointerDown}
      onPointerMove={appui.onPointerMove}
      onPointerUp={appui.onPointerUp}
      onPointerCancel={appui.onPointerCancel}
      onPointerLeave={appui.onPointerLeave}
      onContextMenu={appui.onContextMenu}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        mb: '10px',
        borderRadius: '16px',
        cursor: tapActif ? 'pointer' : undefined,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        transition: 'background-color 200ms, border-color 200ms, box-shadow 200ms',
        ...(selectionnee
          ? { bgcolor: alpha(ORANGE, 8), border: `2px solid ${ORANGE}`, boxShadow: 'none' }
          : {
              bgcolor: AppTheme.card(theme),
              border: `1px solid ${AppTheme.border(theme)}`,
              boxShadow: AppTheme.cardShadow,
            }),
      }}
    >
      {coche ? (
        <Box
          aria-hidden
          data-testid="coche"
          sx={{
            width: 24,
            height: 24,
            flexShrink: 0,
            boxSizing: 'border-box',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'all 150ms',
            ...(selectionnee
              ? { bgcolor: ORANGE, border: `2px solid ${ORANGE}` }
              : { border: `2px solid ${GRIS}` }),
          }}
        >
          {selectionnee && <CheckRounded sx={{ fontSize: 16, color: jetons.surMarque }} />}
        </Box>
      ) : (
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(aspect.couleur, 12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 20, color: aspect.couleur },
          }}
        >
          {ICONES[aspect.icone]}
        </Box>
      )}

      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            sx={{ fontWeight: 600, fontSize: rem(14), color: AppTheme.text(theme) }}
          >{`Versement ${numero}`}</Box>
          {anticipe && (
            <Box
              sx={{
                fontSize: rem(9),
                fontWeight: 700,
                color: ORANGE,
                bgcolor: alpha(ORANGE, 10),
                borderRadius: '6px',
                px: '6px',
                py: '1px',
              }}
            >
              Anticipé
            </Box>
          )}
        </Box>
        <Box sx={{ fontSize: rem(12), color: GRIS }}>{formatDate(datePrevue)}</Box>
        <Box sx={{ fontSize: rem(12), color: aspect.couleur, fontWeight: 600 }}>{aspect.libelle}</Box>
        {payable && regle > 0 && (
          <>
            <Box sx={{ mt: '4px', fontSize: rem(11), fontWeight: 700, color: VERT }}>
              {`Déjà versé ${formatXof(regle)} · reste ${formatXof(attendu - regle)} XOF`}
            </Box>
            <LinearProgress
              variant="determinate"
              value={attendu > 0 ? Math.min(1, Math.max(0, regle / attendu)) * 100 : 0}
              aria-label="Part déjà versée"
              sx={{
                mt: '4px',
                height: 3,
                borderRadius: 2,
                bgcolor: alpha(VERT, 15),
                '& .MuiLinearProgress-bar': { bgcolor: VERT },
              }}
            />
          </>
        )}
      </Box>

      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}
      >
        <Box sx={{ fontWeight: 800, fontSize: rem(14), color: payable ? ORANGE : jetons.neutre }}>
          {`${formatXof(attendu)} XOF`}
        </Box>
        {payable && !modeSelection && (
          <Button
            size="small"
            variant="contained"
            // holding the button is not a long press on the card
            onPointerDown={(e) => e.stopPropagation()}
            onContextMenu={(e) => e.stopPropagation()}
            onClick={(e) => {
              // Keeps the click inside the button, so the card's own handler doesn't run for the
              // same tap.
              e.stopPropagation()
              onPayer()
            }}
            sx={{ py: '4px', px: '14px', minWidth: 0, borderRadius: '10px', fontSize: rem(12) }}
          >
            Payer
          </Button>
        )}
      </Box>
    </Box>
  )
}
