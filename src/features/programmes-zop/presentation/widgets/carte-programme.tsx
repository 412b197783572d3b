/*
 * Shows an ordinary programme with its media, conditions and progress, and lets the client join,
 * set up payment, invite and ask questions. The participation carried by the programme decides the
 * main action: none gives the join button, `PAIEMENT_ACTIVE` the payment set-up, another status a
 * badge. Calls go through hooks whose callbacks show a message or reload the thread, and whose
 * busy flags reach the controls. The open sheet, the folding of the thread and the typed question
 * are local to each card.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded'
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded'
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined'
import PlaceOutlined from '@mui/icons-material/PlaceOutlined'
import PublicOutlined from '@mui/icons-material/PublicOutlined'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Divider from '@mui/material/Divider'
import { useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { ouvrirLienExterneAvecRetour } from '@/core/services/liens-externes'
import { rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatDate, formatXof } from '@/core/utils/formatters'
import { PastilleStatut } from '@/core/widgets/pastille-statut'
import {
  useAjouterCommentaire,
  useCommentairesZop,
  useRejoindreProgramme,
} from '../../data/programmes-zop-actions'
import { lienHttps } from '../../domain/medias-zop'
import {
  badgeStatutParticipation,
  badgeStatutProgramme,
  lireProgrammeZop,
  peutRejoindre,
  pourcentage,
  type ProgrammeZop,
} from '../../domain/programme-zop'
import { CadreProgramme } from './cadre-programme'
import { CarteRdv } from './carte-rdv'
import {
  BarreProgression,
  BoutonInviter,
  ChipInfo,
  DescriptionCourte,
  snackAmbre,
  snackVert,
} from './elements-zop'
import { FeuilleConfigPaiement } from './feuille-config-paiement'
import { FeuilleInvitation } from './feuille-invitation'
import { CompteARebours, LecteurVideoZop } from './medias-programme'
import { SectionCommentaires } from './section-commentaires'

/** Opens a partner's demonstration link, https only, coming back here afterwards. */
export function ouvrirDemo(lien: string) {
  // From here on, only the checked result is used and not the raw `lien`.
  const sur = lienHttps(lien)
  if (!sur) {
    snackAmbre('Ce lien ne peut pas être ouvert.')
    return
  }
  // Not awaited, so the click ends at once. The `catch` turns a failed opening into the same
  // message as a refused link, and keeps it from becoming an unhandled rejection.
  void ouvrirLienExterneAvecRetour(sur).catch(() => snackAmbre('Ce lien ne peut pas être ouvert.'))
}

