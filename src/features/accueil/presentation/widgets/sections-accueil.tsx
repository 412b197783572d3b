import AlarmRounded from '@mui/icons-material/AlarmRounded'
import ScheduleRounded from '@mui/icons-material/ScheduleRounded'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { AppTheme, COULEURS, ORANGE, ORANGE_CLAIR, rem } from '@/core/theme/app-theme'
import { CHIP_BORNEE } from '@/core/theme/texte'
import { formatDateRelative, formatXof } from '@/core/utils/formatters'
import { emojiPourOffre } from '@/core/utils/statuts-utils'
import { BoutonPrincipal } from '@/core/widgets/bouton-principal'
import { SkeletonBox, SkeletonLoader } from '@/core/widgets/skeleton-loader'
import { estImminente, type EcheanceAccueil, type EngagementAccueil } from '../../domain/dashboard'
import { BoutonDegrade, UNE_LIGNE } from './bouton-degrade'
import { jetons } from '@/core/theme/jetons'

/** A section title with its "Voir tout" link. */
export function SectionHeader({ titre, onVoirTout }: { titre: string; onVoirTout: () => void }) {
  const theme = useTheme()
  // The title is repeated in the link's aria-label because a page with several sections would
  // otherwise offer several links that all read "Voir tout".
  return (
    <Box sx={{ mt: '22px', mb: '10px', display: 'flex', alignItems: 'center' }}>
      <Box
        component="h2"
        sx={{ m: 0, flex: 1, fontSize: rem(17), fontWeight: 800, color: AppTheme.text(theme) }}
      >
        {titre}
      </Box>
      <ButtonBase
        onClick={onVoirTout}
        aria-label={`Voir tout : ${titre}`}
        sx={{ color: ORANGE, fontFamily: 'inherit', fontSize: rem(13), fontWeight: 700, px: '4px' }}
      >
        Voir tout
      </ButtonBase>
    </Box>
  )
}

/**
 * What badgeStatut hands to CarteEngagement: the text, which also goes into the card's spoken
 * label, and the colours.
 */
interface Badge {
  texte: string
  couleur: string
  /**
   * Null means no background of its own. The choice is left to the caller because the neutral one
   * depends on the theme, which badgeStatut does not have.
   */
  fond: string | null
}

/** The home's own wording of a commitment's status; any other code is shown as it is, in grey. */
export function badgeStatut(statut: string): Badge {
  // The comparison is exact, so "actif" in lowercase would fall through to the grey case.
  if (statut === 'ACTIF') return { texte: 'ACTIF', couleur: jetons.succes, fond: jetons.succesFond }
  if (statut === 'EN_VALIDATION')
    return { texte: 'EN COURS', couleur: jetons.avertissement, fond: jetons.attenteFond }
  // An unknown code stays readable instead of hiding the badge or failing: "SOLDE" would be shown
  // as "SOLDE".
  return { texte: statut, couleur: COULEURS.gris400, fond: null }
}

/**
 * The surface shared by the commitment, invitation and error cards. sx is spread last, so a caller
 * can override background, radius or shadow; padding is not set here and each caller gives its
 * own.
 */
function Carte({ children, sx }: { children: React.ReactNode; sx?: object }) {
  const theme = useTheme()
  return (
    <Box
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '18px',
        boxShadow: AppTheme.cardShadow,
        ...sx,
      }}
    >
      {children}
    </Box>
  )
}

/** A card's title, bold on one line. */
function TitreCarte({ taille, children }: { taille: number; children: React.ReactNode }) {
  // taille goes through rem, so it is a design size such as 14.5 and not a CSS string. To cut a
  // long title, the parent column must be allowed to shrink, which is why both callers' columns
  // set minWidth 0.
  const theme = useTheme()
  return (
    <Box sx={{ fontSize: rem(taille), fontWeight: 700, color: AppTheme.text(theme), ...UNE_LIGNE }}>
      {children}
    </Box>
  )
}

/** One commitment: its offer, amount, status and how many instalments are settled. */
export function CarteEngagement({
  engagement,
  onOuvrir,
}: {
  engagement: EngagementAccueil
  onOuvrir: () => void
}) {
  const theme = useTheme()
  const nom = engagement.nomOffre
  const badge = badgeStatut(engagement.statut)
  // Can be 0, in which case the whole progress row is left out; that test also guards the division
  // that gives the bar's width.
  const total = engagement.nombreCotisations
  // Expected between 0 and total: 3 of 12 gives a bar of 25 % and the text "3/12". A larger number
  // would still print as it is, but the bar's overflow hidden stops it at the full width.
  const reglees = engagement.cotisationsReglees
  // The whole card is one button, named by offer and badge text, for example "Vélo — EN COURS".
  // Its radius of 18 px matches Carte's, so the ripple follows the visible corners. The amount
  // appears even when there is no instalment to count.
  return (
    <ButtonBase
      onClick={onOuvrir}
      aria-label={`${nom} — ${badge.texte}`}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        borderRadius: '18px',
        mb: '10px',
        fontFamily: 'inherit',
      }}
    >
      <Carte sx={{ p: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            aria-hidden
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '12px',
              bgcolor: AppTheme.cardAlt(theme),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: rem(22),
            }}
          >
            {emojiPourOffre(nom)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TitreCarte taille={14.5}>{nom}</TitreCarte>
            <Box sx={{ mt: '2px', fontSize: rem(12.5), color: COULEURS.gris500 }}>
              {`${formatXof(engagement.montantTotal)} FCFA`}
            </Box>
          </Box>
          <Box
            data-testid="badge-statut"
            sx={{
              flexShrink: 0,
              ...CHIP_BORNEE,
              px: '8px',
              py: '3px',
              minHeight: 18,
              boxSizing: 'border-box',
              borderRadius: '8px',
              fontSize: rem(10.5),
              fontWeight: 800,
              color: badge.couleur,
              bgcolor: badge.fond ?? AppTheme.cardAlt(theme),
            }}
          >
            {badge.texte}
          </Box>
        </Box>
        {total >= 1 && (
          <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box
              role="progressbar"
              aria-label={`Versements réglés de ${nom}`}
              aria-valuemin={0}
              aria-valuemax={total}
              aria-valuenow={reglees}
              sx={{
                flex: 1,
                height: 5,
                borderRadius: '3px',
                bgcolor: AppTheme.cardAlt(theme),
                overflow: 'hidden',
              }}
            >
              <Box sx={{ width: `${(reglees / total) * 100}%`, height: '100%', bgcolor: ORANGE }} />
            </Box>
            <Box
              sx={{ fontSize: rem(11.5), fontWeight: 700, color: COULEURS.gris500 }}
            >{`${reglees}/${total}`}</Box>
          </Box>
        )}
      </Carte>
    </ButtonBase>
  )
}

