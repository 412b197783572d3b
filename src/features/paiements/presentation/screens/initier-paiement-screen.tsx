/*
 * Lets a client pay one instalment, from the balance, through Wave or with both, or pass a payment
 * link to someone else. The query string gives the instalment and perhaps an amount; the typed
 * text is parsed on each render, split between balance and Wave, and summed up. Paying runs in a
 * fixed order: reserve, authenticate, validate, post, then either close the screen or open the
 * Wave link and show the confirmation. The reservation guards that whole sequence, so every exit
 * must either release it or keep it locked on purpose.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined'
import ArrowBack from '@mui/icons-material/ArrowBack'
import QrCode2 from '@mui/icons-material/QrCode2'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import Checkbox from '@mui/material/Checkbox'
import CircularProgress from '@mui/material/CircularProgress'
import Divider from '@mui/material/Divider'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import Typography from '@mui/material/Typography'
import { useTheme, type SxProps, type Theme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { useSearchParams } from 'react-router'
import { messageErreurApi } from '@/core/api/erreur-api'
import { BiometrieService } from '@/core/platform/biometrie'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { cheminConfirmation, parametresInitierPaiement } from '@/core/router/parametres'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatFCFA } from '@/core/utils/formatters'
import { lireMontant, MESSAGE_MONTANT_INVALIDE } from '@/core/utils/montant'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import { lienPayerEcheance, useInitierPaiement, useOuvrirLienPaiement } from '../../data/paiements-actions'
import { MESSAGE_PAIEMENT_INDISPONIBLE, messageEchecPaiement } from '../../domain/message-echec'
import { LogoWave } from '../widgets/logo-wave'
import { montrerSnack, snackErreur, snackSucces } from '@/core/widgets/snack'

/** The balance part and the Wave part of a typed amount. */
export function repartition(montant: number, solde: number, utiliserSolde: boolean) {
  // Limited by both the balance and the amount, and never negative. With 15 000 to pay, a balance
  // of 5 000 gives 5 000 and leaves 10 000 for Wave; a balance of 20 000 gives 15 000 and leaves
  // 0.
  const partSolde = utiliserSolde ? Math.max(0, Math.min(solde, montant)) : 0
  return { partSolde, partWave: Math.max(0, montant - partSolde) }
}

/** Pays one instalment: through Wave, optionally from the balance, or hands it to someone else. */
export function InitierPaiementScreen() {
  // The query string is the key below, so a change of instalment or amount remounts the form and
  // discards the typed text, the balance choice and any state of the previous one.
  const [query] = useSearchParams()
  // another instalment is another screen: its field starts from its own amount
  return <EcranPaiement key={query.toString()} {...parametresInitierPaiement(query)} />
}

/**
 * An amount of null means that none was given; it then falls to the client to type one, and the
 * hint with its button is not rendered.
 */
