/*
 * Draws the pieces of the relative's account screen: balance, access card, unlocked banner and
 * instalment rows. None of them keeps state or calls the backend; values arrive as props and user
 * actions leave through callbacks. The access card has two stages, asking for a code and then
 * entering it, and the parent decides which one is shown. Once access is open the parent puts the
 * banner in its place, and the same flag changes the look of the instalment buttons.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded'
import LockOpenRounded from '@mui/icons-material/LockOpenRounded'
import LockRounded from '@mui/icons-material/LockRounded'
import SmsRounded from '@mui/icons-material/SmsRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import TextField from '@mui/material/TextField'
import { useTheme } from '@mui/material/styles'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { PROCHES } from '@/core/theme/teintes-education'
import { formatDate, formatXof } from '@/core/utils/formatters'
import type { EcheanceFilleul } from '../../domain/filleul'

/**
 * The amount carries a test id because its absence matters too: the card is drawn only from loaded
 * data, so a failed load shows no balance at all.
 */
export function CarteSolde({ nom, solde }: { nom: string; solde: number }) {
  return (
    <Box
      sx={{
        p: '16px',
        borderRadius: '18px',
        background: jetons.degradePorteMonnaie,
        color: jetons.surMarque,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <AccountBalanceWalletRounded sx={{ fontSize: 32 }} />
      <Box>
        <Box sx={{ fontSize: rem(13) }}>{`Solde de ${nom}`}</Box>
        <Box data-testid="solde-proche" sx={{ fontSize: rem(22), fontWeight: 900 }}>
          {formatXof(solde)}
        </Box>
      </Box>
    </Box>
  )
}

/**
 * Called as a plain function and not rendered as a component. It must stay free of hooks: the
 * caller runs it only when unlocked, so a hook here would change the caller's hook order.
 */
export function _bandeauDeverrouille() {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '12px 14px',
        borderRadius: '14px',
        bgcolor: jetons.succesFond,
        color: jetons.succesTexte,
        fontWeight: 700,
        fontSize: rem(13),
      }}
    >
      <LockOpenRounded />
      Accès ouvert — vous pouvez payer ses échéances.
    </Box>
  )
}

/**
 * Shows the request button until codeEnvoye is true, then the code form. The code itself is
 * controlled by the parent, so it survives the switch between the two stages.
 */
export function CarteAcces({
  nom,
  codeEnvoye,
  destination,
  code,
  envoi,
  verification,
  onCode,
  onDemander,
  onVerifier,
}: {
  nom: string
  codeEnvoye: boolean
  /**
   * Shown in the sentence above the code field, as the place the code was sent to; it has no use
   * before codeEnvoye is true.
   */
  destination: string
  code: string
  /**
   * Disables the button that asks for a code, and also the resend button in the second stage, so
   * two requests do not overlap from here.
   */
  envoi: boolean
  /**
   * Blocks the submit button alone; a new code can still be requested while one is being verified.
   */
  verification: boolean
  /**
   * Receives the cleaned value, not the raw input: non-digits are removed first, then the result
   * is cut to six characters. Typing 12a3 therefore yields 123.
   */
  onCode: (code: string) => void
  onDemander: () => void
  /**
   * Called whatever the length of the code; the parent checks for six digits and shows the
   * message.
   */
  onVerifier: () => void
}) {
  const theme = useTheme()
  return (
    <Box
      component="section"
      aria-label="Accès protégé"
      sx={{
        p: '16px',
        borderRadius: '18px',
        border: `1.5px solid ${PROCHES.bordureAcces}`,
        bgcolor: AppTheme.card(theme),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 900 }}>
        <LockRounded sx={{ color: PROCHES.ambre }} />
        Accès protégé
      </Box>
      <Box component="p" sx={{ m: 0, mt: '6px', fontSize: rem(13), color: jetons.texteDoux }}>
        {`Pour payer, ${nom} doit recevoir un code par SMS sur son téléphone et vous le donner.`}
      </Box>
      {!codeEnvoye ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<SmsRounded />}
          disabled={envoi}
          onClick={onDemander}
          sx={{ mt: '12px' }}
        >
          {envoi ? 'Envoi…' : `Envoyer un code à ${nom}`}
        </Button>
      ) : (
        <Box
          component="form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Going
            // through the form also makes the Enter key validate the code.
            e.preventDefault()
            onVerifier()
          }}
        >
          <Box component="p" sx={{ m: 0, mt: '12px', fontSize: rem(13) }}>
            {`Code envoyé au ${destination}. Demandez-le à ${nom} :`}
          </Box>
          <TextField
            fullWidth
            value={code}
            onChange={(e) => onCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
            placeholder="••••••"
            slotProps={{
              htmlInput: {
                'aria-label': 'Code reçu par SMS',
                inputMode: 'numeric',
                autoComplete: 'one-time-code',
                maxLength: 6,
                style: { textAlign: 'center', fontSize: rem(24), letterSpacing: 10, fontWeight: 800 },
              },
            }}
            sx={{ mt: '10px' }}
          />
          <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
            <Button type="submit" fullWidth variant="contained" disabled={verification}>
              {verification ? 'Vérification…' : 'Valider le code'}
            </Button>
            <Button variant="text" disabled={envoi} onClick={onDemander}>
              Renvoyer
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  )
}

/**
 * One instalment with its pay button. The amount shown is reste, what is still owed, and not a
 * full price.
 */
export function CarteEcheance({
  echeance,
  deverrouille,
  enPaiement,
  onPayer,
}: {
  echeance: EcheanceFilleul
  /**
   * Changes the button's colours but does not disable it: a tap while locked still calls onPayer,
   * which lets the parent explain that a code is needed.
   */
  deverrouille: boolean
  /**
   * Shows the waiting label for this row. It disables the button only together with deverrouille,
   * so a locked row stays clickable.
   */
  enPaiement: boolean
  onPayer: () => void
}) {
  const theme = useTheme()
  // An empty result drops the due-date part of the line, leaving only the amount with no dangling
  // separator.
  const date = formatDate(echeance.datePrevue)
  // The offer name is cut with an ellipsis on one line; minWidth 0 is what allows that flex column
  // to shrink below its text. Each button style repeats its colour on hover, otherwise the
  // contained variant would switch to the theme's own hover colour.
  return (
    <Box
      component="article"
      aria-label={echeance.offre}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {echeance.offre}
        </Box>
        <Box sx={{ fontSize: rem(12), color: jetons.texteDoux, whiteSpace: 'pre' }}>
          {`À payer : ${formatXof(echeance.reste)}${date !== '' ? `  ·  échéance ${date}` : ''}`}
        </Box>
      </Box>
      <Button
        variant="contained"
        disabled={deverrouille && enPaiement}
        onClick={onPayer}
        sx={
          deverrouille
            ? { bgcolor: PROCHES.vert, '&:hover': { bgcolor: PROCHES.vert } }
            : {
                bgcolor: PROCHES.grisVerrou,
                color: jetons.texteCorps,
                boxShadow: 'none',
                '&:hover': { bgcolor: PROCHES.grisVerrou },
              }
        }
      >
        {enPaiement ? '…' : 'Payer'}
      </Button>
    </Box>
  )
}
