/*
 * Shows where an instalment payment stands after the client leaves for Wave, and moves it to
 * confirmed once that is known. The query string supplies the transaction reference and the
 * payment id. The reference chooses the starting message, while the id serves to ask on each
 * resume whether the payment is settled. Two paths set the same confirme flag: that check, and the
 * simulation offered for sandbox references. Nothing sets the flag back, so a confirmed screen
 * stays confirmed for as long as it is mounted.
 */
import CheckCircle from '@mui/icons-material/CheckCircle'
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined'
import PlayArrow from '@mui/icons-material/PlayArrow'
import Schedule from '@mui/icons-material/Schedule'
import Science from '@mui/icons-material/Science'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { useSearchParams } from 'react-router'
import { messageErreurApi } from '@/core/api/erreur-api'
import { ErreurHttp } from '@/core/api/erreur-http'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { parametresConfirmation } from '@/core/router/parametres'
import { AppTheme, COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { useSimulerPaiementReussi, useVerifierAuRetour } from '../../data/paiements-actions'
import { estReferenceBacASable } from '../../domain/resultat-paiement'
import { COULEURS_SNACK, montrerSnack, snackSucces } from '@/core/widgets/snack'
import { useReprise } from '@/core/widgets/use-reprise'

/**
 * Placed inside a border shorthand below, so it has to be a complete CSS colour; a palette key
 * would not be resolved there.
 */
const BLEU = jetons.bacASable

/**
 * One entry per outcome, each with the same four keys, so the render reads etat.Icone or
 * etat.titre without asking which outcome it has. A new outcome needs all four.
 */
const ETATS = {
  confirme: {
    Icone: CheckCircle,
    couleur: jetons.succesVif,
    titre: 'Paiement confirmé ! 🎉',
    texte:
      "Votre cotisation est réglée. Si c'est votre tout premier paiement, votre Identifiant Personnel (ICP) a été généré automatiquement ! Vérifiez votre profil. 🏆",
  },
  bacASable: {
    Icone: Schedule,
    couleur: jetons.marqueClair,
    titre: 'Paiement en cours de traitement',
    texte: 'Votre paiement est en cours de vérification. Vous recevrez une notification dès confirmation. 📱',
  },
  envoye: {
    Icone: CheckCircleOutline,
    couleur: jetons.succesVif,
    titre: 'Versement envoyé ! 🎉',
    texte:
      'Votre versement a bien été transmis à ZELVOR. Votre tableau de bord sera mis à jour automatiquement. 📱',
  },
} as const

/** Shown once an instalment payment was handed to Wave; sandbox references can be confirmed here. */
export function ConfirmationPaiementScreen() {
  const [query] = useSearchParams()
  // Both values come from the URL rather than from navigation state, so a fresh load of the return
  // link finds them again.
  const { ref, paiementId } = parametresConfirmation(query)
  const { go } = useNav()
  const theme = useTheme()
  // Starts false on every mount, even for a payment settled earlier; the check on resume then has
  // to raise it again.
  const [confirme, setConfirme] = useState(false)
  const verification = useVerifierAuRetour(paiementId)
  const simulation = useSimulerPaiementReussi()
  // Disables the simulation button and swaps its icon and label while the request runs. The two
  // navigation buttons stay usable meanwhile.
  const occupe = simulation.isPending

  // back from Wave (a resume, or on the web the return link's fresh load); silent: the next resume asks again
  useReprise(() =>
    verification.lancer(undefined, {
      onSuccess: ({ regle }) => {
        // An answer of not settled changes nothing: the screen keeps its current message, and a
        // confirmation already obtained by simulation is not withdrawn.
        if (regle) setConfirme(true)
      },
    }),
  )

  // Decided from the reference alone, so it stays true after confirmation. That is why the
  // demonstration panel also tests confirme before showing.
  const bacASable = estReferenceBacASable(ref)
  // Confirmation wins over the kind of reference. A sandbox reference gives bacASable at first and
  // confirme after a successful simulation; an ordinary one goes from envoye to confirme once the
  // check reports it settled.
  const etat = ETATS[confirme ? 'confirme' : bacASable ? 'bacASable' : 'envoye']

  // Takes the reference, not the payment id used by the check on resume. The panel holding its
  // button is rendered for sandbox references only.
  const _simulerPaiementReussi = () =>
    simulation.lancer(ref, {
      // Raising the flag changes the title and text, removes the demonstration panel and rewords
      // the profile button in one render, so the same simulation cannot be started again from
      // here.
      onSuccess: () => {
        setConfirme(true)
        snackSucces('✅ Paiement confirmé ! Votre profil va se mettre à jour.')
      },
      // The flag is left alone on failure, so the panel stays and the simulation can be tried
      // again. The message is built for ErreurHttp only; another kind of error gets no text from
      // this callback.
      onError: (e) => {
        if (e instanceof ErreurHttp)
          montrerSnack(`Simulation impossible : ${messageErreurApi(e)}`, {
            fond: COULEURS_SNACK.orange700,
            alerte: true,
          })
      },
    })

  // The reference box is left out when the reference is empty, and the long reference may break at
  // any character so that it does not widen the column.
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: AppTheme.bg(theme),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        px: 3,
        py: 4,
        gap: 2,
        textAlign: 'center',
      }}
    >
      <etat.Icone sx={{ fontSize: 80, color: etat.couleur, alignSelf: 'center' }} />
      <Typography component="h1" sx={{ fontSize: rem(22), fontWeight: 800 }}>
        {etat.titre}
      </Typography>
      <Typography sx={{ fontSize: rem(14), color: COULEURS.gris500, lineHeight: 1.5 }}>
        {etat.texte}
      </Typography>

      {ref !== '' && (
        <Box sx={{ bgcolor: AppTheme.cardAlt(theme), borderRadius: '12px', p: 1.5 }}>
          <Typography sx={{ fontSize: rem(11), color: COULEURS.gris400 }}>
            Référence de transaction
          </Typography>
          <Typography
            sx={{ fontFamily: 'monospace', fontSize: rem(15), fontWeight: 700, wordBreak: 'break-all' }}
          >
            {ref}
          </Typography>
        </Box>
      )}

      {bacASable && !confirme && (
        <Box
          sx={{
            bgcolor: jetons.voileBacASable(0.08),
            border: `1px solid ${BLEU}`,
            borderRadius: '14px',
            p: 2,
            textAlign: 'left',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <Science sx={{ color: BLEU }} />
            <Typography sx={{ fontWeight: 800, fontSize: rem(14) }}>Mode démonstration</Typography>
          </Box>
          <Typography sx={{ fontSize: rem(12), color: COULEURS.gris500, lineHeight: 1.5, mb: 1.5 }}>
            Les identifiants Wave Business ne sont pas encore configurés. Utilisez ce bouton pour simuler un
            paiement réussi et tester le parcours complet (ICP, notification, cotisation réglée).
          </Typography>
          <Button
            variant="contained"
            fullWidth
            disabled={occupe}
            onClick={_simulerPaiementReussi}
            startIcon={
              occupe ? <CircularProgress size={16} sx={{ color: jetons.surMarque }} /> : <PlayArrow />
            }
            sx={{
              bgcolor: BLEU,
              '&.Mui-disabled': { bgcolor: BLEU, color: jetons.surMarque, opacity: 0.75 },
            }}
          >
            {occupe ? 'Traitement…' : 'Simuler paiement réussi'}
          </Button>
        </Box>
      )}

      <Button variant="contained" fullWidth onClick={() => go(chemins.engagements())}>
        Voir mes engagements
      </Button>
      <Button variant="text" onClick={() => go(chemins.profil())} sx={{ color: ORANGE }}>
        {confirme ? 'Voir mon profil (vérifier mon ICP)' : 'Mon profil'}
      </Button>
    </Box>
  )
}