function EcranPaiement({ cotisationId, montant }: { cotisationId: string; montant: number | null }) {
  const { go, pop, peutRevenir } = useNav()
  const theme = useTheme()

  // A balance of 0 also hides its card, so a slow or failed read never blocks the payment: the
  // form just offers Wave alone.
  const soldeQ = useQuery(soldeProvider)
  // while loading or failed the balance counts as 0
  const solde = soldeQ.status === 'success' ? soldeQ.data.soldeDisponible : 0

  // Rounded because the field's parser refuses decimals: 14999.6 becomes "15000", which can be
  // paid as it stands. A zero or negative amount leaves the field empty. The initialiser runs once
  // per mount, so later renders do not overwrite what was typed.
  const [texteMontant, setTexteMontant] = useState(() =>
    montant !== null && montant > 0 ? String(Math.round(montant)) : '',
  )
  // Off by default: the balance is touched only after the client ticks the box.
  const [utiliserSolde, setUtiliserSolde] = useState(false)
  const initier = useInitierPaiement()
  const ouvrir = useOuvrirLienPaiement()
  // Covers the request itself, not the authentication before it. During that earlier moment the
  // button is still enabled and the reservation does the blocking.
  const traitement = initier.isPending

  // Parsed again on each render from the raw text, so the field can hold an invalid entry while
  // the summary simply disappears.
  const lecture = lireMontant(texteMontant)
  // only an amount that would be sent is summed up
  const a = lecture.valide ? lecture.montant : 0
  // Serves the display only. The request sends the full amount and the choice, not this split, so
  // the server decides what the balance finally covers.
  const { partSolde, partWave } = repartition(a, solde, utiliserSolde)

  // The values used throughout are those of the render in which the button was tapped; text edited
  // while authentication is open is not picked up.
  const _payer = async () => {
    // a second tap while the first one is still asking for authentication starts nothing
    if (!initier.reserver()) return
    // Comes before the amount is checked, so an invalid amount is reported only after the client
    // has authenticated.
    const confirme = await BiometrieService.confirmerActionSensible('Confirmez votre paiement')
    // Authentication can take a while, and the screen may be gone when it ends; posting then would
    // start a payment nobody is looking at. A refusal or a departure ends silently and gives the
    // reservation back.
    if (!confirme || !initier.estAffiche()) return initier.liberer()
    const l = lireMontant(texteMontant)
    // Nothing has been posted yet, so releasing is enough for the client to correct the amount and
    // tap again.
    if (!l.valide) {
      montrerSnack(MESSAGE_MONTANT_INVALIDE)
      return initier.liberer()
    }
    // The same value goes into the request and into the test of the answer, so a settlement is
    // judged against what was really asked for.
    const choixSolde = utiliserSolde
    initier.lancer(
      { cotisationId, montant: l.montant, utiliserSolde: choixSolde },
      {
        // The error is turned into a message and the typed amount stays in place for another
        // attempt.
        onError: (e) => snackErreur(messageEchecPaiement(e)),
        // once handed to Wave or settled, taps until the screen goes start nothing more
        onSuccess: (resultat) => {
          // settled from the balance only when the balance was asked for: any other such answer is not believed
          if (resultat.regleParSolde && choixSolde) {
            // The message is raised before the screen closes, and the lock is kept, so a tap
            // during the closing cannot pay a second time.
            snackSucces('✅ Versement réglé avec votre solde !')
            pop()
            return 'verrouille'
          }
          const lien = resultat.lienOuQrPaiement
          // nothing settled and nothing to pay in Wave: the payment did not start
          if (lien === '') {
            // Returning without the lock value leaves the form usable, so the client can retry
            // after this message.
            snackErreur(MESSAGE_PAIEMENT_INDISPONIBLE)
            return
          }
          // back from Wave, the client lands on the confirmation, never on this form that could pay again
          const confirmation = cheminConfirmation(resultat)
          // The confirmation path is given along with the link as the route to come back to, then
          // also shown here once the link has opened. Both use the same string, which carries what
          // the confirmation needs.
          ouvrir.lancer(
            { lien, retour: confirmation },
            {
              onSuccess: () => go(confirmation),
              // The lock was already requested by the surrounding callback, so a link that fails
              // to open has to release it by hand; otherwise the button would do nothing until the
              // form was remounted.
              onError: (e) => {
                snackErreur(messageErreurApi(e))
                initier.liberer()
              },
            },
          )
          // Returned without waiting for the link to open, so there is no gap in which a second
          // payment could begin.
          return 'verrouille'
        },
      },
    )
  }

  // With 17500 given in the address, typing 15 000 hands over 15000, typing 0 hands over 0, and
  // unreadable text falls back to 17500. With no amount given either, the fallback is 0. No
  // reservation or authentication is involved, since nothing is paid from here.
  const _fairePayer = () => {
    // a readable typed amount (0 included) is handed on as typed; otherwise the amount given
    const valeur = lecture.valide || lecture.refus === 'tropPetit' ? (lecture.montant ?? 0) : (montant ?? 0)
    // Built from the instalment id alone; the amount travels separately in the navigation data.
    const lienWave = lienPayerEcheance(cotisationId)
    // The empty payment id and reference say that no payment exists yet, and the amount stays open
    // to change on the next screen.
    go(chemins.partagePaiement(), {
      paiementId: '',
      lienWave,
      montant: valeur,
      reference: '',
      cotisationId,
      montantModifiable: true,
    })
  }

  // Shared by the balance card and the summary. The balance card spreads it first and sets its own
  // background and border colour afterwards; in the other order the highlight of the ticked state
  // would be lost.
  const carte = {
    bgcolor: AppTheme.card(theme),
    borderRadius: '16px',
    border: `1px solid ${AppTheme.border(theme)}`,
    p: 2,
  }

  // The balance card calls the amount covered only if it is above 0 and at most the balance, so an
  // empty field shows the other wording. The empty stretching box pushes the buttons to the bottom
  // when there is room.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppTheme.bg(theme) }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
        {peutRevenir && (
          <IconButton aria-label="Retour" onClick={() => pop()} sx={{ color: AppTheme.text(theme) }}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" sx={{ fontSize: rem(18), fontWeight: 800, pl: peutRevenir ? 0 : 1 }}>
          Paiement Wave
        </Typography>
      </Box>

      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, pb: 2, gap: 2 }}>
        <BanniereWave />

        <Box>
          <Typography
            component="label"
            htmlFor="montant-versement"
            sx={{ fontWeight: 700, fontSize: rem(14) }}
          >
            Montant du versement
          </Typography>
          <TextField
            id="montant-versement"
            fullWidth
            value={texteMontant}
            onChange={(e) => setTexteMontant(e.target.value)}
            placeholder="15 000"
            sx={{ mt: 1 }}
            slotProps={{
              htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AccountBalanceWalletOutlined />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <Typography sx={{ fontWeight: 700, color: COULEURS.gris500 }}>XOF</Typography>
                  </InputAdornment>
                ),
              },
            }}
          />
          {montant !== null && montant > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
              <Typography sx={{ flex: 1, fontSize: rem(12), color: COULEURS.gris500, lineHeight: 1.4 }}>
                {`💡 Vous pouvez verser plus ou moins que l'échéance (${formatFCFA(montant)}). Un surplus est crédité sur votre solde.`}
              </Typography>
              <Button
                variant="outlined"
                size="small"
                onClick={() => setTexteMontant(String(Math.round(montant)))}
                sx={{ flexShrink: 0, borderRadius: '10px', fontWeight: 700 }}
              >
                Échéance
              </Button>
            </Box>
          )}
        </Box>

        {solde > 0 && (
          <ButtonBase
            component="label"
            sx={{
              ...carte,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              textAlign: 'left',
              gap: 1,
              borderColor: utiliserSolde ? ORANGE : AppTheme.border(theme),
              bgcolor: utiliserSolde ? jetons.voileMarque(0.06) : AppTheme.card(theme),
            }}
          >
            <Checkbox
              checked={utiliserSolde}
              onChange={(e) => setUtiliserSolde(e.target.checked)}
              sx={{ p: 0.5, color: ORANGE, '&.Mui-checked': { color: ORANGE } }}
            />
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: rem(14) }}>Utiliser mon solde</Typography>
              <Typography sx={{ fontSize: rem(12), color: COULEURS.gris500 }}>
                {`Solde ${formatFCFA(solde)}${a > 0 && solde >= a ? ' — couvre ce versement' : ' — le reste par Wave'}`}
              </Typography>
            </Box>
          </ButtonBase>
        )}

        {a > 0 && <Recapitulatif montant={a} partSolde={partSolde} partWave={partWave} sx={carte} />}

        <Box sx={{ flex: 1 }} />

        <Button
          variant="contained"
          fullWidth
          disabled={traitement}
          onClick={() => void _payer()}
          startIcon={
            traitement ? (
              <CircularProgress size={18} sx={{ color: jetons.surMarque }} />
            ) : (
              <LogoWave taille={22} />
            )
          }
          sx={{ '&.Mui-disabled': { bgcolor: ORANGE, color: jetons.surMarque, opacity: 0.75 } }}
        >
          {traitement ? 'Traitement...' : 'Payer moi-même via Wave'}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          disabled={traitement}
          onClick={_fairePayer}
          startIcon={traitement ? <CircularProgress size={18} /> : <QrCode2 />}
          sx={{ borderRadius: '16px', py: 1.5, fontWeight: 700, borderColor: ORANGE, color: ORANGE }}
        >
          Payer en agence (QR) ou par un proche
        </Button>
        <Typography sx={{ textAlign: 'center', fontSize: rem(11), color: COULEURS.gris400 }}>
          Aucun frais ni pénalité de la part de ZELVOR.
        </Typography>
      </Box>
    </Box>
  )
}

