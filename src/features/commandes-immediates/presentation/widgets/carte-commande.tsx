/*
 * Draws one order as a card and carries out the actions its client can start from there. The card
 * keeps no copy of the order: what it shows is read from the prop at every render, and the
 * handlers launch writes without touching that object. A handler goes through its guard, then a
 * dialog where there is one, then the mutation, then a snack telling the outcome. The order's
 * status picks the row of buttons at the foot, while the courier's timeline and the payment at
 * reception depend on the mission.
 */
import BoltRounded from '@mui/icons-material/BoltRounded'
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import CreditCardRounded from '@mui/icons-material/CreditCardRounded'
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded'
import DoorFrontOutlined from '@mui/icons-material/DoorFrontOutlined'
import EditOutlined from '@mui/icons-material/EditOutlined'
import FingerprintRounded from '@mui/icons-material/FingerprintRounded'
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import ReplayRounded from '@mui/icons-material/ReplayRounded'
import ScheduleRounded from '@mui/icons-material/ScheduleRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { alpha, useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { confirmer } from '@/core/widgets/confirmer'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import {
  ouvrirPaiement,
  useAnnulerCommande,
  useModifierQuantite,
  usePayerCommande,
  useRacheter,
  useReactiverCommande,
  useSupprimerCommande,
} from '../../data/commandes-immediates-providers'
import {
  dateReceptionClient,
  adresseCommande,
  creationCommande,
  estLivraisonProgrammee,
  estPayeeALaLivraison,
  estPayeeImmediatement,
  formatDateCommande,
  idCommande,
  missionCommande,
  montantCommande,
  nomCommande,
  offreIdCommande,
  paiementReceptionDu,
  payeeALaReception,
  quantiteCommande,
  statutCommande,
  statutInfo,
  type CommandeImmediate,
} from '../../domain/commande-immediate'
import { demanderQuantite } from './dialog-quantite'
import { FriseLivraison } from './frise-livraison'
import { jetons } from '@/core/theme/jetons'

/**
 * The icon's size is set here through the svg class, so callers pass bare icons and the chips keep
 * the same proportions.
 */
function InfoChip({ icone, texte }: { icone: ReactNode; texte: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: alpha(COULEURS.gris400, 0.12),
        color: COULEURS.gris500,
        fontSize: rem(11),
        '& .MuiSvgIcon-root': { fontSize: 12 },
      }}
    >
      {icone}
      {texte}
    </Box>
  )
}

