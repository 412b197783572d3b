/*
 * Turns raw delivery records into tracking cards, or into a waiting card when there are none.
 * SuiviLivraisons makes that choice; CarteLivraison then parses its record with
 * livraisonDepuisJson and derives everything from the status: one colour through couleurLivraison,
 * and one state per step through etatsEtapes. The status also decides between the dispute box and
 * the information chips, and whether the pick-up code is shown. No state is kept here, so the same
 * props and theme draw the same card.
 */
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded'
import PlaceRounded from '@mui/icons-material/PlaceRounded'
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { Fragment, type ReactNode } from 'react'
import { AppTheme, ORANGE, rem } from '@/core/theme/app-theme'
import { formatDate } from '@/core/utils/formatters'
import type { JsonMap } from '@/core/utils/json'
import { valeurPour } from '@/core/utils/tables'
import { ouvrirSignalementLitige } from '@/features/litiges/data/signalement-litige'
import { livraisonDepuisJson } from '../../domain/livraison'
import { jetons } from '@/core/theme/jetons'

/** Where a client with a dispute writes to (a build setting). */
export const EMAIL_SUPPORT: string = import.meta.env.VITE_SUPPORT_EMAIL || 'support@zelvor.ci'

const GRIS = jetons.texteAttenue

/**
 * These colours, like the fallback in couleurLivraison, must be written as "#RRGGBB", because
 * alpha appends two hex digits to them. For 35 % it computes 0.35 × 255 = 89.25, rounds to 89 and
 * appends "59"; for 8 % it gets 20 and appends "14". Another notation would give an invalid CSS
 * colour.
 */
const COULEURS_STATUT: Record<string, string> = {
  EN_PREPARATION: jetons.preparation,
  EXPEDIEE: jetons.suivi,
  LIVREE: jetons.succesVif,
  LITIGE: jetons.dangerChamp,
}

/**
 * A status without an entry, such as "RETOURNEE", falls back to the neutral colour, so the card
 * always has a border colour to work with.
 */
export const couleurLivraison = (statut: string): string =>
  valeurPour(COULEURS_STATUT, statut) ?? jetons.neutre

/**
 * The order is the order of progress: etatsEtapes compares positions in this list, and the track
 * is drawn from it. "LITIGE" is left out on purpose of the track, as it is not a stage between two
 * others.
 */
const ETAPES = [
  { statut: 'EN_PREPARATION', emoji: '📦', libelle: 'Préparation' },
  { statut: 'EXPEDIEE', emoji: '🚚', libelle: 'Acheminement' },
  { statut: 'LIVREE', emoji: '✅', libelle: 'Livré' },
] as const

/**
 * These values also reach the DOM as data-etat, where the tests read them, so renaming one changes
 * more than the types.
 */
export type EtatEtape = 'faite' | 'courante' | 'a-venir'

/** How each of the three steps is drawn; a status outside them ("LITIGE", empty...) leaves all ahead. */
export function etatsEtapes(statut: string): EtatEtape[] {
  // For "EXPEDIEE" the index is 1: step 0 is "faite", step 1 "courante" and step 2 "a-venir". For
  // "LIVREE" the last step stays "courante", never "faite", which is what gives it the filled
  // circle. The match is exact, so case matters.
  const courante = ETAPES.findIndex((e) => e.statut === statut)
  return ETAPES.map((_, i) =>
    courante < 0 || i > courante ? 'a-venir' : i === courante ? 'courante' : 'faite',
  )
}

/** "#RRGGBB" at `pourcent` % opacity, as CSS. */
const alpha = (hex: string, pourcent: number) =>
  `${hex}${Math.round((pourcent / 100) * 255)
    .toString(16)
    .padStart(2, '0')}`

/**
 * The colour is set on the svg as well as on the text, so that both follow a single prop. The icon
 * is hidden from assistive technology, which leaves the text to carry the whole meaning.
 */
