/*
 * Shows a string as a QR code on a card that opens an enlarged copy in a dialog. Two renderers sit
 * underneath: a plain one that turns the encoder's modules into a single SVG path, and a branded
 * one that lets a library draw into a host element and falls back to the plain one on failure.
 * Both load their encoder on demand and ignore a result that arrives after their input has changed
 * or they have unmounted. The card itself only holds the open state; a view object, built for
 * either a simple or a payment code, supplies the labels, styles and contents.
 */
import FullscreenRounded from '@mui/icons-material/FullscreenRounded'
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import Dialog from '@mui/material/Dialog'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AppTheme, rem } from '../theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/**
 * The encoded grid reduced to what drawing needs: `taille` modules per side, and a lookup by row
 * then column, both from 0.
 */
interface Modules {
  taille: number
  sombre: (ligne: number, colonne: number) => boolean
}

/** Square modules of `donnees` at error-correction level L; null when it cannot be encoded. */
async function encoder(donnees: string): Promise<Modules | null> {
  if (!donnees) return null
  // the encoder stays out of the first screen's JavaScript
  const { create } = await import('qrcode')
  // `create` throws when the data cannot be encoded, for example when it is too long for any QR
  // version; the caller then gets null and draws no code.
  try {
    const { modules } = create(donnees, { errorCorrectionLevel: 'L' })
    return { taille: modules.size, sombre: (l, c) => Boolean(modules.get(l, c)) }
  } catch {
    return null
  }
}

