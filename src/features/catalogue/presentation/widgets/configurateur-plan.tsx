/*
 * Renders a folding panel in which a client builds an instalment plan for an offer and hands it
 * over as JSON. The instalment count, the duration and the rhythm are held in local state;
 * validity and the amount per instalment are worked out from them and the price at each render, so
 * they can't drift apart. The stepper changes the count, the chips change the rhythm and may
 * lengthen the duration, and the slider sets the duration directly. The limits and the arithmetic
 * come from regles-engagement, which also builds the plan passed to `ouvrir`.
 */
import AddRounded from '@mui/icons-material/AddRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import TuneRounded from '@mui/icons-material/TuneRounded'
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Collapse from '@mui/material/Collapse'
import Divider from '@mui/material/Divider'
import Slider from '@mui/material/Slider'
import { alpha, useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { clicSelection, impactMoyen } from '@/core/platform/haptique'
import { AppTheme, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import type { JsonMap } from '@/core/utils/json'
import { RythmeCotisation } from '../../domain/offre'
import { couleursCatalogue, couleursEngagement } from '../couleurs-catalogue'
import {
  DUREE_MAX,
  DUREE_MIN,
  VERSEMENTS_MAX,
  VERSEMENTS_MIN,
  messageErreurPlan,
  planPersonnalise,
  planPersonnaliseValide,
  versementPersonnalise,
} from '../regles-engagement'

const COURBE_SORTIE = 'cubic-bezier(0.33, 1, 0.68, 1)'

/**
 * Lays out one setting: title and hint on the left, its control, passed as children, on the right.
 * The text column has minWidth 0 so that a long hint shrinks or wraps instead of pushing the
 * control out of the row.
 */
function LigneConfig({
  titre,
  sousTitre,
  children,
}: {
  titre: string
  sousTitre: string
  children: ReactNode
}) {
  const theme = useTheme()
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', py: '10px' }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{titre}</Box>
        <Box sx={{ fontSize: rem(12), color: couleursEngagement(theme).attenue }}>{sousTitre}</Box>
      </Box>
      {children}
    </Box>
  )
}

/**
 * Round stepper button whose caller decides the limit: a null onTap both disables the button and
 * switches it to the inert colours, so look and behaviour follow from one value.
 */
function BtnStepper({
  icone,
  label,
  onTap,
}: {
  icone: ReactNode
  label: string
  onTap: (() => void) | null
}) {
  const theme = useTheme()
  const accent = couleursCatalogue(theme).prix
  const inerte = couleursEngagement(theme).inerte
  return (
    <ButtonBase
      aria-label={label}
      disabled={onTap === null}
      onClick={() => {
        // The haptic tick comes before the action; a disabled button gets no click, so a stepper
        // at its limit gives no tick.
        clicSelection()
        onTap?.()
      }}
      sx={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        color: onTap ? accent : inerte,
        bgcolor: onTap ? alpha(accent, 0.12) : AppTheme.cardAlt(theme),
      }}
    >
      {icone}
    </ButtonBase>
  )
}

/**
 * Chip for one of two exclusive rhythms. It keeps no state: choisi comes from the parent and sets
 * both the colours and aria-pressed, and tapping the chip already chosen still calls onTap.
 */
function ChipRythme({ label, choisi, onTap }: { label: string; choisi: boolean; onTap: () => void }) {
  const theme = useTheme()
  const accent = couleursCatalogue(theme).prix
  return (
    <ButtonBase
      aria-pressed={choisi}
      onClick={() => {
        clicSelection()
        onTap()
      }}
      sx={{
        px: '12px',
        py: '7px',
        borderRadius: '999px',
        fontFamily: 'inherit',
        fontSize: rem(12),
        fontWeight: 700,
        bgcolor: choisi ? accent : AppTheme.cardAlt(theme),
        color: choisi ? couleursEngagement(theme).surMarque : AppTheme.text(theme),
      }}
    >
      {label}
    </ButtonBase>
  )
}

/**
 * "Mon plan personnalisé": a plan of the client's own (2 to 10 instalments of at least 10 % of the
 * price, 7 to 365 days), handed to the simulator once valid. Closed when the offer view opens.
 */