export function InfoChip({
  icone,
  texte,
  couleur = GRIS,
}: {
  icone: ReactNode
  texte: string
  couleur?: string
}) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: couleur }}>
      <Box aria-hidden sx={{ display: 'flex', '& svg': { fontSize: 13, color: couleur } }}>
        {icone}
      </Box>
      <Box component="span" sx={{ fontSize: rem(11), color: couleur }}>
        {texte}
      </Box>
    </Box>
  )
}

/** The tracking card of one delivery: the three-step track, the pick-up code, the dispute or the chips. */
export function CarteLivraison({ livraison }: { livraison: JsonMap }) {
  const theme = useTheme()
  // Nothing below reads the raw record again. Fields that are absent come out falsy, and each
  // block of the card tests its own field before drawing. When both dates are there, livreLe wins
  // and prevuLe is not shown.
  const {
    statut,
    codeUnique: code,
    transporteur,
    adresseLivraison: adresse,
    livreLe,
    prevuLe,
    notes,
  } = livraisonDepuisJson(livraison)
  // This one colour feeds the card's border, the current and done circles and the finished
  // connectors, so a dispute or an unknown status changes the border while its steps stay grey.
  const couleur = couleurLivraison(statut)
  // Has one entry per item of ETAPES, in the same order, which is what lets the track read it by
  // the same index.
  const etats = etatsEtapes(statut)

  return (
    <Box
      component="article"
      aria-label="Suivi de la livraison"
      data-statut={statut}
      sx={{
        bgcolor: AppTheme.card(theme),
        border: `1px solid ${alpha(couleur, 35)}`,
        borderRadius: '18px',
        boxShadow: AppTheme.cardShadow,
        p: '18px',
        mb: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        {ETAPES.map((etape, i) => {
          // The assertion holds because etatsEtapes maps over the same ETAPES list, so the index
          // is in range.
          const etat = etats[i]!
          // Connectors sit between steps, so the last step has none: three steps give two
          // connectors. Each is coloured only once the step on its left is "faite"; the one after
          // the current step keeps the border colour.
          const suivant = i < ETAPES.length - 1
          return (
            <Fragment key={etape.statut}>
              <Box
                data-etape={etape.statut}
                data-etat={etat}
                aria-current={etat === 'courante' ? 'step' : undefined}
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  width: 64,
                  flexShrink: 0,
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: 40,
                    height: 40,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: etat === 'courante' ? rem(20) : rem(16),
                    ...(etat === 'courante'
                      ? { bgcolor: couleur, border: `2.5px solid ${couleur}` }
                      : etat === 'faite'
                        ? { bgcolor: alpha(couleur, 15), border: `1.5px solid ${alpha(couleur, 40)}` }
                        : {
                            bgcolor: AppTheme.cardAlt(theme),
                            border: `1.5px solid ${AppTheme.border(theme)}`,
                          }),
                  }}
                >
                  {etape.emoji}
                </Box>
                <Box
                  sx={{
                    mt: '5px',
                    fontSize: rem(9),
                    textAlign: 'center',
                    fontWeight: etat === 'courante' ? 700 : 400,
                    color: etat === 'courante' ? couleur : GRIS,
                  }}
                >
                  {etape.libelle}
                </Box>
              </Box>
              {suivant && (
                <Box
                  data-testid="connecteur"
                  data-couleur={etat === 'faite' ? couleur : 'bordure'}
                  sx={{
                    flex: 1,
                    height: 2,
                    mt: '19px',
                    bgcolor: etat === 'faite' ? couleur : AppTheme.border(theme),
                  }}
                />
              )}
            </Fragment>
          )
        })}
      </Box>

      {code && statut !== 'LIVREE' && (
        <Box
          sx={{
            mt: '16px',
            p: '12px',
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            bgcolor: alpha(ORANGE, 8),
            border: `1px solid ${ORANGE}`,
            borderRadius: '12px',
          }}
        >
          <QrCode2Rounded sx={{ color: ORANGE, fontSize: 26 }} />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: rem(10), color: GRIS }}>Votre code de retrait</Box>
            <Box sx={{ fontSize: rem(20), fontWeight: 900, color: ORANGE, letterSpacing: '2px' }}>{code}</Box>
          </Box>
          <Box sx={{ ml: 'auto', fontSize: rem(10), color: GRIS, textAlign: 'right' }}>
            À présenter à la réception
          </Box>
        </Box>
      )}

      {statut === 'LITIGE' ? (
        <Box
          role="note"
          sx={{
            mt: '16px',
            p: '12px',
            display: 'flex',
            gap: '8px',
            bgcolor: alpha(jetons.dangerChamp, 8),
            borderRadius: '12px',
            color: jetons.dangerChamp,
            fontSize: rem(12),
          }}
        >
          <span aria-hidden>⚠️</span>
          <Box sx={{ flex: 1 }}>
            <span>{`Un litige a été signalé. Contactez ${EMAIL_SUPPORT}`}</span>
            <Box
              component="button"
              type="button"
              onClick={() => void ouvrirSignalementLitige()}
              sx={{
                display: 'block',
                mt: '6px',
                p: 0,
                border: 0,
                bgcolor: 'transparent',
                color: 'inherit',
                font: 'inherit',
                fontWeight: 700,
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              Signaler un litige
            </Box>
          </Box>
        </Box>
      ) : (
        <Box sx={{ mt: '16px', display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '6px' }}>
          {transporteur && <InfoChip icone={<LocalShippingRounded />} texte={transporteur} />}
          {adresse && <InfoChip icone={<PlaceRounded />} texte={adresse} />}
          {livreLe ? (
            <InfoChip
              icone={<CheckCircleRounded />}
              texte={`Livré le ${formatDate(livreLe)}`}
              couleur={jetons.succesVif}
            />
          ) : (
            prevuLe && <InfoChip icone={<CalendarTodayRounded />} texte={`Prévu le ${formatDate(prevuLe)}`} />
          )}
        </Box>
      )}

      {notes && <Box sx={{ mt: '10px', fontSize: rem(11), color: GRIS, fontStyle: 'italic' }}>{notes}</Box>}
    </Box>
  )
}