/** The card of an ordinary group-purchase programme. */
export function CarteProgramme({ programme }: { programme: ProgrammeZop }) {
  const { push } = useNav()
  const p = lireProgrammeZop(programme)
  const rejoindre = useRejoindreProgramme()
  // Called even while the thread is folded, as hooks must run at each render. The card itself asks
  // for the comments through `charger`, on opening and after a post.
  const fil = useCommentairesZop(p.id)
  const ajouter = useAjouterCommentaire(p.id)
  const [commentairesOuverts, setCommentairesOuverts] = useState(false)
  // Held by the card and not by the comments section, which is unmounted when the thread is
  // folded. A half-typed question is thus still there on reopening.
  const [question, setQuestion] = useState('')
  // One value for both sheets, so opening one excludes the other.
  const [feuille, setFeuille] = useState<'invitation' | 'paiement' | null>(null)
  const statut = badgeStatutProgramme(p.statut)
  const participation = p.maParticipation

  // Sets no status itself: the badge replaces the button once the programme comes back with a
  // participation. During the call, `occupe` disables the button and shows a spinner, which is why
  // its `aria-label` is fixed: the button keeps its name while its text is gone.
  const _rejoindre = () =>
    rejoindre.lancer(p.id, {
      onSuccess: () => snackVert('✅ Inscription confirmée ! Un entretien sera planifié.'),
      onError: (e) => snackAmbre(messageErreurApi(e)),
    })

  const _toggleCommentaires = () => {
    // Worked out once, then used for both the state and the loading test, because
    // `commentairesOuverts` keeps its old value until the next render.
    const ouvert = !commentairesOuverts
    setCommentairesOuverts(ouvert)
    // Asks for comments only when opening and only if none are held. Reopening a thread with two
    // comments sends nothing, while an empty one is asked for again at each opening.
    if (ouvert && fil.commentaires.length === 0) void fil.charger()
  }

  const _envoyerCommentaire = () => {
    // Outer spaces are dropped from what is sent: ` Prix ? ` leaves as `Prix ?`, and a field of
    // spaces alone stops at the next line.
    const t = question.trim()
    if (t === '') return
    ajouter.lancer(t, {
      onSuccess: () => {
        // Done on success only, so a refused question stays in the field and can be sent again
        // without retyping.
        setQuestion('')
        // The posted question is not added to the list by hand here; the thread is loaded again to
        // show it.
        void fil.charger()
      },
      onError: (e) => snackAmbre(messageErreurApi(e)),
    })
  }

  const _configurerPaiement = () => {
    // The set-up is addressed to a participation, so without an id nothing opens. The sheet's own
    // condition in the render tests the id again, which narrows its type and removes the sheet if
    // a reload brings a programme without that participation.
    if (participation?.id) setFeuille('paiement')
  }

  // Each use has its own fallback for a missing title: a dash on the card, `Programme ZOP` in the
  // invitation, and an empty text in the payment sheet.
  const titre = p.titre ?? '—'
  // The order of the conditions below matters. An appointment comes before the `INSCRIT` note, so
  // a client with a date is not told to wait for a call. `PAIEMENT_ACTIVE` is tested before the
  // mere presence of a participation; the other way round, the badge would hide the payment
  // button. The missing count is the programme's own figure: 7 participants out of 10 with 3
  // missing reads `7 / 10 participants` and `(3 manquants)`, and the bracket disappears at zero.
  return (
    <CadreProgramme
      titre={titre}
      images={p.images}
      feuilles={
        <>
          {feuille === 'invitation' && (
            <FeuilleInvitation
              programmeId={p.id}
              titre={p.titre ?? 'Programme ZOP'}
              onFermer={() => setFeuille(null)}
            />
          )}
          {feuille === 'paiement' && participation?.id && (
            <FeuilleConfigPaiement
              participationId={participation.id}
              offreId={p.offre?.id ?? null}
              titre={p.titre ?? ''}
              onFermer={() => setFeuille(null)}
            />
          )}
        </>
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h3" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
            {titre}
          </Box>
          {p.offre?.nom && (
            <ButtonBase
              onClick={() => {
                // A name is enough to show the link, but the route is built from the id, so the id
                // is tested before leaving the card.
                if (p.offre?.id) void push(chemins.offre(p.offre.id))
              }}
              sx={{
                mt: '2px',
                maxWidth: '100%',
                color: jetons.marque,
                fontSize: rem(12),
                fontWeight: 700,
                fontFamily: 'inherit',
              }}
            >
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {`Voir l'offre : ${p.offre.nom}`}
              </Box>
              <ChevronRightRounded sx={{ fontSize: 16 }} />
            </ButtonBase>
          )}
        </Box>
        <PastilleStatut libelle={statut.libelle} couleur={statut.couleur} testId="statut-programme" />
      </Box>
      {p.description && <DescriptionCourte texte={p.description} />}
      {p.videos.map((v, i) => (
        <LecteurVideoZop key={`${i}-${v}`} lien={v} />
      ))}
      {(p.fournisseurNom || p.paysOrigine) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {p.fournisseurNom && <ChipInfo icone={<StorefrontOutlined />} texte={p.fournisseurNom} />}
          {p.paysOrigine && <ChipInfo icone={<PublicOutlined />} texte={p.paysOrigine} />}
        </Box>
      )}
      {p.demo.enLigne && (
        <Button variant="outlined" onClick={() => ouvrirDemo(p.demo.enLigne ?? '')}>
          Voir la démo en ligne
        </Button>
      )}
      {p.avantage && (
        <Box
          sx={{
            p: '8px 12px',
            borderRadius: '12px',
            bgcolor: transparence(jetons.marqueClair, 0.12),
            color: jetons.avertissementTexte,
            fontWeight: 700,
            fontSize: rem(13),
          }}
        >
          {p.avantage}
        </Box>
      )}
      {p.dateFin && <CompteARebours dateFin={p.dateFin} />}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: rem(12), fontWeight: 700 }}>
        <span>{`${p.nbParticipants} / ${p.nbParticipantsMin} participants`}</span>
        <span>
          {pourcentage(p.progression)}
          {p.nbManquants > 0 && ` (${p.nbManquants} manquants)`}
        </span>
      </Box>
      <BarreProgression progression={p.progression} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {p.zone && <ChipInfo icone={<PlaceOutlined />} texte={p.zone} />}
        {p.montantMinimum !== null && (
          <ChipInfo icone={<PaymentsOutlined />} texte={`Min. ${formatXof(p.montantMinimum)} FCFA engagés`} />
        )}
        {p.dateFin && (
          <ChipInfo icone={<CalendarMonthOutlined />} texte={`Jusqu'au ${formatDate(p.dateFin)}`} />
        )}
      </Box>
      {participation?.rdv ? (
        <CarteRdv rdv={participation.rdv} />
      ) : participation?.statut === 'INSCRIT' ? (
        <Box
          sx={{
            p: '10px 12px',
            borderRadius: '12px',
            bgcolor: transparence(jetons.info, 0.08),
            color: jetons.info,
            fontSize: rem(13),
          }}
        >
          Un gestionnaire va prendre contact pour planifier votre entretien.
        </Box>
      ) : null}
      <Divider />
      {participation?.statut === 'PAIEMENT_ACTIVE' ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<PaymentsOutlined />}
          onClick={_configurerPaiement}
          sx={{ bgcolor: jetons.succesVif, '&:hover': { bgcolor: jetons.succesVif } }}
        >
          Configurer mon paiement
        </Button>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {participation ? (
              <StatutParticipation code={participation.statut} />
            ) : (
              <Button
                fullWidth
                variant="contained"
                disabled={!peutRejoindre(p) || rejoindre.occupe}
                onClick={_rejoindre}
                aria-label="Rejoindre"
              >
                {rejoindre.occupe ? (
                  <CircularProgress size={18} sx={{ color: jetons.surMarque }} />
                ) : (
                  'Rejoindre'
                )}
              </Button>
            )}
          </Box>
          <BoutonInviter onClick={() => setFeuille('invitation')} />
        </Box>
      )}
      <ButtonBase
        onClick={_toggleCommentaires}
        aria-expanded={commentairesOuverts}
        sx={{
          justifyContent: 'flex-start',
          gap: '8px',
          py: '4px',
          fontFamily: 'inherit',
          fontSize: rem(13),
          fontWeight: 700,
        }}
      >
        <ChatBubbleOutlineOutlined sx={{ fontSize: 18, color: jetons.texteDoux }} />
        <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
          {p.nbCommentaires < 1 ? 'Poser une question' : `Questions & commentaires (${p.nbCommentaires})`}
        </Box>
        {commentairesOuverts ? <ExpandLessRounded /> : <ExpandMoreRounded />}
      </ButtonBase>
      {commentairesOuverts && (
        <SectionCommentaires
          commentaires={fil.commentaires}
          chargement={fil.chargement}
          texte={question}
          onTexte={setQuestion}
          onEnvoyer={_envoyerCommentaire}
          envoi={ajouter.occupe}
        />
      )}
    </CadreProgramme>
  )
}

/** The client's participation status; a code outside the set reads as joined, in green. */
export function StatutParticipation({ code }: { code: string }) {
  // The row of the participations list passes no such fallback and takes the function's default,
  // so an unknown code may read differently there. The chosen colour serves twice, in full for the
  // text and at 12 % for the background.
  const b = badgeStatutParticipation(code, { libelle: 'Inscrit ✅', couleur: jetons.succesVif })
  return (
    <Box
      data-testid="statut-participation"
      sx={{
        display: 'inline-flex',
        px: '12px',
        py: '8px',
        borderRadius: '12px',
        bgcolor: transparence(b.couleur, 0.12),
        color: b.couleur,
        fontWeight: 800,
        fontSize: rem(13),
      }}
    >
      {b.libelle}
    </Box>
  )
}