export function ConfigurateurPlan({ prix, ouvrir }: { prix: number; ouvrir: (plan: JsonMap) => void }) {
  const theme = useTheme()
  const accent = couleursCatalogue(theme).prix
  const s = couleursEngagement(theme)
  const [ouvert, setOuvert] = useState(false)
  // The starting point is 4 instalments over 90 days at a monthly rhythm. The duration is kept in
  // whole days whatever the rhythm; the months shown are duree / 30.
  const [n, setN] = useState(4)
  const [duree, setDuree] = useState(90)
  const [rythme, setRythme] = useState<RythmeCotisation>(RythmeCotisation.MENSUEL)

  // Recomputed from state on each render, so the status box, the button's look and the guard in
  // aller agree.
  const valide = planPersonnaliseValide(prix, n, duree)
  // The amount is rounded up to a whole franc: 100 000 F in 3 instalments gives 33 333.33, shown
  // and sent as 33 334.
  const versement = versementPersonnalise(prix, n)

  // Switching rhythm makes the plan long enough for one full period per instalment, and never
  // shortens it. With 6 instalments and 17 days, weekly raises the duration to 6 × 7 = 42 days,
  // then monthly to 6 × 30 = 180; going back to weekly keeps 180. The longest minimum, 10 × 30 =
  // 300, stays under the slider's 365-day maximum.
  const choisirRythme = (r: RythmeCotisation, joursParPeriode: number) => {
    setRythme(r)
    // This minimum is applied when a chip is tapped; later moves of the stepper or the slider
    // don't apply it again.
    setDuree((d) => Math.max(d, n * joursParPeriode))
  }

  const aller = () => {
    // Needed because the button carries aria-disabled rather than disabled: it stays focusable and
    // still receives clicks while the plan is invalid.
    if (!valide) return
    impactMoyen()
    ouvrir(planPersonnalise(prix, n, duree, rythme))
  }

  // The slider has 35 steps between 7 and 365 days, each (365 − 7) / 35 ≈ 10.23 days, hence the
  // rounding to whole days: the first step lands on 17.23 and stores 17. The stepper buttons get
  // null at the two limits, which keeps n in range. The status box is a live region that swaps the
  // amount for the reason the plan is refused, worked out by messageErreurPlan from the price and
  // the count alone.
  return (
    <Box
      component="section"
      aria-label="Mon plan personnalisé"
      sx={{
        borderRadius: '20px',
        border: `1px solid ${AppTheme.border(theme)}`,
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-expanded={ouvert}
        onClick={() => setOuvert((o) => !o)}
        sx={{
          width: '100%',
          display: 'flex',
          gap: '12px',
          p: '14px',
          textAlign: 'left',
          fontFamily: 'inherit',
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            color: accent,
            bgcolor: alpha(accent, 0.1),
          }}
        >
          <TuneRounded />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontWeight: 800, fontSize: rem(15) }}>Mon plan personnalisé</Box>
          <Box sx={{ fontSize: rem(12), color: s.attenue }}>
            {ouvert ? 'Ajustez les paramètres ci-dessous' : 'Appuyez pour configurer'}
          </Box>
        </Box>
        <ExpandMoreRounded
          sx={{
            transition: 'transform 300ms',
            transform: ouvert ? 'rotate(180deg)' : 'none',
            color: s.attenue,
          }}
        />
      </ButtonBase>
      <Collapse in={ouvert} timeout={400} easing={COURBE_SORTIE}>
        <Box sx={{ px: '14px', pb: '16px' }}>
          <Divider />
          <LigneConfig
            titre="Nombre de versements"
            sousTitre={`Entre ${VERSEMENTS_MIN} et ${VERSEMENTS_MAX}`}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <BtnStepper
                icone={<RemoveRounded />}
                label="Un versement de moins"
                onTap={n >= VERSEMENTS_MIN + 1 ? () => setN(n - 1) : null}
              />
              <Box
                aria-live="polite"
                sx={{ fontSize: rem(22), fontWeight: 900, minWidth: 28, textAlign: 'center' }}
              >
                {n}
              </Box>
              <BtnStepper
                icone={<AddRounded />}
                label="Un versement de plus"
                onTap={n < VERSEMENTS_MAX ? () => setN(n + 1) : null}
              />
            </Box>
          </LigneConfig>
          <LigneConfig titre="Fréquence" sousTitre="Choisissez votre rythme">
            <Box sx={{ display: 'flex', gap: '6px' }}>
              <ChipRythme
                label="📅 Mens."
                choisi={rythme === 'MENSUEL'}
                onTap={() => choisirRythme('MENSUEL', 30)}
              />
              <ChipRythme
                label="📆 Hebdo."
                choisi={rythme === 'HEBDOMADAIRE'}
                onTap={() => choisirRythme('HEBDOMADAIRE', 7)}
              />
            </Box>
          </LigneConfig>
          <LigneConfig titre="Durée totale" sousTitre={`${(duree / 30).toFixed(1)} mois`}>
            <Box sx={{ width: '45%' }}>
              <Slider
                aria-label="Durée totale"
                min={DUREE_MIN}
                max={DUREE_MAX}
                step={(DUREE_MAX - DUREE_MIN) / 35}
                value={duree}
                onChange={(_e, v) => setDuree(Math.round(v))}
                size="small"
              />
            </Box>
          </LigneConfig>
          <Box
            role="status"
            sx={{
              my: '10px',
              p: '12px',
              borderRadius: '14px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: '8px',
              bgcolor: valide ? alpha(accent, 0.06) : alpha(s.danger, 0.08),
              color: valide ? undefined : s.danger,
            }}
          >
            {valide ? (
              <>
                <Box>
                  <Box sx={{ fontSize: rem(12), color: s.attenue }}>Montant par versement</Box>
                  <Box
                    sx={{ fontSize: rem(20), fontWeight: 900, color: accent }}
                  >{`${formatXof(versement)} F CFA`}</Box>
                </Box>
                <Box sx={{ textAlign: 'right', fontSize: rem(12) }}>
                  <Box sx={{ fontWeight: 700 }}>{`${n} × ${formatXof(versement)}`}</Box>
                  <Box sx={{ color: s.attenue }}>{`= ${formatXof(prix)} F CFA`}</Box>
                </Box>
              </>
            ) : (
              <Box
                sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: rem(13), fontWeight: 700 }}
              >
                <WarningAmberRounded />
                {messageErreurPlan(prix, n)}
              </Box>
            )}
          </Box>
          <ButtonBase
            onClick={aller}
            aria-disabled={!valide}
            sx={{
              width: '100%',
              py: '14px',
              borderRadius: '16px',
              fontFamily: 'inherit',
              fontSize: rem(15),
              fontWeight: 800,
              color: s.surMarque,
              background: valide ? DEGRADE_MARQUE : s.inerte,
              boxShadow: valide ? AppTheme.buttonShadow : 'none',
              opacity: valide ? 1 : 0.4,
              transition: 'opacity 250ms',
            }}
          >
            Valider ce plan →
          </ButtonBase>
        </Box>
      </Collapse>
    </Box>
  )
}
