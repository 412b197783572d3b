/*
 * Presentational blocks of the sharing screen: the introductory banner, the note on adjustable
 * amounts, the QR validity line, the sharing buttons and the waiting panel. None of them holds
 * state or sends a request; texts, flags and callbacks come down as props, and a tap goes back up
 * through a callback. The screen shows either the note or the validity line, depending on whether
 * the payer may change the amount. Pending flags both disable a button and change its label, which
 * tells the user that the request is under way.
 */
import ChatRounded from '@mui/icons-material/ChatRounded'
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import SmsRounded from '@mui/icons-material/SmsRounded'
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import TuneRounded from '@mui/icons-material/TuneRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import type { ReactNode } from 'react'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { LienCopiable } from '@/core/widgets/lien-copiable'
import { restantFormate } from '../../domain/partage-paiement'

// The parts of the share-a-payment screen.

export function BandeauLienPret() {
  // The text promises two ways to pay, by the shared link or by an agent scanning the QR below, so
  // the banner has to stay above the QR card in the page.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '14px',
        alignItems: 'center',
        p: '16px',
        borderRadius: '18px',
        bgcolor: jetons.voileMarque(0.08),
        border: `1px solid ${jetons.voileMarque(0.2)}`,
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          borderRadius: '50%',
          bgcolor: ORANGE,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <PeopleAltRounded sx={{ color: jetons.surMarque }} />
      </Box>
      <Box>
        <Box sx={{ fontWeight: 800, fontSize: rem(15) }}>Lien de paiement prêt !</Box>
        <Box sx={{ mt: '4px', fontSize: rem(12), color: COULEURS.gris500, lineHeight: 1.45 }}>
          Partagez ce lien à n'importe qui ayant un compte Wave, ou faites flasher le QR ci-dessous par un
          agent Wave pour régler votre échéance en espèces — sans app ZELVOR.
        </Box>
      </Box>
    </Box>
  )
}

export function NoteMontantModifiable() {
  // Shown in place of the validity line: a link whose amount can be adjusted has no countdown, and
  // a partial payment is accepted.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        alignItems: 'flex-start',
        p: '12px 14px',
        borderRadius: '14px',
        bgcolor: jetons.voileSucces(0.08),
        border: `1px solid ${jetons.voileSucces(0.25)}`,
        color: jetons.succesTexte,
        fontSize: rem(12),
        lineHeight: 1.45,
      }}
    >
      <TuneRounded sx={{ fontSize: 18, mt: '1px' }} />
      <span>
        Montant modifiable : à l'ouverture, le montant peut être ajusté selon le solde Wave (paiement partiel
        accepté).
      </span>
    </Box>
  )
}

/** What remains of the agent QR's validity; "Régénérer" when the instalment is known. */
export function ValiditeQr({
  expire,
  restantMs,
  regeneration,
  onRegenerer,
}: {
  /**
   * Takes precedence over restantMs: once true, the remaining time is not displayed at all.
   */
  expire: boolean
  /**
   * Milliseconds left, turned into minutes and seconds by restantFormate: 1 800 000 reads "30:00".
   */
  restantMs: number
  /**
   * True while a new QR is being requested. The button is then disabled, so a second tap cannot
   * start another payment before the first answer.
   */
  regeneration: boolean
  /**
   * Leaving it out removes the button, which is how the screen signals that there is no instalment
   * to regenerate for.
   */
  onRegenerer?: () => void
}) {
  // The button does not depend on expiry: when the callback is given, the QR can be renewed before
  // its time runs out as well as after.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', flexWrap: 'wrap' }}
    >
      {expire ? (
        <>
          <TimerOffOutlined sx={{ fontSize: 18, color: COULEURS.rouge }} />
          <Box sx={{ color: COULEURS.rouge, fontWeight: 700, fontSize: rem(13) }}>QR expiré</Box>
        </>
      ) : (
        <>
          <TimerOutlined sx={{ fontSize: 18, color: COULEURS.gris500 }} />
          <Box sx={{ color: COULEURS.gris500, fontSize: rem(13) }}>
            {`Valable encore ${restantFormate(restantMs)}`}
          </Box>
        </>
      )}
      {onRegenerer && (
        <Button
          onClick={onRegenerer}
          disabled={regeneration}
          startIcon={
            regeneration ? <CircularProgress size={14} sx={{ color: ORANGE }} /> : <RefreshRounded />
          }
          sx={{ color: ORANGE }}
        >
          {regeneration ? 'Génération…' : 'Régénérer'}
        </Button>
      )}
    </Box>
  )
}

