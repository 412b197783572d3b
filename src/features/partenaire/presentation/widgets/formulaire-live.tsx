/*
 * Collects the details of a live in a bottom sheet, checks them and sends them. Text fields share
 * one record keyed by `Champ`, while the start is kept apart as a `Date` because it comes from two
 * pickers in a row. Saving checks the required values and the link first, and only then launches
 * the request. The sheet closes with true after a success; a refusal or a failure leaves it open
 * with everything typed and a message above the button.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import TextField from '@mui/material/TextField'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatDate } from '@/core/utils/formatters'
import { date } from '@/core/utils/json'
import { choisirHeure, choisirJour, heureLocale, jourLocal } from '@/core/widgets/choix-date-heure'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { useMonte } from '@/core/widgets/use-monte'
import type { Live } from '@/features/lives/domain/live'
import { useEnregistrerLive } from '../../data/partenaire-pro-providers'
import { corpsLive, estLienHttps, type SaisieLive } from '../../domain/partenaire-pro'

/**
 * These keys tie together the state record, the input ids and the `champ` helper, so a new text
 * field starts here.
 */
type Champ = 'titre' | 'expertNom' | 'expertTitre' | 'lienStream' | 'description'

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
 */
const JOUR_MS = 86_400_000
/**
 * Used both for a link that is refused before sending and for a request that fails.
 */
export const MESSAGE_ECHEC_LIVE = 'Une erreur est survenue. Vérifiez vos informations.'

/** The day, then the time: cancelling either step keeps the start as it was. */
export async function _choisirDate(actuel: Date | null, maintenant = new Date()): Promise<Date | null> {
  // With no start yet, the picker proposes tomorrow, within a range from today to 365 days ahead.
  // Opened on 17 December 2026 at 14:30, it starts on 18 December, and the time step then starts
  // from 14:30.
  const jour = await choisirJour({
    initial: jourLocal(actuel ?? new Date(maintenant.getTime() + JOUR_MS)),
    min: jourLocal(maintenant),
    max: jourLocal(new Date(maintenant.getTime() + 365 * JOUR_MS)),
  })
  if (jour === null) return null
  const heure = await choisirHeure(heureLocale(actuel ?? maintenant))
  // The day just chosen is dropped as well, so a start is never left with a day but no time.
  if (heure === null) return null
  // The parts are passed as numbers to the local-time constructor, since JavaScript reads a
  // date-only string as UTC and could shift the day. Months count from 0 there: "2026-12-18" and
  // "14:30" give `new Date(2026, 11, 18, 14, 30, 0, 0)`.
  const [a, m, j] = jour.split('-').map(Number)
  const [h, mi] = heure.split(':').map(Number)
  return new Date(a!, m! - 1, j!, h!, mi!, 0, 0)
}