/**
 * One label and value pair of the summary. The value arrives already formatted, which lets the
 * caller put a minus sign in front of it.
 */
function Ligne({ libelle, valeur, gras = false }: { libelle: string; valeur: string; gras?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: rem(13), color: COULEURS.gris500 }}>{libelle}</Typography>
      <Typography sx={{ fontSize: rem(13), fontWeight: gras ? 800 : 600 }}>{valeur}</Typography>
    </Box>
  )
}

/**
 * Two hexadecimal digits are appended to it below as opacity, 1A for about 10 % and 4D for about
 * 30 %, so it must be a six-digit hex colour.
 */
const VERT_WAVE = jetons.vertBanniereWave

/**
 * Depends on no state: it announces the redirection to Wave even when the balance will cover the
 * whole amount.
 */
function BanniereWave() {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        p: 2,
        borderRadius: '16px',
        bgcolor: `${VERT_WAVE}1A`,
        border: `1px solid ${VERT_WAVE}4D`,
      }}
    >
      <LogoWave taille={40} />
      <Box>
        <Typography sx={{ fontWeight: 800, fontSize: rem(14) }}>Paiement sécurisé via Wave</Typography>
        <Typography sx={{ fontSize: rem(12), color: COULEURS.gris500, lineHeight: 1.45 }}>
          Vous serez redirigé vers Wave pour finaliser votre versement. Rapide, sécurisé, et sans frais
          ZELVOR.
        </Typography>
      </Box>
    </Box>
  )
}