/** Black on white, square modules, a 10-px quiet zone inside `taille`. */
export function QrCode({ donnees, taille }: { donnees: string; taille: number }) {
  // The result is stored with the string it was made for, so that a render can tell whether it
  // still applies.
  const [modules, setModules] = useState<{ pour: string; m: Modules | null } | null>(null)
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it, so a slow encoding of an
    // earlier string cannot replace a newer one.
    let actif = true
    void encoder(donnees).then((m) => {
      if (actif) setModules({ pour: donnees, m })
    })
    return () => {
      actif = false
    }
  }, [donnees])

  // When `donnees` changes, the stored grid still belongs to the old string until the new encoding
  // ends. It is dropped here at once, leaving the background box rather than a code for the wrong
  // content.
  const m = modules?.pour === donnees ? modules.m : null
  // The margin is taken from both sides before scaling: at `taille` 160 with a grid of 25 modules,
  // each module is (160 - 20) / 25 = 5.6 px wide.
  const marge = 10
  let chemin = ''
  if (m) {
    // One closed unit square per dark module, in module units, with the column as x and the row as
    // y: row 2, column 3 adds 'M3 2h1v1h-1z'. The group's transform then moves and scales the
    // whole path.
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

/**
 * Used both in the middle of the styled code and in the logo band.
 */
const ICONE_APP = '/logo.svg'
const TAILLE_ICONE_QR = 38
/** Share of the modules an image may cover at level H (the encoder's own figure). */
const COUVERTURE_H = 0.3

/**
 * The link as a QR code at level H: circular finder patterns in the brand orange, square modules in
 * slate, the app icon in the centre. Drawn by qr-code-styling, loaded only when a card is shown.
 */
export function QrMarque({ donnees, taille }: { donnees: string; taille: number }) {
  const hote = useRef<HTMLDivElement>(null)
  // Set when loading or drawing the styled code fails, and kept for as long as the component stays
  // mounted.
  const [repli, setRepli] = useState(false)

  useEffect(() => {
    // The element is captured now because the ref may already be null when the cleanup runs.
    const el = hote.current
    if (!el || !donnees) return
    let actif = true
    import('qr-code-styling')
      .then(({ default: QRCodeStyling }) => {
        // The import may finish after the cleanup; drawing then would put an outdated code back
        // into the host.
        if (!actif) return
        // The image size is a ratio of areas, hence the square. At `taille` 196, (38 / 196)² is
        // about 0.0376, and divided by 0.3 gives about 0.125; at 250 it is about 0.077. The
        // smaller share of a larger code keeps the icon at the same width.
        const qr = new QRCodeStyling({
          type: 'svg',
          width: taille,
          height: taille,
          margin: 0,
          data: donnees,
          image: ICONE_APP,
          qrOptions: { errorCorrectionLevel: 'H' },
          dotsOptions: { type: 'square', color: jetons.ardoise },
          cornersSquareOptions: { type: 'dot', color: jetons.marque },
          cornersDotOptions: { type: 'dot', color: jetons.marque },
          backgroundOptions: { color: jetons.blanc },
          // the encoder sizes the image by the share of modules it hides: 38 px whatever the size
          imageOptions: {
            imageSize: (TAILLE_ICONE_QR / taille) ** 2 / COUVERTURE_H,
            margin: 2,
            hideBackgroundDots: true,
          },
        })
        // `append` adds to what the element holds, so the host is emptied first to show one code
        // only.
        el.replaceChildren()
        qr.append(el)
      })
      .catch(() => {
        // without the styled encoder the link still shows, in plain squares
        if (actif) setRepli(true)
      })
    // Runs on unmount and before each redraw for a new `donnees` or `taille`. The library's nodes
    // are unknown to React, so they are removed by hand.
    return () => {
      actif = false
      el.replaceChildren()
    }
  }, [donnees, taille])

  // The host element is not rendered in this case, so a later run of the effect finds a null ref
  // and stops.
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

/**
 * The corner radius follows the logo: 7.5 px for the default 30, 8.5 px for the 34 of the enlarged
 * view.
 */
function Bandeau({ logo = 30 }: { logo?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '18px', pt: '16px', pb: '14px' }}>
      <Box
        component="img"
        src={ICONE_APP}
        alt=""
        sx={{ width: logo, height: logo, borderRadius: `${logo / 4}px`, flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Box sx={{ color: jetons.surMarque, fontWeight: 800, fontSize: rem(15), letterSpacing: '0.6px' }}>
          ZELVOR
        </Box>
        <Box sx={{ color: jetons.voileBlanc(0.8), fontSize: rem(11) }}>Paiement sécurisé</Box>
      </Box>
      <VerifiedRounded sx={{ color: jetons.surMarque, fontSize: 22 }} />
    </Box>
  )
}

function PastilleMontant({ montant }: { montant: string }) {
  return (
    <Box
      sx={{
        mt: '14px',
        px: '18px',
        py: '7px',
        borderRadius: '999px',
        background: jetons.degradeMarque,
        color: jetons.surMarque,
        fontWeight: 800,
        fontSize: rem(16),
      }}
    >
      {montant}
    </Box>
  )
}

/**
 * Shared by the card, its expiry overlay and the enlarged sheet, so that their corners coincide.
 */
const RAYON_PAIEMENT = '26px'

// the white body under the logo band, on the card and in its enlarged view
const CORPS_PAIEMENT = {
  bgcolor: jetons.blanc,
  mx: '10px',
  mb: '10px',
  borderRadius: '8px 8px 20px 20px',
  p: '18px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const

/** A payment link's QR: its amount, its reference, and whether it is still valid. */
export interface QrPaiement {
  /**
   * Displayed as received, so it must already be formatted.
   */
  montant: string
  /**
   * An empty string is allowed: the card then shows an instruction in place of the reference.
   */
  reference: string
  /**
   * When true, a dark overlay with the expiry message covers the card's contents.
   */
  expire: boolean
}

/**
 * What `QrCodeCarte` needs from either kind of card, so that its button and dialog are written
 * once.
 */
interface Vue {
  libelle: string
  libelleAgrandi: string
  sxCarte: Record<string, unknown>
  sxFeuille: Record<string, unknown>
  carte: ReactNode
  /**
   * Receives the close button as an argument, because the state it changes lives in `QrCodeCarte`
   * while its place depends on the layout.
   */
  agrandie: (fermer: ReactNode) => ReactNode
}

/**
 * The code is drawn at 160 px on the card and again at 240 px in the dialog, each drawing being
 * its own `QrCode`.
 */
function vueSimple(donnees: string, titre: string, sousTitre: string): Vue {
  return {
    libelle: `${titre} : toucher pour agrandir`,
    libelleAgrandi: titre,
    sxCarte: {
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
    },
    sxFeuille: { bgcolor: jetons.surMarque, borderRadius: '24px', p: '28px', m: 2, maxWidth: 'none' },
    carte: (
      <>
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
      </>
    ),
    agrandie: (fermer) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ color: jetons.nuit, fontSize: rem(15), fontWeight: 800, textAlign: 'center' }}>
          {titre}
        </Box>
        <Box sx={{ mt: '20px' }}>
          <QrCode donnees={donnees} taille={240} />
        </Box>
        {fermer}
      </Box>
    ),
  }
}

