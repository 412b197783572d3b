/*
 * Loads one project by its route id and shows its status banner, amounts, actions and
 * contributions, or a spinner or an error sentence in their place. The action buttons come back
 * here as callbacks that open a sheet or ask for confirmation before anything is sent. Transfer
 * and renunciation follow one protocol: reserve before the first wait, release on each refusal,
 * launch once confirmed. Sheets share a separate flag that keeps a second one from opening.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined'
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined'
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded'
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useRef, useState } from 'react'
import { useParams } from 'react-router'
import { BiometrieService } from '@/core/platform/biometrie'
import { chemins } from '@/core/router/chemins'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { confirmer } from '@/core/widgets/confirmer'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { PageRetour } from '@/core/widgets/page-retour'
import { montrerSnack, snackErreur, snackSucces } from '@/core/widgets/snack'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useMonte } from '@/core/widgets/use-monte'
import { useReprise } from '@/core/widgets/use-reprise'
import { lienContributionProjet } from '../../data/lien-contribution'
import {
  messageErreurDetail,
  useDemanderRenonciation,
  useRechargerDetail,
  useRepriseProjet,
  useTransferer,
} from '../../data/projets-actions'
import { projetDetailProvider } from '../../data/projets-providers'
import {
  contributionsProjet,
  descriptionProjet,
  imageProjet,
  montantCible,
  montantCollecte,
  motifRejet,
  progressionProjet,
  statutProjet,
  titreProjet,
  type Projet,
} from '../../domain/lecture-projet'
import { ActionsProjet } from '../widgets/actions-projet'
import { Bandeau, BlocMontant, ListeContributions } from '../widgets/blocs-projet'
import { ContributionSheet } from '../widgets/contribution-sheet'
import { InvitationSheet } from '../widgets/invitation-sheet'

/** One savings project: its amounts, its contributions, and what the client can do with it. */
export function ProjetDetailScreen() {
  const { id = '' } = useParams()
  // The key remounts the screen when the id changes, so an open-sheet flag or a reservation made
  // for one project never carries over to the next.
  return <EcranProjet key={id} id={id} />
}

/**
 * Only three states have a banner here. A project under way or reached gets none, so the
 * "Renonciation en attente" status seen on a project under way does not come from this switch.
 */
function BandeauStatut({ projet }: { projet: Projet }) {
  switch (statutProjet(projet)) {
    case 'EN_VALIDATION':
      return (
        <Bandeau
          couleur={jetons.statut.preparation}
          icone={<HourglassTopRounded />}
          titre="En cours de validation ⏳"
          texte="Votre gestionnaire vérifie votre objectif. Dès qu'il est validé, vous pourrez le financer et inviter vos proches à contribuer."
        />
      )
    case 'REJETE': {
      // An empty reason gives the fixed sentence; a reason such as "Photo floue" gives "Motif :
      // Photo floue".
      const motif = motifRejet(projet)
      return (
        <Bandeau
          couleur={jetons.dangerVif}
          icone={<CancelOutlined />}
          titre="Objectif refusé"
          texte={motif !== '' ? `Motif : ${motif}` : "Cet objectif n'a pas été validé."}
        />
      )
    }
    case 'CLOTURE':
      return (
        <Bandeau
          couleur={jetons.vertWave}
          icone={<CheckCircleOutlined />}
          titre="Objectif clôturé"
          texte="Le montant collecté a été transféré sur votre trésorerie. Ce projet est terminé."
        />
      )
    default:
      return null
  }
}