/** What the typed amount comes to: the balance part, and what is left to pay in Wave. */
function Recapitulatif({
  montant,
  partSolde,
  partWave,
  sx,
}: {
  /**
   * Expected to be above 0, as the caller renders no summary otherwise, and equal to the sum of
   * the two parts.
   */
  montant: number
  /**
   * At 0 its line is left out, whether the box is unticked or there is no balance.
   */
  partSolde: number
  /**
   * At 0 the label changes to say that Wave is not needed, but the line stays and shows a zero
   * amount.
   */
  partWave: number
  /**
   * Takes the caller's card style, which keeps this section matched to the balance card.
   */
  sx: SxProps<Theme>
}) {
  return (
    <Box component="section" aria-label="Récapitulatif" sx={sx}>
      <Typography sx={{ fontWeight: 800, fontSize: rem(14), mb: 1 }}>Récapitulatif</Typography>
      <Ligne libelle="Montant du versement" valeur={formatFCFA(montant)} gras />
      {partSolde > 0 && <Ligne libelle="Payé avec votre solde" valeur={`− ${formatFCFA(partSolde)}`} />}
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LogoWave taille={20} />
        <Typography sx={{ flex: 1, fontSize: rem(13) }}>
          {partWave > 0 ? 'À payer via Wave' : 'Réglé sans Wave'}
        </Typography>
        <Typography sx={{ fontWeight: 800, color: ORANGE, fontSize: rem(15) }}>
          {formatFCFA(partWave)}
        </Typography>
      </Box>
    </Box>
  )
}
