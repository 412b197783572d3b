/*
 * Runs the exchange of a product already under commitment for a new offer, inside a bottom sheet.
 * Picking a commitment starts a simulation query, whose answer feeds a card showing a surplus, a
 * credit or an even match. A credit can be spent on bonus offers; they live in the sheet's state,
 * and the credit left and the amount to pay are recomputed from them at each render. Tapping a
 * commitment empties them. Confirming sends the choices to the backend, then closes the sheet and
 * passes the answer up.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import InboxRounded from '@mui/icons-material/InboxRounded'
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded'
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded'
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded'
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded'
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import Divider from '@mui/material/Divider'
import IconButton from '@mui/material/IconButton'
import { alpha, useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { simulationEchangeProvider, useEchanger } from '@/features/engagements/data/engagements-mutations'
import { mesEngagementsEchangeablesProvider } from '@/features/engagements/data/engagements-providers'
import type { ResultatEchange, SimulationEchange } from '@/features/engagements/domain/echange'
import {
  idEngagement,
  montantTotalEngagement,
  nomOffre as nomOffreEngagement,
  offreEngagement,
  statutEngagement,
} from '@/features/engagements/domain/engagement'
import { offresProvider } from '../../data/catalogue-providers'
import { idStrictOffre, nomStrictOffre, prixOffre, type Offre } from '../../domain/offre'
import { couleursCatalogue, couleursEngagement } from '../couleurs-catalogue'
import { creditRestant, offresPourCredit, partsBonus } from '../regles-engagement'

const nomOuTiret = (o: Offre): string => nomStrictOffre(o) ?? '—'
/**
 * Falls back to an empty string so that React keys and the list of ids are made of strings.
 */
const idTexte = (o: Offre): string => idStrictOffre(o) ?? ''
const prix = prixOffre
/**
 * French keeps the singular for 0 and 1, so the s starts at 2.
 */
const pluriel = (n: number) => (n >= 2 ? 's' : '')

/**
 * What the sheet needs to know of the new offer and of how it will be paid. The id, the plan and
 * the cash flag go out on confirmation; the name and price just fill the heading, while the
 * amounts in the card come from the simulation.
 */
export interface ParametresEchange {
  offreId: string
  offreNom: string
  planId: string | null
  comptant: boolean
  prixNouvelleOffre: number
}

function LigneRecap({
  label,
  valeur,
  couleur,
  fort = false,
}: {
  label: string
  valeur: string
  couleur?: string
  fort?: boolean
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: '8px',
        py: '3px',
        fontSize: rem(fort ? 15 : 13),
      }}
    >
      <span>{label}</span>
      <Box component="span" sx={{ fontWeight: fort ? 900 : 700, color: couleur }}>
        {valeur}
      </Box>
    </Box>
  )
}

/** "Reste à payer" of a simulation, with the bonus offers chosen. */
export function resteAPayer(s: SimulationEchange, bonus: Offre[]): string {
  // A surplus is shown without its sign, whichever sign solde carries, and the bonus offers don't
  // count here.
  if (s.typeEchange === 'SURPLUS') return `${formatXof(Math.abs(s.solde))} FCFA`
  // Any type other than a surplus or a credit is an even exchange, with nothing left to pay.
  if (s.typeEchange !== 'CREDIT') return '0 FCFA'
  // With no bonus chosen, nothing is due and the line recalls how much credit is available.
  if (bonus.length === 0) return `0 FCFA (crédit ${formatXof(s.solde)} FCFA disponible)`
  const total = bonus.reduce((t, o) => t + prix(o), 0)
  // The credit comes off the bonus total, stopping at zero. With a credit of 30 000 F, bonuses of
  // 20 000 and 25 000 leave 45 000 − 30 000 = 15 000 F to pay; the first one alone leaves 0.
  return `${formatXof(Math.max(0, total - s.solde))} FCFA`
}