/** The project's picture: a spinner while it loads, an icon box when it fails. */
function PhotoProjet({ url }: { url: string }) {
  const theme = useTheme()
  // Starts at 'charge' and moves to 'ok' or 'echec' on the image's own events. Nothing sets it
  // back to 'charge', so a failed picture is not tried again while this component stays mounted.
  const [etat, setEtat] = useState<'charge' | 'ok' | 'echec'>('charge')
  if (etat === 'echec')
    return (
      <Box
        sx={{
          height: 120,
          mb: '16px',
          borderRadius: '16px',
          bgcolor: AppTheme.cardAlt(theme),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: jetons.texteDoux,
        }}
      >
        <ImageNotSupportedOutlined />
      </Box>
    )
  // The image is mounted from the start, at opacity 0 under the spinner, because its load event is
  // what ends the wait. Rendering it only once 'ok' would leave the spinner turning for good.
  return (
    <Box sx={{ position: 'relative', height: 170, mb: '16px', borderRadius: '16px', overflow: 'hidden' }}>
      {etat === 'charge' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} sx={{ color: jetons.vertWave }} />
        </Box>
      )}
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setEtat('ok')}
        onError={() => setEtat('echec')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', opacity: etat === 'ok' ? 1 : 0 }}
      />
    </Box>
  )
}

/**
 * Holds the query, both money actions and the sheets of one project. The widgets below only
 * receive values and callbacks, so the rules on double taps and confirmations are kept here.
 */
