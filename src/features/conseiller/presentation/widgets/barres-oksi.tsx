/*
 * Renders four stateless pieces of the chat screen: the orange header, the row of quick prompts,
 * the input form and a one-line banner. Data comes in through props and user actions go back out
 * through callbacks, so the caller owns the typed text, the loading flag and the conversation
 * itself. A tapped prompt is handed over as a string, while the form reports typing and submission
 * separately. Colours come from shared theme tokens, with `sombre` passed in rather than read from
 * a hook.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded'
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import HistoryRounded from '@mui/icons-material/HistoryRounded'
import MicRounded from '@mui/icons-material/MicRounded'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import { keyframes } from '@mui/material/styles'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsConseiller } from '@/core/theme/jetons-conseiller'

const c = jetonsConseiller

/** The quick prompts of a conversation that has barely started. */
export const _suggestions = [
  'Mon paiement Wave a échoué',
  "Qu'est-ce que l'ICP ?",
  'Comment planifier vos achats ?',
  'Quelle offre me recommandes-tu ?',
] as const

/**
 * 0deg and 360deg look the same, so repeating this with a linear timing gives a turn without a
 * visible jump: at 1s per turn the icon stands at 90deg after 250 ms. Interpolate the constant
 * itself into `animation`, as its generated name is not the word `rotation`.
 */