/**
 * Presents one simulation in three forms, chosen by typeEchange: a surplus in amber, a credit, or
 * an even exchange for any other value. It keeps no state; removals go out through surRetirer, and
 * enfant, the controls for spending the credit, is drawn in the credit form alone.
 */
function CarteSimulation({
  s,
  bonus,
  surRetirer,
  enfant,
}: {
  s: SimulationEchange
  bonus: Offre[]
  /**
   * Takes the position in bonus, not an id, so removing one entry leaves another with the same id
   * in place.
   */
  surRetirer: (i: number) => void
  enfant: React.ReactNode
}) {
  const theme = useTheme()
  const c = couleursEngagement(theme)
  const paye = formatXof(s.montantDejaPaye)
  const prixNouveau = formatXof(s.prixNouvelOffre)
  const surplus = s.typeEchange === 'SURPLUS'
  const credit = !surplus && s.typeEchange === 'CREDIT'
  const teinte = surplus ? c.ambre : c.succes
  // parts is read with the same index as bonus: parts[i] is what the client still pays for
  // bonus[i], and 0 means the credit covers it.
  const parts = partsBonus(s.solde, bonus)
  // The bonus keys join the id to the position, so they stay unique even when ids repeat or are
  // missing.
  return (
    <Box
      aria-label="Simulation de l'échange"
      role="region"
      sx={{
        mt: '12px',
        p: '14px',
        borderRadius: '16px',
        bgcolor: alpha(teinte, 0.08),
        border: `1px solid ${alpha(teinte, 0.3)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          fontWeight: 900,
          color: teinte,
          fontSize: rem(15),
        }}
      >
        {surplus ? <WarningAmberRounded /> : credit ? <SavingsRounded /> : <CheckCircleRounded />}
        <span>
          {surplus
            ? `Surplus à couvrir : ${formatXof(Math.abs(s.solde))} FCFA`
            : credit
              ? `Crédit disponible : ${formatXof(s.solde)} FCFA`
              : 'Échange parfait !'}
        </span>
      </Box>
      <Box sx={{ fontSize: rem(12), my: '6px' }}>
        {surplus
          ? `Vous avez payé ${paye} FCFA sur le nouveau produit à ${prixNouveau} FCFA. La différence sera ajoutée à votre échéancier.`
          : credit
            ? `Vous avez payé ${paye} FCFA. Le nouveau produit coûte ${prixNouveau} FCFA. Il vous reste ${formatXof(creditRestant(s.solde, bonus))} FCFA à utiliser.`
            : `Vos paiements (${paye} FCFA) couvrent exactement le nouveau produit. Aucun montant supplémentaire.`}
      </Box>
      <LigneRecap label="Déjà payé" valeur={`${paye} FCFA`} couleur={c.succes} />
      <LigneRecap label="Nouveau produit" valeur={`${prixNouveau} FCFA`} />
      {surplus && (
        <LigneRecap label="+ Surplus" valeur={`${formatXof(Math.abs(s.solde))} FCFA`} couleur={c.ambre} />
      )}
      {credit && <LigneRecap label="- Crédit" valeur={`−${formatXof(s.solde)} FCFA`} couleur={c.succes} />}
      <Divider sx={{ my: '6px' }} />
      <LigneRecap label="Reste à payer" valeur={resteAPayer(s, bonus)} fort />
      {credit && (
        <>
          {bonus.map((o, i) => (
            <Box
              key={`${idTexte(o)}-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, fontSize: rem(13) }}>{nomOuTiret(o)}</Box>
                <Box sx={{ fontSize: rem(12), color: parts[i] === 0 ? c.succes : c.ambre }}>
                  {parts[i] === 0 ? 'Inclus dans votre crédit 🎁' : `Vous payez ${formatXof(parts[i])} FCFA`}
                </Box>
              </Box>
              <IconButton
                aria-label={`Retirer ${nomOuTiret(o)}`}
                onClick={() => surRetirer(i)}
                sx={{ color: c.danger }}
              >
                <RemoveCircleOutlineRounded />
              </IconButton>
            </Box>
          ))}
          {enfant}
        </>
      )}
    </Box>
  )
}

