/*
 * Draws one delivery as a card, purely from the `Livraison` it is given: it keeps no state and
 * loads nothing. The status and texts are read once at the top, a chain of conditions then picks a
 * single information line, and the returned markup places that line between the heading and the
 * optional parts. An empty string stands for a missing text, so the dates, the pick-up code and
 * the courier's name are tested against '' before use. The one action is the call button, which
 * hands the courier's number to `appelerNumero`.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import DeliveryDiningRounded from '@mui/icons-material/DeliveryDiningRounded'
import PhoneRounded from '@mui/icons-material/PhoneRounded'
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatDateHeure } from '@/core/utils/formatters'
import { AppImage } from '@/core/widgets/app-image'
import { appelerNumero } from '../../data/livraisons-providers'
import {
  imageOffreLivraison,
  libelleStatut,
  nomOffreLivraison,
  adresseTel,
  statutListe,
  texteLivraison,
  type Livraison,
} from '../../domain/livraison'
import { couleursLivraisons } from '../couleurs-livraisons'

/** One information line: icon, label, value. */
function LigneInfo({ icone, label, valeur }: { icone: ReactNode; label: string; valeur: string }) {
  // The theme is read here, so a caller passes only two texts and an icon that already carries its
  // own size and colour.
  const theme = useTheme()
  const c = couleursLivraisons(theme)
  // `minWidth: 0` lets the text column shrink below its content's width; together with
  // `overflowWrap` a long unbroken value wraps inside the card instead of widening it. The
  // explicit `{' '}` keeps the space after the colon, which JSX would drop at the end of the line.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontSize: rem(13) }}>
      {icone}
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box component="span" sx={{ color: c.libelle }}>
          {label} :{' '}
        </Box>
        <Box component="span" sx={{ color: AppTheme.text(theme), fontWeight: 800 }}>
          {valeur}
        </Box>
      </Box>
    </Box>
  )
}