/** The client has no commitment yet: an invitation to the catalogue. */
export function CarteDecouvrir({ onDecouvrir }: { onDecouvrir: () => void }) {
  const theme = useTheme()
  // Only the button leads to the catalogue; unlike CarteEngagement, the card itself does not react
  // to a tap.
  return (
    <Carte sx={{ p: '20px', textAlign: 'center' }}>
      <Box aria-hidden sx={{ fontSize: rem(44), lineHeight: 1.2 }}>
        🛍️
      </Box>
      <Box
        component="h3"
        sx={{ m: 0, mt: '8px', fontSize: rem(16), fontWeight: 800, color: AppTheme.text(theme) }}
      >
        Commencez votre premier engagement
      </Box>
      <Box sx={{ mt: '6px', mb: '16px', fontSize: rem(13), lineHeight: 1.45, color: COULEURS.gris500 }}>
        Choisissez un article dans notre catalogue et payez-le à votre rythme, sans frais ni pénalité. 🤝
      </Box>
      <BoutonPrincipal label="Découvrir le catalogue" icone={<StorefrontRounded />} onPress={onDecouvrir} />
    </Carte>
  )
}

export function EngagementSkeleton() {
  // Copies the rhythm of the real list, with the 18 px radius of Carte and the 10 px gap that
  // CarteEngagement leaves below itself, so the layout shifts less when the data arrives.
  return (
    <SkeletonLoader>
      <SkeletonBox hauteur={80} rayon={18} />
      <Box sx={{ height: 10 }} />
      <SkeletonBox hauteur={80} rayon={18} />
    </SkeletonLoader>
  )
}

/**
 * A plain notice with no retry of its own; it takes no props, so any way to load again has to come
 * from the parent.
 */
export function CarteErreur() {
  return (
    <Carte sx={{ p: '20px', textAlign: 'center', color: COULEURS.gris400, fontSize: rem(13.5) }}>
      Impossible de charger les engagements
    </Carte>
  )
}

/** One next instalment: orange outline and alarm clock when it is due within three days. */
export function CarteVersement({ echeance, onPayer }: { echeance: EcheanceAccueil; onPayer: () => void }) {
  const theme = useTheme()
  const titre = echeance.nomOffre
  // Formatted into both the button's text and its aria-label: on screen the amount alone is
  // enough, while the spoken name adds "Payer" to say what the tap does.
  const montant = echeance.montantAPayer
  // Can be empty, and then the date line is left out instead of leaving a blank row.
  const dateRelative = formatDateRelative(echeance.datePrevue)
  // Decided once and reused for border, icon, icon colour and date style, so the signs of urgency
  // cannot disagree. It comes from the same datePrevue as the text beside it.
  const imminente = estImminente(echeance.datePrevue)
  // The border keeps its 1.5 px even when transparent, so urgent and ordinary cards have the same
  // size and their contents line up. data-imminente is dropped when false, as undefined attributes
  // are not written.
  return (
    <Box
      component="article"
      aria-label={titre}
      data-imminente={imminente || undefined}
      sx={{
        mb: '10px',
        p: '12px 14px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        border: `1.5px solid ${imminente ? jetons.voileMarqueClair(0.4) : 'transparent'}`,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: AppTheme.cardAlt(theme),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: imminente ? ORANGE_CLAIR : ORANGE,
        }}
      >
        {imminente ? (
          <AlarmRounded data-testid="icone-reveil" sx={{ fontSize: 22 }} />
        ) : (
          <ScheduleRounded data-testid="icone-horloge" sx={{ fontSize: 22 }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TitreCarte taille={14}>{titre}</TitreCarte>
        {dateRelative && (
          <Box
            sx={{
              mt: '2px',
              fontSize: rem(12),
              color: imminente ? ORANGE_CLAIR : COULEURS.gris400,
              fontWeight: imminente ? 700 : 400,
            }}
          >
            {dateRelative}
          </Box>
        )}
      </Box>
      <BoutonDegrade
        label={`${formatXof(montant)} F`}
        ariaLabel={`Payer ${formatXof(montant)} F`}
        onClick={onPayer}
      />
    </Box>
  )
}
