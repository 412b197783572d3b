/*
 * Draws a payment link as a branded QR card that can be enlarged in a dialog. The card and the
 * dialog share the band, the amount pill and the QR component, at 196 and 250 px. The QR component
 * loads its encoder on demand in an effect, which inserts the SVG into a host element outside
 * React's control, and falls back to a plain QR code if that fails. Changing the link or the size
 * clears the drawing and starts again.
 */
import FullscreenRounded from '@mui/icons-material/FullscreenRounded'
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import Dialog from '@mui/material/Dialog'
import { useEffect, useRef, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { QrCode } from '@/core/widgets/qr-code-carte'

export const DEGRADE_CARTE_QR = 'linear-gradient(135deg, #E8420A, #F5A623, #FF8C42)'
const DEGRADE_PASTILLE = 'linear-gradient(90deg, #E8420A, #F5A623)'
const ICONE_APP = '/logo.svg'
/**
 * Side in pixels, the same on the card and in the dialog. The icon hides about 3.8 % of the area
 * at 196 px and 2.3 % at 250 px, far below what level H can recover.
 */
const TAILLE_ICONE_QR = 38
/** Share of the modules an image may cover at level H (the encoder's own figure). */
const COUVERTURE_H = 0.3

/**
 * The link as a QR code at level H: circular finder patterns in the brand orange, square modules in
 * slate, the app icon in the centre. Drawn by qr-code-styling, loaded only when a card is shown.
 */
export function QrMarque({ donnees, taille }: { donnees: string; taille: number }) {
  // React renders this element without children; its content belongs to the effect below, which
  // fills and empties it by hand.
  const hote = useRef<HTMLDivElement>(null)
  // Never set back to false: after one failure the component keeps the plain code, which still
  // receives new links through its props.
  const [repli, setRepli] = useState(false)

  useEffect(() => {
    const el = hote.current
    // With an empty link the box keeps its size but stays blank. The host is also absent once the
    // fallback has replaced it, and the effect then has nothing to do.
    if (!el || !donnees) return
    // Belongs to this run of the effect alone. If the link changes while the encoder is loading,
    // the older run finds its own flag lowered and does not draw over the newer code.
    let actif = true
    import('qr-code-styling')
      .then(({ default: QRCodeStyling }) => {
        if (!actif) return
        // Worked sizes for the icon: at 196 px, (38 / 196)² / 0.3 is about 0.125, and at 250 px,
        // (38 / 250)² / 0.3 is about 0.077. The encoder multiplies this by its 0.3 again, which
        // leaves the 38 px square. An error thrown while drawing ends in the same catch as a
        // failed load.
        const qr = new QRCodeStyling({
          type: 'svg',
          width: taille,
          height: taille,
          margin: 0,
          data: donnees,
          image: ICONE_APP,
          qrOptions: { errorCorrectionLevel: 'H' },
          dotsOptions: { type: 'square', color: '#1E293B' },
          cornersSquareOptions: { type: 'dot', color: '#E8420A' },
          cornersDotOptions: { type: 'dot', color: '#E8420A' },
          backgroundOptions: { color: '#FFFFFF' },
          // the encoder sizes the image by the share of modules it hides: 38 px whatever the size
          imageOptions: {
            imageSize: (TAILLE_ICONE_QR / taille) ** 2 / COUVERTURE_H,
            margin: 2,
            hideBackgroundDots: true,
          },
        })
        // append adds to what is already there, so the host is emptied first to hold a single
        // code.
        el.replaceChildren()
        qr.append(el)
      })
      .catch(() => {
        // without the styled encoder the link still shows, in plain squares
        if (actif) setRepli(true)
      })
    return () => {
      actif = false
      // Uses the element captured at the start, since the ref may already be null when the cleanup
      // runs on unmount.
      el.replaceChildren()
    }
  }, [donnees, taille])

  // Comes after the hooks so that their order stays the same in both cases. In the normal case the
  // drawing is announced as a single image, and data-contenu exposes the encoded link, which
  // cannot be read from the SVG.
  if (repli) return <QrCode donnees={donnees} taille={taille} />
  return (
    <Box
      ref={hote}
      role="img"
      aria-label="QR code du lien de paiement"
      data-contenu={donnees}
      sx={{ width: taille, height: taille, flexShrink: 0, '& svg': { display: 'block' } }}
    />
  )
}

export function Bandeau({ logo = 30 }: { logo?: number }) {
  // The corner radius follows the logo's size: 30 px gives 7.5 px, and the 34 px of the dialog
  // gives 8.5 px. The image has an empty alt because the name is written right beside it.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '18px', pt: '16px', pb: '14px' }}>
      <Box
        component="img"
        src={ICONE_APP}
        alt=""
        sx={{ width: logo, height: logo, borderRadius: `${logo / 4}px`, flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Box sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: rem(15), letterSpacing: '0.6px' }}>
          ZELVOR
        </Box>
        <Box sx={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: rem(11) }}>Paiement sécurisé</Box>
      </Box>
      <VerifiedRounded sx={{ color: '#FFFFFF', fontSize: 22 }} />
    </Box>
  )
}