function EcranProjet({ id }: { id: string }) {
  const theme = useTheme()
  // Read after each wait that may outlast the screen, so that a client who has left gets neither
  // an external link nor a cancellation message.
  const monte = useMonte()
  const q = useQuery(projetDetailProvider(id))
  const recharger = useRechargerDetail(id)
  // Used with care for order: reserver() answers false when the action is already taken, liberer()
  // gives it back, and lancer() sends. Each path that stops between reserver() and lancer() has to
  // call liberer().
  const transfert = useTransferer(id)
  const renonciation = useDemanderRenonciation(id)
  useReprise(useRepriseProjet(id))

  // a double tap opens one sheet
  const feuilleOuverte = useRef(false)
  // The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
  const ouvrirFeuille = async <T,>(rendu: Parameters<typeof ouvrirDialogue<T>>[0]) => {
    // A ref changes at once, so a second tap in the same render already sees it; a state value
    // would still read false there. The refused call returns undefined, just like a sheet closed
    // without a result.
    if (feuilleOuverte.current) return undefined
    feuilleOuverte.current = true
    // The await matters: returning the bare promise would run the finally block as soon as the
    // sheet opened, and the flag would protect nothing. The finally also frees the flag if the
    // dialog fails, or no sheet could open again.
    try {
      return await ouvrirDialogue<T>(rendu)
    } finally {
      feuilleOuverte.current = false
    }
  }

  const _contribuer = async () => {
    // The sheet closes with the payment link as its result, so the request itself has been made
    // before this line goes on.
    const lien = await ouvrirFeuille<string>((fermer) => <ContributionSheet id={id} fermer={fermer} />)
    // Covers a sheet dismissed without a result (undefined), an answer without a link (empty
    // string), and a client who left the screen in the meantime.
    if (!lien || !monte.current) return
    // back from Wave, the guard brings the client to this project
    ouvrirLienExterneAvecRetour(lien, chemins.projet(id)).catch((e: unknown) =>
      snackErreur(messageErreurDetail(e)),
    )
  }

  // Goes through the same flag as the contribution sheet, so the two can never be open together.
  const _partager = (titre: string) =>
    void ouvrirFeuille<void>((fermer) => (
      <InvitationSheet titre={titre} lien={lienContributionProjet(id)} fermer={() => fermer()} />
    ))

  // The amount serves only to word the question. It is not sent, and the success message shows the
  // figure the server returns, which may differ if the project changed meanwhile.
  const _utiliser = async (montant: number) => {
    // Taken before the first await: two quick taps both arrive before the question is on screen,
    // and only the first gets past this line.
    if (!transfert.reserver()) return
    const oui = await confirmer({
      titre: 'Utiliser mon objectif ?',
      texte: `${formatXof(montant)} F seront transférés sur ton solde pour acheter sur la plateforme. Le projet sera clôturé.`,
      confirmer: 'Transférer',
    })
    // Without this release, a client who says no once could not start the transfer again.
    if (!oui) return transfert.liberer()
    // Asked after the question, so a client who declines there is not asked to prove who they are.
    if (!(await BiometrieService.confirmerActionSensible('Confirmez le transfert de votre objectif'))) {
      // Released whether or not the screen is still there; only the message depends on that.
      transfert.liberer()
      if (monte.current) montrerSnack('Confirmation annulée.')
      return
    }
    transfert.lancer(undefined, {
      onSuccess: (transfere) => snackSucces(`✅ ${formatXof(transfere)} F transférés sur ton solde !`),
      onError: (e) => snackErreur(messageErreurDetail(e)),
    })
  }

  // Same protocol as _utiliser, without the owner check, since this only sends a request that the
  // manager has to approve.
  const _demanderRenonciation = async () => {
    if (!renonciation.reserver()) return
    const oui = await confirmer({
      titre: 'Renoncer à cet objectif ?',
      texte:
        'Votre gestionnaire devra approuver votre demande. Une fois acceptée, vous pourrez récupérer les fonds déjà collectés sur votre trésorerie.',
      confirmer: 'Envoyer la demande',
      danger: true,
    })
    // Gives the reservation back, so the button answers again after a refusal.
    if (!oui) return renonciation.liberer()
    renonciation.lancer(undefined, {
      // a request the backend does not say it sent is not reported as sent
      onSuccess: (envoyee) =>
        envoyee
          ? snackSucces('✅ Demande envoyée à votre gestionnaire.')
          : snackErreur("Échec de l'envoi de la demande."),
      // For a request that fails outright; one that succeeds but answers false takes the other
      // branch above.
      onError: (e) => snackErreur(messageErreurDetail(e)),
    })
  }

  // Filled by one of three branches and placed in the same page frame, so the title and the way
  // back stay while loading and after a failure.
  let corps
  if (q.isPending) {
    corps = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress sx={{ color: jetons.vertWave }} aria-label="Chargement" />
      </Box>
    )
  } else if (q.isError) {
    corps = <Box sx={{ m: 'auto', color: jetons.texteDoux }}>Impossible de charger le projet.</Box>
  } else {
    // The fields are read through the domain helpers rather than directly, as the server's values
    // vary in form: the tests send a target as the text "1000".
    const p = q.data
    // The heading keeps the helper's default title, whereas the invitation calls it again with
    // 'mon projet' as the wording to fall back on.
    const titre = titreProjet(p)
    const description = descriptionProjet(p)
    // An empty string means no picture, and the photo block is then left out altogether, spinner
    // included.
    const image = imageProjet(p)
    corps = (
      <TirerPourRafraichir onRafraichir={recharger}>
        <Box sx={{ pb: '32px' }}>
          <Box component="h2" sx={{ m: 0, fontSize: rem(24), fontWeight: 800, color: AppTheme.text(theme) }}>
            {titre}
          </Box>
          {description !== '' && (
            <Box component="p" sx={{ m: 0, mt: '6px', color: jetons.texteDoux, fontSize: rem(14) }}>
              {description}
            </Box>
          )}
          <Box sx={{ mt: '16px' }}>
            {image !== '' && <PhotoProjet url={image} />}
            <BandeauStatut projet={p} />
            <BlocMontant
              collecte={montantCollecte(p)}
              cible={montantCible(p)}
              progression={progressionProjet(p)}
            />
          </Box>
          <ActionsProjet
            projet={p}
            onContribuer={() => void _contribuer()}
            onPartager={() => _partager(titreProjet(p, 'mon projet'))}
            onUtiliser={(m) => void _utiliser(m)}
            onRenoncer={() => void _demanderRenonciation()}
            transfertEnCours={transfert.occupe}
            renonciationEnCours={renonciation.occupe}
          />
          <ListeContributions contributions={contributionsProjet(p)} />
        </Box>
      </TirerPourRafraichir>
    )
  }

  return (
    <PageRetour titre="Projet" repli={chemins.accueil()}>
      {corps}
    </PageRetour>
  )
}