/**
 * One tile of the sharing row. `flex: 1` gives the tiles equal widths whatever their label.
 */
function BoutonPartage({
  icone,
  label,
  couleur,
  onClick,
}: {
  icone: ReactNode
  label: string
  /**
   * Expected as a six-digit hex colour, because the tile appends two alpha digits to it: #112233
   * becomes #1122331A for the background. 1A is 26 out of 255, about 10 %, and 4D is 77 out of
   * 255, about 30 %. Another notation, such as rgb() or a CSS variable, would give an invalid
   * colour, and the tint and border would be dropped.
   */
  couleur: string
  onClick: () => void
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        py: '12px',
        borderRadius: '14px',
        // 10 % tint, 30 % border
        bgcolor: `${couleur}1A`,
        border: `1px solid ${couleur}4D`,
        color: couleur,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        fontFamily: 'inherit',
        fontSize: rem(12),
        fontWeight: 700,
      }}
    >
      {icone}
      {label}
    </ButtonBase>
  )
}

/** "Ou partager le lien via :" WhatsApp, SMS, or a copy; then the link itself with its copy button. */
export function PartageLien({
  lien,
  onWhatsapp,
  onSms,
  onCopier,
}: {
  /**
   * Only displayed here. The callbacks take no argument, so the parent decides which link or
   * message is actually sent.
   */
  lien: string
  onWhatsapp: () => void
  onSms: () => void
  /**
   * Serves both the "Copier" tile and the button beside the link, so the two copy the same text
   * and show the same confirmation.
   */
  onCopier: () => void
}) {
  // A fragment rather than a box: the sharing row and the link become direct children of the
  // parent's column and take its spacing. The test id on the link is what the screen's tests use
  // to read the displayed address.
  return (
    <>
      <Box>
        <Box sx={{ fontWeight: 700, fontSize: rem(14), mb: '10px' }}>Ou partager le lien via :</Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <BoutonPartage
            icone={<ChatRounded />}
            label="WhatsApp"
            couleur={jetons.whatsapp}
            onClick={onWhatsapp}
          />
          <BoutonPartage icone={<SmsRounded />} label="SMS" couleur={jetons.sms} onClick={onSms} />
          <BoutonPartage
            icone={<ContentCopyRounded />}
            label="Copier"
            couleur={jetons.texteDoux}
            onClick={onCopier}
          />
        </Box>
      </Box>
      <LienCopiable lien={lien} onCopier={onCopier} testId="lien-partage" encadre />
    </>
  )
}

/** "En attente du paiement…", checked every 10 s, or now with "Vérifier maintenant". */
export function AttentePaiement({
  verification,
  onVerifier,
}: {
  /**
   * The screen passes the state of a check whatever started it, so the button also greys out
   * briefly during an automatic one.
   */
  verification: boolean
  /**
   * Runs the same check as the interval, without waiting for the next tick.
   */
  onVerifier: () => void
}) {
  // The upper spinner turns for as long as the panel is shown, since it stands for the wait for
  // the payer; the one in the button appears only during a check. The 10 seconds are written out
  // in the text and must match the interval set in the screen.
  return (
    <Box
      sx={{
        p: '16px',
        borderRadius: '16px',
        bgcolor: jetons.voileMarque(0.06),
        border: `1px solid ${jetons.voileMarque(0.18)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 700, fontSize: rem(14) }}>
        <CircularProgress size={16} thickness={5} sx={{ color: ORANGE }} aria-label="En attente" />
        En attente du paiement…
      </Box>
      <Box sx={{ mt: '6px', fontSize: rem(12), color: COULEURS.gris500 }}>
        La page se met à jour automatiquement toutes les 10 secondes.
      </Box>
      <Button
        onClick={onVerifier}
        disabled={verification}
        startIcon={verification ? <CircularProgress size={14} sx={{ color: ORANGE }} /> : <RefreshRounded />}
        sx={{ mt: '6px' }}
      >
        {verification ? 'Vérification…' : 'Vérifier maintenant'}
      </Button>
    </Box>
  )
}