/** One order: what, how much, how delivered and paid, the courier's road, and what can be done. */
export function CarteCommande({ commande }: { commande: CommandeImmediate }) {
  const theme = useTheme()
  const monte = useMonte()
  const orange = theme.palette.primary.main
  const rouge = theme.palette.error.main
  const payer = usePayerCommande()
  const modifier = useModifierQuantite()
  const annuler = useAnnulerCommande()
  const reactiver = useReactiverCommande()
  const supprimer = useSupprimerCommande()
  const racheter = useRacheter()

  // The id can be null. The handlers that write to this order return at once in that case, so
  // their buttons stay visible but do nothing.
  const id = idCommande(commande)
  const statut = statutCommande(commande)
  const info = statutInfo(statut)
  // Decides three things below: the payment chip, whether a confirmed order can still be
  // renounced, and whether the timeline may appear.
  const surLivraison = estPayeeALaLivraison(commande)
  const mission = missionCommande(commande)
  const createdAt = creationCommande(commande)
  const adresse = adresseCommande(commande)

  const snackSiAffiche = (texte: string) => {
    // The ref is read when the outcome arrives, not when the handler was created, so a card
    // removed during the request stays silent.
    if (monte.current) montrerSnack(texte)
  }

  /** A write whose outcome is told only while the card is shown. */
  const ecrire = async (issue: Promise<{ ok: boolean } | null>, succes: string, echec: string) => {
    const r = await issue
    // A null outcome is neither success nor failure, so nothing is told. Any other outcome gives
    // exactly one of the two messages.
    if (r) snackSiAffiche(r.ok ? succes : echec)
  }

  // Serves both the immediate payment and the payment at reception. The launch has to succeed and
  // give a link before anything is opened; a null outcome or a null value ends quietly. It does
  // not go through ecrire, because success here leads to another step instead of a message, and
  // its messages must not depend on the card being mounted.
  const _payer = async () => {
    if (id === null) return
    // told even when the card is gone: the payment may have left for Wave
    const echec = () => montrerSnack("Impossible d'ouvrir le paiement. Réessayez.", { alerte: true })
    const r = await payer.lancer(id)
    if (!r) return
    // Must come before valeur is read: a failed launch carries no value to inspect and ends with
    // the alert.
    if (!r.ok) return echec()
    if (r.valeur === null) return
    // The launch worked but brought no link to open, so the client gets a message of its own,
    // without the alert style, and ouvrirPaiement is not called.
    if (r.valeur.lienOuQrPaiement === '') {
      montrerSnack('Le lien de paiement est indisponible pour le moment.')
      return
    }
    try {
      // The await keeps a rejected opening inside this try, where it gives the same alert as a
      // failed launch. Without it the rejection would escape the catch.
      await ouvrirPaiement(r.valeur.lienOuQrPaiement)
    } catch {
      echec()
    }
  }

  const _modifierQuantite = async () => {
    if (id === null) return
    // The dialog starts from the order's present quantity. Validating without a change still sends
    // the write, since the two numbers are not compared.
    const n = await demanderQuantite(quantiteCommande(commande))
    // Cancelling is recognised by undefined, not by a falsy value, so the test does not depend on
    // which numbers the dialog can return.
    if (n === undefined) return
    await ecrire(
      modifier.lancer({ id, quantite: n }),
      'Quantité mise à jour.',
      'Impossible de modifier. Réessayez.',
    )
  }

  // Offered for a pending order and for a confirmed one paid on delivery. The confirmation is
  // awaited first, so a refusal leaves before any request starts.
  const _annuler = async () => {
    if (id === null) return
    const oui = await confirmer({
      titre: 'Renoncer à cette commande ?',
      texte: 'La commande sera annulée définitivement.',
      annuler: 'Non',
      confirmer: 'Renoncer',
      danger: true,
    })
    if (!oui) return
    await ecrire(annuler.lancer(id), 'Commande annulée.', "Impossible d'annuler. Réessayez.")
  }

  // Runs without a confirmation, unlike renouncing and deleting: the client can renounce again
  // once the order is pending.
  const _reactiver = async () => {
    if (id === null) return
    await ecrire(
      reactiver.lancer(id),
      'Commande réactivée — vous pouvez la payer.',
      'Impossible de réactiver. Réessayez.',
    )
  }

  const _supprimer = async () => {
    if (id === null) return
    const oui = await confirmer({
      titre: 'Supprimer cette commande ?',
      texte: 'Elle sera définitivement retirée de votre liste.',
      confirmer: 'Supprimer',
      danger: true,
    })
    if (!oui) return
    await ecrire(supprimer.lancer(id), 'Commande supprimée.', 'Impossible de supprimer. Réessayez.')
  }

  // Works from the offer's id, not the order's, so it has its own null guard and does not need id.
  // The quantity is carried over: buying again an order of 3 asks for 3 of the same offer. The
  // delivered order is not part of the request.
  const _racheter = async () => {
    const offreId = offreIdCommande(commande)
    if (offreId === null) return
    await ecrire(
      racheter.lancer({ offreId, quantite: quantiteCommande(commande) }),
      '🔄 Commande recréée ! Réglez-la depuis « En attente ».',
      'Rachat impossible. Réessayez.',
    )
  }

  // A plain function returning an element, not a component, so it adds no state or hook of its
  // own. The label doubles as the React key and must therefore differ from the others in its row.
  // A filled button takes its text colour from the contrast with its background; an outlined one
  // uses the colour for its text and, at half opacity, its border.
  const bouton = (
    label: string,
    icone: ReactNode,
    couleur: string,
    action: () => Promise<void>,
    plein = false,
  ) => (
    <Button
      key={label}
      variant={plein ? 'contained' : 'outlined'}
      startIcon={icone}
      onClick={() => void action()}
      sx={{
        flex: 1,
        py: 1,
        borderRadius: '12px',
        fontSize: rem(13),
        fontWeight: 700,
        ...(plein
          ? { bgcolor: couleur, color: theme.palette.getContrastText(couleur) }
          : { color: couleur, borderColor: alpha(couleur, 0.5) }),
      }}
    >
      {label}
    </Button>
  )

  // The rest parameter hands React an array of children, which is why the buttons need keys.
  const rangee = (...boutons: ReactNode[]) => <Box sx={{ display: 'flex', gap: 1 }}>{boutons}</Box>
  // Stays null for a status that matches no branch, such as a confirmed order not paid on
  // delivery; the card then ends without this row.
  let actions: ReactNode = null
  if (statut === 'EN_ATTENTE') {
    // Payment is offered here only to an order paid immediately. One paid on delivery still gets
    // the second row, to change its quantity or renounce.
    actions = (
      <>
        {estPayeeImmediatement(commande) &&
          rangee(bouton('Payer maintenant', <CreditCardRounded />, orange, _payer, true))}
        {rangee(
          bouton('Modifier', <EditOutlined />, COULEURS.gris500, _modifierQuantite),
          bouton('Renoncer', null, rouge, _annuler),
        )}
      </>
    )
  } else if (statut === 'CONFIRMEE' && surLivraison) {
    // Restricted to payment on delivery: a confirmed order paid another way has no button for
    // renouncing.
    actions = rangee(bouton('Renoncer à cette commande', null, rouge, _annuler))
  } else if (statut === 'ANNULEE') {
    actions = rangee(
      bouton('Réactiver', <RefreshRounded />, orange, _reactiver),
      bouton('Supprimer', <DeleteOutlineRounded />, rouge, _supprimer),
    )
  } else if (statut === 'LIVREE') {
    actions = rangee(bouton('Racheter', <ReplayRounded />, orange, _racheter))
  }

  // The timeline needs both payment on delivery and a mission whose status is neither null nor
  // undefined. Below it, a payment that is due shows the button; otherwise a payment already made
  // shows the note until the order is LIVREE; otherwise nothing is added. These parts are
  // independent of the foot row: a CONFIRMEE order with a payment due shows the timeline, the
  // payment button, then the button for renouncing. An empty creation date hides its chip and
  // reaches the timeline as null.
  return (
    <Box
      component="article"
      aria-label={nomCommande(commande)}
      sx={{
        p: 2,
        borderRadius: '20px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontSize: rem(15),
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {nomCommande(commande)}
        </Box>
        <Box
          data-testid="statut-commande"
          sx={{
            px: '10px',
            py: '3px',
            borderRadius: '999px',
            bgcolor: alpha(info.couleur, 0.12),
            color: info.couleur,
            fontWeight: 700,
            fontSize: rem(11),
            minHeight: rem(11),
          }}
        >
          {info.label}
        </Box>
      </Box>
      <Box sx={{ fontSize: rem(22), fontWeight: 900, color: orange }}>
        {formatXof(montantCommande(commande))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {estLivraisonProgrammee(commande) ? (
          <InfoChip icone={<CalendarMonthRounded />} texte="Programmée" />
        ) : (
          <InfoChip icone={<BoltRounded />} texte="Rapide" />
        )}
        {surLivraison ? (
          <InfoChip icone={<DoorFrontOutlined />} texte="À la livraison" />
        ) : (
          <InfoChip icone={<CreditCardRounded />} texte="Immédiat" />
        )}
        {createdAt !== '' && <InfoChip icone={<ScheduleRounded />} texte={formatDateCommande(createdAt)} />}
      </Box>
      {adresse !== null && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            color: COULEURS.gris500,
            fontSize: rem(12),
          }}
        >
          <LocationOnOutlined sx={{ fontSize: 16 }} />
          <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {adresse}
          </Box>
        </Box>
      )}
      {surLivraison && mission?.statut != null && (
        <>
          <FriseLivraison
            createdAt={createdAt || null}
            datePriseEnCharge={mission.datePriseEnCharge}
            dateLivraison={mission.dateLivraison}
            dateReceptionClient={dateReceptionClient(commande)}
            statutMission={mission.statut}
          />
          {paiementReceptionDu(commande) ? (
            <>
              {rangee(bouton('Payer à la réception', <FingerprintRounded />, jetons.vertWave, _payer, true))}
              <Box sx={{ fontSize: rem(11.5), color: COULEURS.gris500 }}>
                Votre livreur est arrivé — réglez dans l'app pour recevoir votre colis.
              </Box>
            </>
          ) : (
            payeeALaReception(commande) &&
            statut !== 'LIVREE' && (
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '6px',
                  fontSize: rem(12.5),
                  fontWeight: 600,
                }}
              >
                <VerifiedRounded sx={{ fontSize: 18, color: jetons.vertWave }} />
                Payé ✅ — le livreur vous remet votre colis.
              </Box>
            )
          )}
        </>
      )}
      {actions}
    </Box>
  )
}