/**
 * Expects text that is already formatted, currency included, and prints it unchanged.
 */
export function PastilleMontant({ montant }: { montant: string }) {
  return (
    <Box
      sx={{
        mt: '14px',
        px: '18px',
        py: '7px',
        borderRadius: '999px',
        background: DEGRADE_PASTILLE,
        color: '#FFFFFF',
        fontWeight: 800,
        fontSize: rem(16),
      }}
    >
      {montant}
    </Box>
  )
}

/**
 * Shared by the card, the expiry veil and the dialog; the veil has to match the card so that its
 * corners line up.
 */
const RAYON = '26px'

// the white body under the logo band, on the card and in its enlarged view
const CORPS_CARTE = {
  bgcolor: '#FFFFFF',
  mx: '10px',
  mb: '10px',
  borderRadius: '8px 8px 20px 20px',
  p: '18px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const

/** The link as a branded card: logo band, QR code, amount and reference; a tap enlarges it. */
export function CarteQrMarque({
  lien,
  montant,
  reference,
  expire,
}: {
  lien: string
  montant: string
  /**
   * When empty, the card shows the invitation to have the code scanned by the agent instead of a
   * reference line.
   */
  reference: string
  /**
   * Adds a dark veil over the whole small card. It sits inside the button, so the QR stays in
   * place beneath it and reappears as soon as the flag drops.
   */
  expire: boolean
}) {
  // Local to the card: the parent is not told about the enlargement. As MUI does not mount a
  // closed dialog by default, the larger code is drawn only on opening.
  const [agrandi, setAgrandi] = useState(false)
  const _agrandir = () => setAgrandi(true)

  // The dialog is a sibling of the button, not its child. React events bubble through portals, so
  // from inside the button a tap on "Fermer" would also reach _agrandir and leave the dialog open.
  return (
    <>
      <ButtonBase
        onClick={_agrandir}
        aria-label="QR de paiement : toucher pour agrandir"
        sx={{
          position: 'relative',
          width: '100%',
          display: 'block',
          background: DEGRADE_CARTE_QR,
          borderRadius: RAYON,
          boxShadow: AppTheme.cardShadowOrange,
          fontFamily: 'inherit',
          overflow: 'hidden',
        }}
      >
        <Bandeau />
        <Box sx={CORPS_CARTE}>
          <QrMarque donnees={lien} taille={196} />
          <PastilleMontant montant={montant} />
          <Box sx={{ mt: '8px', fontSize: rem(11), color: '#94A3B8', fontFamily: 'monospace' }}>
            {reference !== '' ? `Réf. ${reference}` : "Faites flasher par l'agent Wave"}
          </Box>
          <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '4px', color: '#E8420A' }}>
            <FullscreenRounded sx={{ fontSize: 16 }} />
            <Box component="span" sx={{ fontSize: rem(11), fontWeight: 600 }}>
              Toucher pour agrandir
            </Box>
          </Box>
        </Box>
        {expire && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: RAYON,
              bgcolor: 'rgba(0, 0, 0, 0.6)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '6px',
            }}
          >
            <TimerOffOutlined sx={{ color: '#FFFFFF', fontSize: 44 }} />
            <Box sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: rem(18) }}>QR expiré</Box>
            <Box sx={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: rem(13) }}>
              Régénérez-le pour continuer
            </Box>
          </Box>
        )}
      </ButtonBase>
      <Dialog
        open={agrandi}
        onClose={() => setAgrandi(false)}
        slotProps={{
          paper: {
            'aria-label': 'QR de paiement agrandi',
            sx: { bgcolor: 'transparent', boxShadow: 'none', m: '24px', maxWidth: 'none' },
          },
        }}
      >
        <Box sx={{ background: DEGRADE_CARTE_QR, borderRadius: RAYON, overflow: 'hidden' }}>
          <Bandeau logo={34} />
          <Box sx={CORPS_CARTE}>
            <QrMarque donnees={lien} taille={250} />
            <PastilleMontant montant={montant} />
            <Button onClick={() => setAgrandi(false)} sx={{ mt: '10px' }}>
              Fermer
            </Button>
          </Box>
        </Box>
      </Dialog>
    </>
  )
}