/** One delivery: the offer, its status, the reception date, the pick-up code and the courier. */
export function CarteLivraison({ livraison }: { livraison: Livraison }) {
  const theme = useTheme()
  const c = couleursLivraisons(theme)
  // One reading of the status decides the information line, the status label, its colour and
  // whether the code is shown, so these four cannot disagree.
  const statut = statutListe(livraison)
  // Used twice: the heading cuts it after two lines, while the article's `aria-label` carries it
  // whole.
  const nom = nomOffreLivraison(livraison)
  // Shown only while it is not empty and the status is not LIVREE. A delivery in LITIGE therefore
  // still displays its code under the notice.
  const code = texteLivraison(livraison, 'codeUnique')
  // Counts only together with LIVREE; under another status this date is ignored even when it is
  // filled in.
  const dateReelle = texteLivraison(livraison, 'dateReelle')
  const datePrevue = texteLivraison(livraison, 'datePrevue')
  // Opens the whole courier block, call button included: a phone number without a name displays
  // nothing.
  const livreurNom = texteLivraison(livraison, 'livreurNom')
  // The same raw text goes to `adresseTel` and to `appelerNumero`. A null from the first hides the
  // button, so a number it cannot turn into an address is never offered for calling.
  const livreurTelephone = texteLivraison(livraison, 'livreurTelephone')
  // Common size for the line's icons; each branch spreads it and adds its own colour.
  const icone = { fontSize: 18 }

  // The order of the tests matters, since the first match wins, and the final `else` guarantees
  // that a line is set. For example, LIVREE with an empty `dateReelle` and a filled `datePrevue`
  // skips the first three branches and shows the planned date.
  let ligne: ReactNode
  if (statut === 'LITIGE') {
    // Tested first so that a dispute replaces the dates altogether, even when both are known.
    ligne = (
      <Box
        role="note"
        sx={{ bgcolor: c.fondLitige, borderRadius: '12px', p: '12px', color: c.litige, fontSize: rem(12) }}
      >
        ⚠️ Un litige a été signalé sur cette livraison. Notre équipe s&apos;en occupe et vous recontacte.
      </Box>
    )
  } else if (statut === 'LIVREE' && dateReelle !== '') {
    // The condition has excluded '' here, so `formatDateHeure` receives a real text; the status
    // alone would not ensure that.
    ligne = (
      <LigneInfo
        icone={<CheckCircleRounded sx={{ ...icone, color: c.recu }} />}
        label="Reçu le"
        valeur={formatDateHeure(dateReelle)}
      />
    )
  } else if (datePrevue === '') {
    // Without a planned date there is nothing to format, so a fixed text takes the value's place.
    ligne = (
      <LigneInfo
        icone={<AccessTimeRounded sx={{ ...icone, color: c.attente }} />}
        label="Réception"
        valeur="à planifier"
      />
    )
  } else {
    // Only a non-empty `datePrevue` reaches this branch.
    ligne = (
      <LigneInfo
        icone={<AccessTimeRounded sx={{ ...icone, color: c.orange }} />}
        label="Réception prévue"
        valeur={formatDateHeure(datePrevue)}
      />
    )
  }

  // The code and courier blocks disappear entirely, margins included, when their condition is
  // false. In the courier row `flexShrink: 0` holds the round icon and the button at full size, so
  // a long name wraps between them. `pre-line` is what turns the `\n` of the code's hint into a
  // visible line break.
  return (
    <Box
      component="article"
      aria-label={`Livraison : ${nom}`}
      sx={{ bgcolor: AppTheme.card(theme), borderRadius: '20px', boxShadow: AppTheme.cardShadow, p: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppImage
          url={imageOffreLivraison(livraison)}
          largeur={52}
          hauteur={52}
          rayon={12}
          emojiSecours="📦"
          largeurCdn={900}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            component="h2"
            sx={{
              m: 0,
              color: AppTheme.text(theme),
              fontSize: rem(14),
              fontWeight: 800,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {nom}
          </Box>
          <Box
            sx={{
              mt: '2px',
              fontSize: rem(12),
              fontWeight: 700,
              color: statut === 'LITIGE' ? c.litige : c.orange,
            }}
          >
            {libelleStatut(statut)}
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 14 }} />
      {ligne}
      {code !== '' && statut !== 'LIVREE' && (
        <Box
          aria-label="Votre code de retrait"
          sx={{
            mt: '6px',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            bgcolor: c.fondCode,
            border: `1.2px solid ${c.bordCode}`,
            borderRadius: '12px',
            px: '14px',
            py: '12px',
          }}
        >
          <QrCode2Rounded sx={{ fontSize: 24, color: c.orange }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ color: c.libelle, fontSize: rem(11), fontWeight: 600 }}>Votre code de retrait</Box>
            <Box
              sx={{
                color: c.orange,
                fontSize: rem(19),
                fontWeight: 900,
                letterSpacing: '2px',
                overflowWrap: 'anywhere',
              }}
            >
              {code}
            </Box>
          </Box>
          <Box sx={{ color: c.libelle, fontSize: rem(10), textAlign: 'right', whiteSpace: 'pre-line' }}>
            {'À présenter\nà la réception'}
          </Box>
        </Box>
      )}
      {livreurNom !== '' && (
        <Box
          sx={{
            mt: '10px',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            bgcolor: AppTheme.cardAlt(theme),
            borderRadius: '12px',
            px: '12px',
            py: '10px',
          }}
        >
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              bgcolor: c.livreur,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <DeliveryDiningRounded sx={{ fontSize: 18, color: c.surLivreur }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ color: c.libelle, fontSize: rem(10) }}>Votre livreur</Box>
            <Box
              sx={{
                color: AppTheme.text(theme),
                fontSize: rem(13),
                fontWeight: 800,
                overflowWrap: 'anywhere',
              }}
            >
              {livreurNom}
            </Box>
          </Box>
          {adresseTel(livreurTelephone) !== null && (
            <ButtonBase
              onClick={() => void appelerNumero(livreurTelephone)}
              aria-label={`Appeler ${livreurNom}`}
              sx={{
                bgcolor: c.livreur,
                color: c.surLivreur,
                borderRadius: '10px',
                px: '14px',
                py: '8px',
                gap: '6px',
                fontFamily: 'inherit',
                fontSize: rem(12),
                fontWeight: 800,
                flexShrink: 0,
              }}
            >
              <PhoneRounded sx={{ fontSize: 15 }} />
              Appeler
            </ButtonBase>
          )}
        </Box>
      )}
    </Box>
  )
}
