/*
 * Draws the orange balance card and the two purchase totals from two independent queries, so one
 * can fail or load while the other shows its figures. SoldesSection turns each query into a value
 * or null and hands plain props to the small components above it, which fetch nothing themselves.
 * The whole balance card acts as a button that calls onTresorerie. The section ends with the
 * heading for the payment list that the screen places underneath.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded'
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import RemoveCircleOutlineRounded from '@mui/icons-material/RemoveCircleOutlineRounded'
import TimelapseRounded from '@mui/icons-material/TimelapseRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import type { ReactNode } from 'react'
import { AppTheme, COULEURS, DEGRADE_MARQUE, ORANGE, rem } from '@/core/theme/app-theme'
import { formatFCFA, formatXof } from '@/core/utils/formatters'
import { achatsResumeProvider, soldeProvider } from '@/features/solde/data/solde-providers'
import type { MouvementSolde, NiveauFidelite } from '@/features/solde/domain/solde'
import { MontantIndisponible } from '@/core/widgets/montant-indisponible'
import { MESSAGE_SOLDE_INDISPONIBLE } from '@/features/solde/domain/solde'
import { jetons } from '@/core/theme/jetons'

/**
 * One balance movement on a single line; a long label is cut with an ellipsis so that the amount
 * keeps its place.
 */
function LigneMouvement({ mouvement }: { mouvement: MouvementSolde }) {
  const { montant, libelle } = mouvement
  // Zero counts as a credit, so it gets the add icon and a plus sign. For a negative amount no
  // sign is added here: whatever sign appears comes from formatXof.
  const credit = montant >= 0
  const Icone = credit ? AddCircleOutlineRounded : RemoveCircleOutlineRounded
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px', fontSize: rem(12) }}>
      <Icone sx={{ fontSize: 16, color: jetons.voileBlanc(0.9) }} />
      <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {libelle}
      </Box>
      <Box sx={{ fontWeight: 700 }}>{`${credit ? '+' : ''}${formatXof(montant)} F`}</Box>
    </Box>
  )
}

/**
 * SoldesSection renders this only for an active level whose name isn't null, so the empty-string
 * fallback for the name isn't reached from there.
 */
function LigneFidelite({ niveau }: { niveau: NiveauFidelite }) {
  // The bonus is read as percentage points, not as a fraction: 5 gives " · +5% cashback", rounded
  // to a whole number. Zero or less adds nothing to the level text.
  const bonus = niveau.cashbackBonus > 0 ? ` · +${niveau.cashbackBonus.toFixed(0)}% cashback` : ''
  // Both the next level and the remaining amount are needed. They are compared with null rather
  // than tested for truthiness, so a remaining amount of 0 still produces the text.
  const suivant =
    niveau.prochainNiveau !== null && niveau.resteProchainNiveau !== null
      ? `${niveau.prochainNiveau} dans ${formatXof(niveau.resteProchainNiveau)} F`
      : null
  return (
    <Box
      sx={{
        mt: '12px',
        p: '8px 12px',
        borderRadius: '12px',
        bgcolor: jetons.voileBlanc(0.18),
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        fontSize: rem(12),
        fontWeight: 600,
      }}
    >
      <span aria-hidden>🏆</span>
      <Box sx={{ flex: 1 }}>{`Niveau ${niveau.niveau ?? ''}${bonus}`}</Box>
      {suivant && <Box sx={{ color: jetons.voileBlanc(0.85) }}>{suivant}</Box>}
    </Box>
  )
}

/**
 * One purchase total, showing either a spinner or the amount with its count. The flex value of 1
 * lets the two cards share the row equally.
 */
function StatAchat({
  libelle,
  couleur,
  icone,
  chargement,
  montant,
  nombre,
}: {
  /**
   * Serves as visible title, as the accessible name of the section and within the spinner's label,
   * so the two cards need different texts.
   */
  libelle: string
  couleur: string
  /**
   * Takes its colour from the title row unless it sets its own, since Material icons are filled
   * with the current text colour.
   */
  icone: ReactNode
  chargement: boolean
  /**
   * Null means no figure is available and shows a dash, whereas 0 is a real total and goes through
   * formatFCFA.
   */
  montant: number | null
  /**
   * Follows French plural usage: 0 and 1 give "achat", 2 and above give "achats".
   */
  nombre: number
}) {
  const theme = useTheme()
  return (
    <Box
      component="section"
      aria-label={libelle}
      sx={{
        flex: 1,
        p: '14px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          color: couleur,
          fontSize: rem(12),
          fontWeight: 700,
        }}
      >
        {icone}
        {libelle}
      </Box>
      {chargement ? (
        <CircularProgress
          size={18}
          sx={{ mt: '10px', color: ORANGE }}
          aria-label={`Chargement : ${libelle}`}
        />
      ) : (
        <>
          <Box sx={{ mt: '8px', fontWeight: 800, fontSize: rem(16), color: AppTheme.text(theme) }}>
            {montant === null ? '—' : formatFCFA(montant)}
          </Box>
          <Box sx={{ mt: '2px', fontSize: rem(12), color: COULEURS.gris400 }}>
            {`${nombre} achat${nombre >= 2 ? 's' : ''}`}
          </Box>
        </>
      )}
    </Box>
  )
}