/** Before any delivery: how far the payments are. */
export function SuiviLivraisonVide({ reglees, total }: { reglees: number; total: number }) {
  const theme = useTheme()
  // Without the test on total, 0 of 0 would count as fully settled, since 0 >= 0 holds, and the
  // card would announce a delivery for a schedule that has no payments. With 3 of 5 the text shows
  // the count; with 4 of 4 it says that all is settled.
  const toutRegle = total > 0 && reglees >= total
  return (
    <Box
      sx={{
        bgcolor: AppTheme.card(theme),
        border: `1px solid ${AppTheme.border(theme)}`,
        borderRadius: '18px',
        p: '20px',
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(36) }}>
        📦
      </Box>
      <Box sx={{ mt: '8px', fontSize: rem(12), color: GRIS, lineHeight: 1.5 }}>
        {toutRegle
          ? 'Tous les versements ont été réglés. La livraison va être planifiée bientôt.'
          : `La livraison sera planifiée une fois tous les versements réglés (${reglees}/${total}).`}
      </Box>
    </Box>
  )
}

/** The body of the delivery section: a card per delivery, or the waiting card. */
export function SuiviLivraisons({
  livraisons,
  reglees,
  total,
}: {
  /**
   * Drawn in the order given, without sorting. The index serves as the React key, which suits
   * cards that hold no state of their own; a card given local state would need a key tied to its
   * delivery.
   */
  livraisons: JsonMap[]
  /**
   * This and total matter only while the list is empty; once there is a delivery, the payment
   * count is no longer shown.
   */
  reglees: number
  total: number
}) {
  if (livraisons.length === 0) return <SuiviLivraisonVide reglees={reglees} total={total} />
  return (
    <>
      {livraisons.map((l, i) => (
        <CarteLivraison key={i} livraison={l} />
      ))}
    </>
  )
}
