/*
 * Draws one chat entry as a list item: a bubble on the right for the user, or on the left beside a
 * round avatar for Oksi, with an optional offer card underneath. The bubble holds either the
 * typing dots or the text with its time, depending on the message's pending flag. A tap on the
 * card travels up as the offer's id, and opening it is left to the caller. The entry is memoised,
 * so it relies on props whose identity changes when their content does.
 */
import DoneAllRounded from '@mui/icons-material/DoneAllRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { keyframes } from '@mui/material/styles'
import { memo } from 'react'
import { rem, useSombre } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsConseiller } from '@/core/theme/jetons-conseiller'
import type { Message, OffreSuggeree } from '../../domain/conseiller'

const c = jetonsConseiller

// 0.4 + 0.6·v, v going 0 → 1 → 0 over 500 ms each way
const clignement = keyframes`
  from { opacity: 0.4; }
  to { opacity: 1; }
`

/** Three dots while Oksi writes. */
export function PoindsDeTyping() {
  // The array holds start delays in milliseconds, which double as React keys and so must differ.
  // Each dot takes 500 ms to brighten and 500 ms to fade: the third starts at 300 ms, peaks at 800
  // ms and is dim again at 1300 ms. The `both` fill keeps a dot at 0.4 while it waits for its
  // delay.
  return (
    <Box aria-label="Oksi écrit…" role="status" sx={{ display: 'flex', gap: '4px', py: '4px' }}>
      {[0, 150, 300].map((retard) => (
        <Box
          key={retard}
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: jetons.marque,
            opacity: 0.4,
            animation: `${clignement} 500ms ease-in-out ${retard}ms infinite alternate both`,
          }}
        />
      ))}
    </Box>
  )
}

/** The offer Oksi recommends with a reply; the whole card opens it. */
function CarteOffreSuggeree({ offre, onOuvrir }: { offre: OffreSuggeree; onOuvrir: () => void }) {
  // The left margin of 36px equals the avatar's 28px plus the 8px gap, so the card lines up with
  // Oksi's bubble, and the 52px on the right repeats that row's padding. `Math.trunc` drops
  // decimals without rounding: 1999.9 shows as "1999 FCFA". A long name ends in an ellipsis, which
  // needs `minWidth: 0` on its flex parent to let the text shrink.
  return (
    <ButtonBase
      onClick={onOuvrir}
      aria-label={`Offre recommandée par Oksi : ${offre.nom}`}
      sx={{
        mt: '6px',
        ml: '36px',
        mr: '52px',
        p: '10px 12px',
        gap: '10px',
        borderRadius: '14px',
        background: c.creme,
        border: `1px solid ${jetons.avertissementBord}`,
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        color: c.texteBulle,
        display: 'flex',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          bgcolor: jetons.voileMarqueClair(0.2),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        🎯
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: rem(11), color: jetons.avertissement, fontWeight: 700 }}>
          Offre recommandée par Oksi
        </Box>
        <Box
          sx={{
            fontSize: rem(13.5),
            fontWeight: 800,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {offre.nom}
        </Box>
        <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
          {`${Math.trunc(offre.prix)} FCFA · ${offre.categorie}`}
        </Box>
      </Box>
      <Box sx={{ color: jetons.marque, fontWeight: 800, fontSize: rem(13) }}>Voir</Box>
    </ButtonBase>
  )
}

/** One message of the chat; a counsellor reply may carry the offer it recommends. */
export const BulleMessage = memo(function BulleMessage({
  message,
  onOuvrirOffre,
}: {
  /**
   * Compared by reference because of `memo`. Replace the object when a pending reply gets its
   * text; changing it in place would leave the dots on screen.
   */
  message: Message
  /**
   * Pass a stable function, for instance from `useCallback`. A new one on each parent render makes
   * every bubble render again and cancels the benefit of `memo`.
   */
  onOuvrirOffre: (id: string) => void
}) {
  // Read through a hook rather than a prop, so a theme change can still reach a bubble whose props
  // are unchanged.
  const sombre = useSombre()
  // Any sender other than `'user'` takes the left-hand layout with Oksi's avatar.
  const client = message.de === 'user'
  // Built once and placed in one of the two layouts below. The spread must come after
  // `borderRadius`, since it overrides a single corner: 18px all round, then 3px at the bottom on
  // the speaker's side. While the message is pending, neither its text nor its time is shown.
  // `pre-wrap` keeps the line breaks of the text and `anywhere` splits long unbroken strings such
  // as links.
  const bulle = (
    <Box
      sx={{
        px: '12px',
        pt: '8px',
        pb: '6px',
        maxWidth: '100%',
        borderRadius: '18px',
        ...(client
          ? { borderBottomRightRadius: '3px', bgcolor: jetons.marque, color: jetons.surMarque }
          : {
              borderBottomLeftRadius: '3px',
              bgcolor: sombre ? c.bulleSombre : jetons.blanc,
              color: sombre ? c.texteBulleSombre : c.texteBulle,
            }),
      }}
    >
      {message.enAttente ? (
        <PoindsDeTyping />
      ) : (
        <>
          <Box
            sx={{ fontSize: rem(14.5), lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {message.texte}
          </Box>
          <Box
            sx={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: '3px',
              mt: '2px',
              fontSize: rem(10.5),
              color: client ? jetons.voileBlanc(0.7) : sombre ? c.heureSombre : c.heure,
            }}
          >
            {message.heure}
            {client && <DoneAllRounded sx={{ fontSize: 14 }} />}
          </Box>
        </>
      )}
    </Box>
  )
  // The offer card sits outside the choice of side, so it depends only on `offreSuggeree` being
  // set. The `!` in its callback is needed because TypeScript does not carry the check into a
  // function that runs later.
  return (
    <Box component="li" sx={{ listStyle: 'none', display: 'flex', flexDirection: 'column', my: '4px' }}>
      {client ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pl: '52px' }}>{bulle}</Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', pr: '52px' }}>
          <Box
            aria-hidden
            sx={{
              width: 28,
              height: 28,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: jetons.marque,
              color: jetons.surMarque,
              display: 'grid',
              placeItems: 'center',
              fontWeight: 800,
              fontSize: rem(13),
            }}
          >
            O
          </Box>
          {bulle}
        </Box>
      )}
      {message.offreSuggeree && (
        <CarteOffreSuggeree
          offre={message.offreSuggeree}
          onOuvrir={() => onOuvrirOffre(message.offreSuggeree!.id)}
        />
      )}
    </Box>
  )
})