/**
 * The card is positioned `relative` so that the expiry overlay, absolute with `inset: 0`, covers
 * exactly the card. The dialog's paper is transparent and without shadow, leaving the gradient
 * sheet from `agrandie` as the visible surface.
 */
function vuePaiement(donnees: string, { montant, reference, expire }: QrPaiement): Vue {
  return {
    libelle: 'QR de paiement : toucher pour agrandir',
    libelleAgrandi: 'QR de paiement agrandi',
    sxCarte: {
      position: 'relative',
      width: '100%',
      display: 'block',
      background: jetons.degradeEntete,
      borderRadius: RAYON_PAIEMENT,
      boxShadow: AppTheme.cardShadowOrange,
      fontFamily: 'inherit',
      overflow: 'hidden',
    },
    sxFeuille: { bgcolor: 'transparent', boxShadow: 'none', m: '24px', maxWidth: 'none' },
    carte: (
      <>
        <Bandeau />
        <Box sx={CORPS_PAIEMENT}>
          <QrMarque donnees={donnees} taille={196} />
          <PastilleMontant montant={montant} />
          <Box sx={{ mt: '8px', fontSize: rem(11), color: jetons.texteAttenue, fontFamily: 'monospace' }}>
            {reference !== '' ? `Réf. ${reference}` : "Faites flasher par l'agent Wave"}
          </Box>
          <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '4px', color: jetons.marque }}>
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
              borderRadius: RAYON_PAIEMENT,
              bgcolor: jetons.voileNoir(0.6),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '6px',
            }}
          >
            <TimerOffOutlined sx={{ color: jetons.surMarque, fontSize: 44 }} />
            <Box sx={{ color: jetons.surMarque, fontWeight: 800, fontSize: rem(18) }}>QR expiré</Box>
            <Box sx={{ color: jetons.voileBlanc(0.7), fontSize: rem(13) }}>Régénérez-le pour continuer</Box>
          </Box>
        )}
      </>
    ),
    agrandie: (fermer) => (
      <Box sx={{ background: jetons.degradeEntete, borderRadius: RAYON_PAIEMENT, overflow: 'hidden' }}>
        <Bandeau logo={34} />
        <Box sx={CORPS_PAIEMENT}>
          <QrMarque donnees={donnees} taille={250} />
          <PastilleMontant montant={montant} />
          {fermer}
        </Box>
      </Box>
    ),
  }
}

/**
 * A card showing a QR code; a tap enlarges it in a dialog. Given a `paiement`, it is the branded
 * card of a payment link (logo band, styled code, amount, reference, expiry).
 */
export function QrCodeCarte(
  props:
    | { donnees: string; titre: string; sousTitre: string; paiement?: undefined }
    | { donnees: string; paiement: QrPaiement },
) {
  const [agrandi, setAgrandi] = useState(false)
  const _agrandir = () => setAgrandi(true)
  // `paiement` tells the two prop shapes apart. Because the simple shape declares it as
  // `undefined`, TypeScript knows that `titre` and `sousTitre` exist in the second branch.
  const vue = props.paiement
    ? vuePaiement(props.donnees, props.paiement)
    : vueSimple(props.donnees, props.titre, props.sousTitre)
  // The dialog mounts its contents only while open, so the larger code is encoded when the user
  // enlarges the card, not before.
  return (
    <>
      <ButtonBase onClick={_agrandir} aria-label={vue.libelle} sx={vue.sxCarte}>
        {vue.carte}
      </ButtonBase>
      <Dialog
        open={agrandi}
        onClose={() => setAgrandi(false)}
        slotProps={{ paper: { 'aria-label': vue.libelleAgrandi, sx: vue.sxFeuille } }}
      >
        {vue.agrandie(
          <Button onClick={() => setAgrandi(false)} sx={{ mt: props.paiement ? '10px' : '20px' }}>
            Fermer
          </Button>,
        )}
      </Dialog>
    </>
  )
}