/** The sheet that creates a live (no `live`) or edits one; closes with true once saved. */
export function FormulaireLive({ live, fermer }: { live?: Live; fermer: (enregistre?: boolean) => void }) {
  const theme = useTheme()
  const monte = useMonte()
  // Values missing from the live, or all of them when creating, start as empty strings so that the
  // inputs are controlled from the first render.
  const [s, setS] = useState<Record<Champ, string>>({
    titre: live?.titre ?? '',
    expertNom: live?.expertNom ?? '',
    expertTitre: live?.expertTitre ?? '',
    lienStream: live?.lienStream ?? '',
    description: live?.description ?? '',
  })
  // Null stands for no start chosen yet; it makes the button show its prompt and blocks saving.
  const [debut, setDebut] = useState<Date | null>(() => date(live?.dateHeure ?? null))
  const [erreur, setErreur] = useState<string | null>(null)
  const enregistrement = useEnregistrerLive()

  // Each check returns at its first failure, so one message shows at a time and no request is
  // sent. Fields holding only spaces count as empty; the link may be left blank, but a filled one
  // must pass `estLienHttps`.
  const _enregistrer = () => {
    if (s.titre.trim() === '' || s.expertNom.trim() === '' || debut === null)
      return setErreur('Titre, expert et date/heure sont obligatoires.')
    // only a secure web link is taken as the stream's
    if (s.lienStream.trim() !== '' && !estLienHttps(s.lienStream.trim())) return setErreur(MESSAGE_ECHEC_LIVE)
    // Clears the message of an earlier attempt before the new request starts.
    setErreur(null)
    const saisie: SaisieLive = { ...s, debut }
    // A null id asks for a creation, a live's id for an edit, and `corpsLive` is told which of the
    // two it is building for.
    enregistrement.lancer(
      { id: live ? live.id : null, corps: corpsLive(saisie, live !== undefined) },
      { onSuccess: () => fermer(true), onError: () => setErreur(MESSAGE_ECHEC_LIVE) },
    )
  }

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and the input would lose focus at every keystroke.
  const champ = (cle: Champ, legende: string, hint: string, lignes = 1) => (
    <Box>
      <Box component="label" htmlFor={`live-${cle}`} sx={{ fontSize: rem(12.5), fontWeight: 700 }}>
        {legende}
      </Box>
      <TextField
        id={`live-${cle}`}
        variant="filled"
        fullWidth
        hiddenLabel
        placeholder={hint}
        multiline={lignes > 1}
        minRows={lignes}
        value={s[cle]}
        onChange={(e) => setS((x) => ({ ...x, [cle]: e.target.value }))}
        slotProps={{ htmlInput: { inputMode: cle === 'lienStream' ? 'url' : undefined } }}
      />
    </Box>
  )

  // Dismissing the sheet passes no value, which callers can tell apart from the true of a
  // successful save.
  return (
    <FeuilleBas titre={live ? 'Modifier le live' : 'Créer un live'} onFermer={() => fermer()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {champ('titre', 'Titre du live *', 'Ex. Live promo rentrée scolaire')}
        {champ('expertNom', "Nom de l'expert / animateur *", 'Ex. Mariam Coulibaly')}
        {champ('expertTitre', "Rôle de l'expert", 'Ex. Responsable ventes')}
        <Box>
          <Box sx={{ fontSize: rem(12.5), fontWeight: 700 }}>Date et heure *</Box>
          <ButtonBase
            onClick={() =>
              void _choisirDate(debut).then((d) => {
                // Cancelling either picker yields null, and the start chosen earlier stays. The
                // sheet may also have gone while the pickers were open.
                if (d && monte.current) setDebut(d)
              })
            }
            sx={{
              width: '100%',
              justifyContent: 'flex-start',
              gap: '8px',
              p: '14px 12px',
              borderRadius: '8px',
              bgcolor: AppTheme.cardAlt(theme),
              fontFamily: 'inherit',
              fontSize: rem(14),
              color: debut ? AppTheme.text(theme) : jetons.texteAttenue,
            }}
          >
            <CalendarMonthRounded sx={{ color: jetons.marque }} />
            {debut ? formatDate(debut.toISOString()) : "Choisir la date et l'heure"}
          </ButtonBase>
        </Box>
        {champ('lienStream', 'Lien du direct (YouTube, Zoom, Facebook…)', 'https://…')}
        {champ('description', 'Description', 'De quoi parlera ce live ?', 3)}
        {erreur && (
          <Box role="alert" sx={{ color: jetons.danger, fontSize: rem(13) }}>
            {erreur}
          </Box>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={enregistrement.occupe}
          onClick={_enregistrer}
          sx={{ height: 50, borderRadius: '14px', fontWeight: 800, bgcolor: jetons.danger }}
        >
          {enregistrement.occupe ? (
            <CircularProgress size={20} sx={{ color: jetons.surMarque }} aria-label="Enregistrement" />
          ) : live ? (
            'Enregistrer'
          ) : (
            'Créer le live'
          )}
        </Button>
      </Box>
    </FeuilleBas>
  )
}