/**
 * List of offers the client can add against the credit left after the bonuses already chosen. It
 * is mounted only while open, so it subscribes to its query when the client opens it; picking a
 * row calls ajouter, and the parent updates the bonus list.
 */
function MiniCatalogue({
  credit,
  offreId,
  choisies,
  ajouter,
}: {
  credit: number
  offreId: string
  choisies: Offre[]
  ajouter: (o: Offre) => void
}) {
  const theme = useTheme()
  const c = couleursEngagement(theme)
  const q = useQuery(offresProvider())
  // Empty until data arrives; the render tests pending and error first, so a wait or a failure
  // isn't reported as having no offers.
  const offres = q.data ? offresPourCredit(q.data, offreId, choisies) : []
  // Each price is compared with the credit left: with 10 000 F left, an offer at 10 000 is free
  // and one at 15 000 asks for 5 000 more. An offer above the credit can still be chosen.
  return (
    <Box sx={{ mt: '8px' }}>
      <Box sx={{ fontWeight: 800, fontSize: rem(13), mb: '6px' }}>
        {`Choisir une offre avec votre crédit (${formatXof(credit)} FCFA restants)`}
      </Box>
      {q.isPending ? (
        <CircularProgress size={18} />
      ) : q.isError ? (
        <Box sx={{ fontSize: rem(12), color: c.danger }}>Impossible de charger les offres</Box>
      ) : offres.length === 0 ? (
        <Box sx={{ fontSize: rem(12), color: c.attenue }}>Aucune offre disponible.</Box>
      ) : (
        <Box sx={{ maxHeight: 260, overflowY: 'auto' }}>
          {offres.map((o) => (
            <ButtonBase
              key={idTexte(o)}
              aria-label={`Ajouter ${nomOuTiret(o)}`}
              onClick={() => ajouter(o)}
              sx={{
                width: '100%',
                display: 'flex',
                gap: '8px',
                py: '8px',
                textAlign: 'left',
                fontFamily: 'inherit',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, fontSize: rem(13) }}>{nomOuTiret(o)}</Box>
                <Box sx={{ fontSize: rem(12), color: prix(o) <= credit ? c.succes : c.ambre }}>
                  {prix(o) <= credit
                    ? '🎁 Gratuit avec votre crédit'
                    : `Vous payez ${formatXof(prix(o) - credit)} FCFA de plus`}
                </Box>
              </Box>
              <Box
                sx={{ fontSize: rem(12), fontWeight: 800, whiteSpace: 'nowrap' }}
              >{`${formatXof(prix(o))} FCFA`}</Box>
              <AddCircleOutlineRounded sx={{ color: couleursCatalogue(theme).prix }} />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  )
}

/**
 * "🔄 Échanger mon produit": pick a commitment under way, see what exchanging it gives, spend a
 * credit on bonus offers and confirm. `surConfirme` receives the backend's answer.
 */
export function FeuilleEchange({
  p,
  onFermer,
  surConfirme,
}: {
  p: ParametresEchange
  onFermer: () => void
  /**
   * Called right after onFermer, and not at all when the request fails, returns null or outlives
   * the sheet.
   */
  surConfirme: (r: ResultatEchange) => void
}) {
  const theme = useTheme()
  const s = couleursEngagement(theme)
  const accent = couleursCatalogue(theme).prix
  const queryClient = useQueryClient()
  const monte = useMonte()
  const [choisi, setChoisi] = useState<string | null>(null)
  // Belongs to the commitment chosen: the bonuses are spent against its credit, so selectionner
  // empties the list on each tap.
  const [bonus, setBonus] = useState<Offre[]>([])
  const [miniOuvert, setMiniOuvert] = useState(false)
  const engagements = useQuery(mesEngagementsEchangeablesProvider)
  // keyed by the commitment chosen: an answer for one chosen before is never shown
  const simulation = useQuery({
    ...simulationEchangeProvider(choisi ?? '', p.offreId),
    enabled: choisi !== null,
  })
  const { echanger, enCours } = useEchanger()

  // The result counts while a commitment is chosen and its query has succeeded; otherwise sim is
  // null and no card is drawn.
  const sim = choisi !== null && simulation.isSuccess ? simulation.data : null
  // isFetching covers refetches as well as the first load, so an earlier result gives way to the
  // spinner and confirming is blocked while a new one is on its way. isPending would miss the
  // refetches.
  const simEnCours = choisi !== null && simulation.isFetching
  const credit = creditRestant(sim ? sim.solde : null, bonus)

  const selectionner = (id: string) => {
    setMiniOuvert(false)
    setBonus([])
    // A tap on the commitment already chosen leaves the query key as it was, so the state change
    // alone would fetch nothing. Resetting the query clears its result or error and fetches again,
    // which also makes the tap a retry after a failed simulation.
    if (id === choisi)
      void queryClient.resetQueries({ queryKey: simulationEchangeProvider(id, p.offreId).queryKey })
    setChoisi(id)
  }

  // Sends the exchange with the ids of the chosen bonuses, in the order they were added. A failure
  // leaves the sheet open with the selection intact, so the client can try again.
  const confirmer = async () => {
    if (choisi === null) return
    try {
      const r = await echanger({
        ancienEngagementId: choisi,
        nouvelOffreId: p.offreId,
        planChoisiId: p.planId,
        paiementComptant: p.comptant,
        offresSupplementaires: bonus.map(idTexte),
      })
      // A null answer leaves nothing to report, and after an unmount the parent's callbacks must
      // not run for a sheet already gone.
      if (r === null || !monte.current) return
      onFermer()
      surConfirme(r)
    } catch (e) {
      // The message needs the sheet to be mounted still, so a failure that arrives after closing
      // stays silent.
      if (monte.current) montrerSnack(messageErreurApi(e), { fond: COULEURS_SNACK.rouge, alerte: true })
    }
  }

  // Can be empty while loading or after an error too, so the render checks those two cases before
  // reading an empty list as having no active product.
  const liste = engagements.data ?? []
  const libelle =
    bonus.length === 0
      ? "Confirmer l'échange"
      : `Confirmer l'échange + ${bonus.length} offre${pluriel(bonus.length)} bonus`

  // The list and the simulation card share one scrolling area of at most 52dvh; the confirm button
  // stands outside it and stays in reach. It is disabled with nothing chosen, during a simulation
  // and while the exchange is being sent, which keeps a second tap from sending it again.
  return (
    <FeuilleBas titre="🔄 Échanger mon produit" onFermer={onFermer} hauteurMax="88dvh">
      <Box sx={{ textAlign: 'center', fontSize: rem(13), color: s.attenue, mt: '-10px', mb: '12px' }}>
        {`Nouveau produit : ${p.offreNom} (${formatXof(p.prixNouvelleOffre)} FCFA)`}
      </Box>
      <Box sx={{ fontWeight: 800, fontSize: rem(14), mb: '8px' }}>Choisissez le produit à remplacer :</Box>
      <Box sx={{ maxHeight: '52dvh', overflowY: 'auto' }}>
        {engagements.isPending ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: '16px' }}>
            <CircularProgress size={24} />
          </Box>
        ) : engagements.isError ? (
          <Box
            sx={{ color: s.danger, fontSize: rem(13) }}
          >{`Erreur : ${messageErreurApi(engagements.error)}`}</Box>
        ) : liste.length === 0 ? (
          <Box sx={{ textAlign: 'center', color: s.attenue, py: '16px' }}>
            <InboxRounded sx={{ fontSize: 40 }} />
            <Box sx={{ fontWeight: 700 }}>Vous n'avez aucun produit actif à échanger.</Box>
            <Box sx={{ fontSize: rem(12) }}>Souscrivez d'abord un engagement.</Box>
          </Box>
        ) : (
          <Box role="radiogroup" aria-label="Produit à remplacer">
            {liste.map((e, i) => {
              const id = idEngagement(e)
              const nom = nomOffreEngagement(offreEngagement(e)) ?? '—'
              // Selection goes by id rather than position, so the chosen row stays marked if a
              // refetch changes the order of the list.
              const actif = choisi === id
              return (
                <ButtonBase
                  key={`${id}-${i}`}
                  role="radio"
                  aria-checked={actif}
                  aria-label={nom}
                  onClick={() => selectionner(id)}
                  sx={{
                    width: '100%',
                    display: 'flex',
                    gap: '10px',
                    p: '12px',
                    mb: '8px',
                    textAlign: 'left',
                    fontFamily: 'inherit',
                    borderRadius: '14px',
                    border: `1.5px solid ${actif ? accent : AppTheme.border(theme)}`,
                    bgcolor: actif ? alpha(accent, 0.06) : 'transparent',
                  }}
                >
                  {actif ? (
                    <CheckCircleRounded sx={{ color: accent }} />
                  ) : (
                    <RadioButtonUncheckedRounded sx={{ color: s.inerte }} />
                  )}
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ fontWeight: 800, fontSize: rem(14), color: actif ? accent : undefined }}>
                      {nom}
                    </Box>
                    <Box sx={{ fontSize: rem(12), color: s.attenue }}>
                      {`${formatXof(montantTotalEngagement(e))} FCFA — ${statutEngagement(e)}`}
                    </Box>
                  </Box>
                </ButtonBase>
              )
            })}
          </Box>
        )}
        {choisi !== null &&
          (simEnCours ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '12px', fontSize: rem(13) }}>
              <CircularProgress size={18} />
              Calcul du solde…
            </Box>
          ) : sim ? (
            <CarteSimulation
              s={sim}
              bonus={bonus}
              surRetirer={(i) => setBonus((b) => b.filter((_o, j) => j !== i))}
              enfant={
                <>
                  {credit > 0 && (
                    <ButtonBase
                      aria-expanded={miniOuvert}
                      onClick={() => setMiniOuvert((o) => !o)}
                      sx={{
                        width: '100%',
                        justifyContent: 'space-between',
                        mt: '10px',
                        py: '6px',
                        fontFamily: 'inherit',
                        fontWeight: 800,
                        fontSize: rem(13),
                        color: s.succes,
                      }}
                    >
                      {`Utiliser ${formatXof(credit)} FCFA de crédit restant`}
                      {miniOuvert ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
                    </ButtonBase>
                  )}
                  {miniOuvert && credit > 0 && (
                    <MiniCatalogue
                      credit={credit}
                      offreId={p.offreId}
                      choisies={bonus}
                      ajouter={(o) => {
                        // Added at the end; the credit is recomputed at the next render, and once
                        // it reaches 0 the toggle and the list are no longer drawn.
                        setBonus((b) => [...b, o])
                        setMiniOuvert(false)
                      }}
                    />
                  )}
                </>
              }
            />
          ) : null)}
      </Box>
      <ButtonBase
        onClick={() => void confirmer()}
        disabled={choisi === null || simEnCours || enCours}
        sx={{
          mt: '14px',
          width: '100%',
          py: '14px',
          borderRadius: '16px',
          fontFamily: 'inherit',
          fontSize: rem(15),
          fontWeight: 800,
          color: s.surMarque,
          bgcolor: s.ambre,
          '&.Mui-disabled': { opacity: 0.45 },
        }}
      >
        {enCours ? (
          <CircularProgress size={20} sx={{ color: s.surMarque }} aria-label="Échange en cours" />
        ) : (
          libelle
        )}
      </ButtonBase>
    </FeuilleBas>
  )
}
