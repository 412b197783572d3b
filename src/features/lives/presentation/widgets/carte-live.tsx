/*
 * Draws the card of one live session and decides what a tap does with its stream link. When the
 * link yields a YouTube id, the card shows a thumbnail that turns into an embedded player in
 * place; otherwise the address goes to the platform launcher, and only as https. The thumbnail and
 * the bottom button share one handler, and a local flag tells whether the player has taken their
 * place. The card is memoised, so a parent that renders again with the same session object does
 * not redraw it.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded'
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded'
import PersonRounded from '@mui/icons-material/PersonRounded'
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded'
import SensorsRounded from '@mui/icons-material/SensorsRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { memo, useState } from 'react'
import { lanceurUrl } from '@/core/platform/lanceur-url'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { lignesMax, UNE_LIGNE } from '@/core/theme/texte'
import { formatDate } from '@/core/utils/formatters'
import { montrerSnack } from '@/core/widgets/snack'
import { _ytId } from '@/features/catalogue/domain/video-offre'
import { _estBientot, type Live } from '../../domain/live'
import { adresseOuNull, lecteurLiveYoutube } from '../../domain/miniature'
import { MiniatureVideo } from './media-video'

// a partner's stream: the player's scripts, nothing that reaches the page or the top window
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation'

/** One live session: its ribbon, its video when it is on YouTube, its host and its button. */
export const CarteLive = memo(function CarteLive({ live }: { live: Live }) {
  const theme = useTheme()
  // A null title becomes 'Live' in a copy, so the prop stays untouched and the heading, the
  // article's label and the player's title share one fallback. With ??, an empty title is kept as
  // it is.
  const l = { ...live, titre: live.titre ?? 'Live' }
  // False until a tap on a YouTube session. Nothing here sets it back, so the player stays until
  // the card is unmounted.
  const [ouvert, setOuvert] = useState(false)
  // Picks the ribbon's icon and words, the gradient and the button's label. It has no part in what
  // a tap does: a session marked 'À VENIR' opens its link in the same way.
  const enDirect = _estBientot(l.dateHeure)
  // Without an id the card has no video block, and a tap goes on to the launcher at the end of
  // _ouvrir.
  const id = _ytId(l.lienStream)
  const degrade = enDirect ? jetons.degradeDirect : jetons.degradeMarque

  const _ouvrir = () => {
    if (ouvert) return
    // A link made only of spaces counts as none: the client gets a message and the card does not
    // change.
    if (l.lienStream.trim() === '') {
      montrerSnack('Le lien du direct sera disponible bientôt.')
      return
    }
    // Tested before the launcher because a YouTube link can also be an https address, which would
    // otherwise open outside the card.
    if (id) {
      setOuvert(true)
      return
    }
    // A null address or another scheme, such as "http:", ends the tap without a message. The
    // launcher's promise is not awaited, and its rejection is swallowed so that it does not
    // surface as an unhandled one.
    const adresse = adresseOuNull(l.lienStream)
    if (adresse && adresse.startsWith('https:'))
      void lanceurUrl()
        .ouvrir(adresse)
        .catch(() => undefined)
  }

  // The iframe is mounted only after the tap, so a list of cards loads no player by itself. Once
  // it is there, the thumbnail button and the bottom button are both gone.
  return (
    <Box
      component="article"
      aria-label={l.titre}
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: AppTheme.cardShadow,
        contain: 'content',
      }}
    >
      <Box
        sx={{
          background: degrade,
          color: jetons.surMarque,
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          px: '14px',
          py: '8px',
          fontSize: rem(12),
          fontWeight: 800,
        }}
      >
        {enDirect ? <SensorsRounded sx={{ fontSize: 18 }} /> : <AccessTimeRounded sx={{ fontSize: 18 }} />}
        <Box component="span" sx={{ flex: 1 }}>
          {enDirect ? 'EN DIRECT' : 'À VENIR'}
        </Box>
        {l.dateHeure !== null && <Box component="span">{formatDate(l.dateHeure)}</Box>}
      </Box>
      {(id || ouvert) && (
        <Box>
          {ouvert && id ? (
            <Box
              component="iframe"
              title={`Direct : ${l.titre}`}
              src={lecteurLiveYoutube(id)}
              sandbox={SANDBOX}
              referrerPolicy="no-referrer"
              allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
              allowFullScreen
              sx={{ display: 'block', width: '100%', aspectRatio: '16 / 9', border: 0 }}
            />
          ) : (
            <ButtonBase
              onClick={_ouvrir}
              aria-label={`Lire ${l.titre}`}
              sx={{ display: 'block', width: '100%' }}
            >
              <MiniatureVideo id={id} voile={0.22} taillePlay={64} />
            </ButtonBase>
          )}
        </Box>
      )}
      <Box sx={{ p: '14px 16px 16px' }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: rem(16),
            fontWeight: 800,
            color: AppTheme.text(theme),
            overflowWrap: 'anywhere',
          }}
        >
          {l.titre}
        </Box>
        {l.description !== '' && (
          <Box
            sx={{
              mt: '6px',
              fontSize: rem(13),
              color: jetons.texteDoux,
              overflowWrap: 'anywhere',
              ...lignesMax(3),
            }}
          >
            {l.description}
          </Box>
        )}
        <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: jetons.voileMarque(0.12),
              color: jetons.marque,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <PersonRounded />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: rem(13), fontWeight: 700, color: AppTheme.text(theme), ...UNE_LIGNE }}>
              {l.expertNom}
            </Box>
            {l.expertTitre !== '' && (
              <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{l.expertTitre}</Box>
            )}
          </Box>
        </Box>
        {!ouvert && (
          <ButtonBase
            onClick={_ouvrir}
            sx={{
              mt: '14px',
              width: '100%',
              height: 46,
              borderRadius: '14px',
              background: degrade,
              color: jetons.surMarque,
              fontFamily: 'inherit',
              fontWeight: 800,
              fontSize: rem(14),
              gap: '6px',
            }}
          >
            {enDirect ? <PlayArrowRounded /> : <NotificationsActiveRounded />}
            {enDirect ? 'Rejoindre le direct' : 'Voir le direct'}
          </ButtonBase>
        )}
      </Box>
    </Box>
  )
})