/** Balance with loyalty level and latest movements, then the purchase summary; a tap opens the treasury. */
export function SoldesSection({ onTresorerie }: { onTresorerie: () => void }) {
  // A refetch that fails keeps the earlier data in the query while isError turns true. That is why
  // the error flag has to be tested before the data.
  const solde = useQuery(soldeProvider)
  const achats = useQuery(achatsResumeProvider)
  // a failed balance shows no figure, even one held from before
  const valeur = solde.isError ? null : (solde.data ?? null)
  // Undefined when there is no balance to show, which hides the loyalty line along with the
  // figure.
  const niveau = valeur?.niveau
  // Same rule as for the balance: after a failure the totals become dashes, even if older ones are
  // still cached.
  const resume = achats.isError ? null : (achats.data ?? null)
  // The spinner is for a fetch with nothing cached. A background refresh leaves the present totals
  // in place, so the cards don't flicker each time the app resumes.
  const chargementAchats = achats.isFetching && !achats.data

  // The header spinner follows any balance fetch, while the amount keeps its last good value
  // during a refresh. The retry view needs a failure with no fetch running, so pressing retry
  // swaps it for a dash until the answer comes. At most three movements are shown, taken from the
  // front of the list in the order received.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <ButtonBase
        // a div: the failed balance's "Réessayer" is a button inside it
        component="div"
        onClick={onTresorerie}
        aria-label="Mon solde disponible : ouvrir la trésorerie"
        sx={{
          display: 'block',
          textAlign: 'left',
          width: '100%',
          p: '18px',
          borderRadius: '22px',
          background: DEGRADE_MARQUE,
          boxShadow: AppTheme.cardShadowOrange,
          color: jetons.surMarque,
          fontFamily: 'inherit',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <AccountBalanceWalletRounded sx={{ fontSize: 20 }} />
          <Box sx={{ flex: 1, fontSize: rem(13), fontWeight: 600 }}>Mon solde disponible</Box>
          {solde.isFetching ? (
            <CircularProgress size={16} sx={{ color: jetons.surMarque }} aria-label="Chargement du solde" />
          ) : (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                pl: '10px',
                pr: '4px',
                py: '3px',
                borderRadius: '999px',
                bgcolor: jetons.voileBlanc(0.22),
                fontSize: rem(12),
                fontWeight: 700,
              }}
            >
              Recharger
              <ChevronRightRounded sx={{ fontSize: 16 }} />
            </Box>
          )}
        </Box>
        <Box sx={{ mt: '8px', fontSize: rem(28), fontWeight: 900 }}>
          {valeur ? (
            formatFCFA(valeur.soldeDisponible)
          ) : solde.isError && !solde.isFetching ? (
            <MontantIndisponible
              message={MESSAGE_SOLDE_INDISPONIBLE}
              onReessayer={() => void solde.refetch()}
            />
          ) : (
            '—'
          )}
        </Box>
        <Box sx={{ fontSize: rem(12), color: jetons.voileBlanc(0.85) }}>
          Crédit réutilisable pour vos prochains achats
        </Box>
        {niveau && niveau.actif && niveau.niveau !== null && <LigneFidelite niveau={niveau} />}
        {(valeur?.mouvements ?? []).slice(0, 3).map((m, i) => (
          <LigneMouvement key={m.id ?? `m${i}`} mouvement={m} />
        ))}
      </ButtonBase>

      <Box sx={{ display: 'flex', gap: '12px' }}>
        <StatAchat
          libelle="Achats terminés"
          couleur={jetons.succes}
          icone={<CheckCircleRounded sx={{ fontSize: 16 }} />}
          chargement={chargementAchats}
          montant={resume ? resume.montantTermines : null}
          nombre={resume?.nombreTermines ?? 0}
        />
        <StatAchat
          libelle="Achats en cours"
          couleur={jetons.avertissementBord}
          icone={<TimelapseRounded sx={{ fontSize: 16 }} />}
          chargement={chargementAchats}
          montant={resume ? resume.montantEnCours : null}
          nombre={resume?.nombreEnCours ?? 0}
        />
      </Box>

      <Box component="h2" sx={{ m: 0, mt: '6px', fontSize: rem(16), fontWeight: 800 }}>
        Détail des versements
      </Box>
    </Box>
  )
}