const rotation = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`

/** The orange band: back, Oksi and her status, the voice mode, the reset. */
export function EnteteOksi({
  enMaintenance,
  onRetour,
  onVocal,
  onReinitialiser,
}: {
  /**
   * Affects only the colour of the status dot and the text beside it. The four actions of the band
   * do not depend on it: back, voice and reset stay clickable during maintenance.
   */
  enMaintenance: boolean
  onRetour: () => void
  onVocal: () => void
  /**
   * Called straight from the click with no confirmation step here, so a caller that wants one has
   * to ask before it clears anything.
   */
  onReinitialiser: () => void
}) {
  // The top padding adds the device's safe area to a fixed 10px, which keeps the buttons below a
  // notch: an inset of 47px gives 57px, and an inset of 0 leaves 10px. The title block takes the
  // free width through `flex: 1`, pushing the voice and reset buttons to the right edge.
  return (
    <Box
      component="header"
      sx={{
        background: jetons.degradeEntete,
        color: jetons.surMarque,
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
        px: '12px',
        pt: 'calc(10px + env(safe-area-inset-top))',
        pb: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      <IconButton aria-label="Retour" sx={{ color: 'inherit' }} onClick={onRetour}>
        <ArrowBackRounded />
      </IconButton>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: jetons.voileBlanc(0.25),
          display: 'grid',
          placeItems: 'center',
          fontSize: rem(22),
        }}
      >
        🧑🏾‍💼
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h1" sx={{ m: 0, fontSize: rem(15), fontWeight: 800 }}>
          Oksi — Conseillère Client
        </Box>
        <Box
          data-testid="statut-oksi"
          sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: rem(11.5), opacity: 0.95 }}
        >
          <Box
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: enMaintenance ? jetons.marqueFonce : jetons.succesVif,
            }}
          />
          {enMaintenance ? 'En maintenance' : 'En ligne · Connaît votre profil'}
        </Box>
      </Box>
      <ButtonBase
        onClick={onVocal}
        sx={{
          gap: '4px',
          px: '10px',
          py: '6px',
          borderRadius: '999px',
          bgcolor: jetons.voileBlanc(0.2),
          fontFamily: 'inherit',
          fontWeight: 700,
          fontSize: rem(12.5),
        }}
      >
        <MicRounded sx={{ fontSize: 18 }} />
        Vocal
      </ButtonBase>
      <IconButton
        aria-label="Réinitialiser la conversation"
        sx={{ color: 'inherit' }}
        onClick={onReinitialiser}
      >
        <RefreshRounded />
      </IconButton>
    </Box>
  )
}

/**
 * Maps the fixed prompts to chips. Each prompt's text serves as label, React key and callback
 * value at once, so the entries must stay distinct, and rewording one also changes what the caller
 * receives.
 */
export function SuggestionsRapides({
  sombre,
  onChoisir,
}: {
  /**
   * Changes only the strip's background, to match the chat behind it; the chips keep the brand
   * colour in both modes.
   */
  sombre: boolean
  onChoisir: (s: string) => void
}) {
  // `flexShrink: 0` on the chips works with `overflowX: 'auto'` on the row: the chips keep their
  // full width and the row scrolls sideways. Without it they would be squeezed to fit a narrow
  // screen.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        px: '10px',
        py: '8px',
        bgcolor: sombre ? c.fondChatSombre : c.fondChat,
      }}
    >
      {_suggestions.map((s) => (
        <ButtonBase
          key={s}
          onClick={() => onChoisir(s)}
          sx={{
            flexShrink: 0,
            px: '12px',
            py: '7px',
            borderRadius: '999px',
            border: `1px solid ${jetons.marque}`,
            bgcolor: jetons.voileMarque(0.08),
            color: jetons.marque,
            fontFamily: 'inherit',
            fontSize: rem(12.5),
            fontWeight: 600,
          }}
        >
          {s}
        </ButtonBase>
      ))}
    </Box>
  )
}

/** The field and the send button; both inert while Oksi answers. */
export function BarreSaisie({
  sombre,
  texte,
  enChargement,
  onTexte,
  onEnvoyer,
}: {
  sombre: boolean
  /**
   * The field is controlled, so what is typed stays visible only if the caller stores the value
   * from `onTexte` and passes it back here. Clearing the field after a send is likewise done by
   * passing an empty string.
   */
  texte: string
  /**
   * Disables the field, swaps its placeholder, greys the button and replaces the send icon with
   * the spinning one.
   */
  enChargement: boolean
  onTexte: (t: string) => void
  /**
   * Receives no argument: the caller sends the text it already holds from `onTexte`.
   */
  onEnvoyer: () => void
}) {
  // In a multiline field Enter inserts a line break instead of submitting, which is what
  // `enterKeyHint` announces on touch keyboards. Sending therefore goes through the button, whose
  // `type="submit"` must stay because `ButtonBase` renders a plain `button` type by default. The
  // field grows up to five rows or 120px, then scrolls; `flex-end` keeps the button at the bottom
  // meanwhile.
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing the state held in memory.
        e.preventDefault()
        onEnvoyer()
      }}
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: '8px',
        px: '10px',
        py: '8px',
        bgcolor: sombre ? c.fondChatSombre : c.fondChat,
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          gap: '6px',
          px: '12px',
          py: '8px',
          borderRadius: '24px',
          bgcolor: sombre ? c.bulleSombre : jetons.blanc,
        }}
      >
        <Box aria-hidden sx={{ fontSize: rem(18), lineHeight: 1.3 }}>
          😊
        </Box>
        <InputBase
          multiline
          maxRows={5}
          fullWidth
          value={texte}
          disabled={enChargement}
          onChange={(e) => onTexte(e.target.value)}
          placeholder={enChargement ? 'Oksi répond…' : 'Message'}
          inputProps={{ 'aria-label': 'Message', enterKeyHint: 'enter' }}
          sx={{
            fontSize: rem(14.5),
            color: sombre ? c.texteBulleSombre : c.texteBulle,
            '& textarea': { maxHeight: 120, overflowY: 'auto' },
          }}
        />
      </Box>
      <ButtonBase
        type="submit"
        aria-label="Envoyer"
        aria-disabled={enChargement || undefined}
        sx={{
          width: 46,
          height: 46,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: enChargement ? COULEURS.gris300 : jetons.marque,
          color: jetons.surMarque,
          transition: 'background-color 200ms',
        }}
      >
        {enChargement ? (
          <AutorenewRounded
            aria-label="Oksi répond"
            sx={{ fontSize: 20, color: COULEURS.gris500, animation: `${rotation} 1s linear infinite` }}
          />
        ) : (
          <SendRounded />
        )}
      </ButtonBase>
    </Box>
  )
}

/** Shown once the conversation holds more than two entries. */
export function BandeRestauree() {
  // Holds no condition of its own: it appears whenever it is rendered, so the caller decides when
  // the conversation counts as restored.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '16px',
        py: '4px',
        bgcolor: jetons.voileMarque(0.1),
        color: jetons.marque,
        fontSize: rem(12),
        fontWeight: 600,
      }}
    >
      <HistoryRounded sx={{ fontSize: 16 }} />
      Conversation précédente restaurée
    </Box>
  )
}
