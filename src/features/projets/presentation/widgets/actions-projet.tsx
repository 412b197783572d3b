/*
 * Turns a project's state into the buttons and notes under it. The state is read once through the
 * domain functions, then two things are decided separately: which main buttons show, and which
 * single follow-up block, if any, comes after them. Nothing is sent from here: taps go to the
 * caller's callbacks, and the caller reports running requests back through two flags that disable
 * the matching button.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet'
import FlagOutlined from '@mui/icons-material/FlagOutlined'
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded'
import LockClockOutlined from '@mui/icons-material/LockClockOutlined'
import ShareRounded from '@mui/icons-material/ShareRounded'
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import {
  estActif,
  montantCible,
  montantCollecte,
  objectifAtteint,
  renonciationApprouvee,
  renonciationEnAttente,
  statutProjet,
  type Projet,
} from '../../domain/lecture-projet'
import { Bandeau, Note } from './blocs-projet'

/**
 * Shared by all the buttons below; each spreads it first and adds its own colours after, so a
 * button can override a value.
 */
const PLEIN = { mt: '12px', py: '12px', borderRadius: '14px', fontWeight: 700 } as const

/** What the client can do with the project, by its status, its amounts and its renunciation. */
export function ActionsProjet({
  projet,
  onContribuer,
  onPartager,
  onUtiliser,
  onRenoncer,
  transfertEnCours,
  renonciationEnCours,
}: {
  projet: Projet
  onContribuer: () => void
  onPartager: () => void
  /**
   * Receives the collected amount, not the target, so an approved renunciation hands over what is
   * really there.
   */
  onUtiliser: (montant: number) => void
  onRenoncer: () => void
  /**
   * While true, the transfer button is disabled and shows a spinner, which keeps a second tap from
   * starting another transfer.
   */
  transfertEnCours: boolean
  renonciationEnCours: boolean
}) {
  const cible = montantCible(projet)
  const collecte = montantCollecte(projet)
  const actif = estActif(projet)
  const atteint = objectifAtteint(projet)
  const approuvee = renonciationApprouvee(projet)
  const enAttente = renonciationEnAttente(projet)
  // Returns undefined when idle, so the ?? at each call falls back on the button's usual icon.
  const attente = (enCours: boolean) =>
    enCours ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : undefined

  // At most one block is chosen, and the order matters: a pending request comes first, so the
  // renounce button is never offered a second time. It stays null once the goal is reached or the
  // renunciation approved, if none is pending.
  let suite = null
  if (enAttente) {
    suite = (
      <Box sx={{ mt: '14px' }}>
        <Bandeau
          couleur={jetons.avertissementBord}
          icone={<HourglassTopRounded />}
          titre="Renonciation en attente"
          texte="Votre demande de renonciation a été transmise à votre gestionnaire. Dès qu'elle est approuvée, vous pourrez récupérer vos fonds."
        />
      </Box>
    )
  } else if (actif && !atteint && collecte > 0 && !approuvee) {
    // Needs money to recover: with 40 000 collected of 100 000 on an active project, the client
    // may ask to renounce; with 0 collected, the next branch shows only the note.
    suite = (
      <>
        <Note icone={<LockClockOutlined fontSize="small" />}>
          {`Le reversement est possible une fois l'objectif de ${formatXof(cible)} F atteint. Vous pouvez aussi demander à renoncer pour récupérer vos fonds plus tôt (avec l'accord de votre gestionnaire).`}
        </Note>
        <Button
          fullWidth
          variant="outlined"
          color="error"
          disabled={renonciationEnCours}
          startIcon={attente(renonciationEnCours) ?? <FlagOutlined />}
          onClick={onRenoncer}
          sx={PLEIN}
        >
          Renoncer à cet objectif
        </Button>
      </>
    )
  } else if (actif && !atteint && !approuvee) {
    suite = (
      <Note>{`Vous pourrez récupérer les fonds une fois l'objectif de ${formatXof(cible)} F atteint.`}</Note>
    )
  }

  // The main buttons do not exclude each other: an active project that has reached its goal shows
  // contribute, invite and use together. When the goal is reached and a renunciation is approved
  // too, the label follows the goal. A closed project loses the transfer button in both cases.
  return (
    <Box sx={{ mt: '8px' }}>
      {actif && (
        <>
          <Button
            fullWidth
            variant="contained"
            startIcon={<VolunteerActivismOutlined />}
            onClick={onContribuer}
            sx={{
              ...PLEIN,
              bgcolor: jetons.vertWave,
              color: jetons.surMarque,
              '&:hover': { bgcolor: jetons.vertWave },
            }}
          >
            Contribuer moi-même
          </Button>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<ShareRounded />}
            onClick={onPartager}
            sx={{ ...PLEIN, color: jetons.vertWave, borderColor: jetons.vertWave }}
          >
            Inviter mes proches à contribuer
          </Button>
        </>
      )}
      {(atteint || approuvee) && statutProjet(projet) !== 'CLOTURE' && (
        <Button
          fullWidth
          variant="contained"
          disabled={transfertEnCours}
          startIcon={attente(transfertEnCours) ?? <AccountBalanceWallet />}
          onClick={() => onUtiliser(collecte)}
          sx={{
            ...PLEIN,
            bgcolor: jetons.economie,
            color: jetons.surMarque,
            '&:hover': { bgcolor: jetons.economie },
          }}
        >
          {`${atteint ? 'Utiliser mon objectif' : 'Récupérer mes fonds'} (${formatXof(collecte)} F)`}
        </Button>
      )}
      {suite}
    </Box>
  )
}
