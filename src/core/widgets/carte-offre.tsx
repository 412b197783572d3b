/*
 * Turns an offer, received as a loose JSON map, into a catalogue card. The card first reads the
 * fields it needs into plain values, then chooses which price to draw and adds the cheapest
 * instalment when a plan has a usable one. Prices go through a component that measures itself and
 * shrinks to fit, while tags and the seller's line are cut with an ellipsis. A tap opens the
 * offer's detail by its id; the pressed flag only scales the card.
 */
import { chemins } from '@/core/router/chemins'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useLayoutEffect, useRef, useState } from 'react'
import { useNav } from '../router/navigation'
import { rem } from '../theme/app-theme'
import { formatXof, parseDouble, suffixeUniteOffre } from '../utils/formatters'
import { listeDeMaps, map, texte, texteOuNull, type JsonMap } from '../utils/json'
import { AppImage } from './app-image'
import { NomDeuxLignes, styleCarteProduit } from './carte-produit'
import { valeurPour } from '../utils/tables'
import { jetons } from '@/core/theme/jetons'
import { versementOffrable } from '../utils/montant'

/**
 * "grille" fills its container, with a 128 px picture and a category tag; "compacte" is 152 px
 * wide, with a 116 px picture and no category tag.
 */
export type FormeCarteOffre = 'grille' | 'compacte'

/**
 * Keyed by the plan's rhythm code; a code not listed here is shown as '/mois'.
 */
const SUFFIXES_RYTHME: Record<string, string> = {
  JOURNALIER: '/jour',
  HEBDOMADAIRE: '/sem.',
  MENSUEL: '/mois',
}

/** The smallest positive instalment among the offer's plans, with its rhythm's suffix; null without one. */
export function plusPetitVersement(offre: JsonMap): { montant: number; suffixe: string } | null {
  let meilleur: { montant: number; suffixe: string } | null = null
  for (const plan of listeDeMaps(offre.plansDeCotisation)) {
    const montant = parseDouble(plan.montantParVersement)
    // a plan without an amount would read "dès 0 F": it is not a usable plan
    if (!versementOffrable(montant)) continue
    // Amounts are compared as they stand, whatever the rhythm: 5000 per month and 500 per day give
    // 500 with '/jour'. On a tie the earlier plan stays.
    if (meilleur === null || montant < meilleur.montant) {
      meilleur = { montant, suffixe: valeurPour(SUFFIXES_RYTHME, texte(plan.rythme)) ?? '/mois' }
    }
  }
  // Still null when the list is empty or no plan has an amount that may be offered; the card then
  // leaves out its "dès" tag.
  return meilleur
}

/** A price on one line, scaled down (never wrapped) when wider than the card. */
function Prix({
  texte: t,
  taille,
  couleur,
  poids = 400,
  barre = false,
}: {
  texte: string
  taille: number
  couleur: string
  poids?: number
  barre?: boolean
}) {
  const boite = useRef<HTMLDivElement>(null)
  const ligne = useRef<HTMLSpanElement>(null)
  // 1 means natural size; the text is never enlarged.
  const [echelle, setEchelle] = useState(1)
  // A layout effect, so that without an observer the scale is set before the browser paints and
  // the price does not flash at full size.
  useLayoutEffect(() => {
    const b = boite.current
    const l = ligne.current
    if (!b || !l) return
    const mesurer = () => {
      const dispo = b.clientWidth
      // A transform does not change scrollWidth, so the scale already applied cannot distort the
      // next measure.
      const besoin = l.scrollWidth
      // With 120 px available and 150 needed, the scale is 0.8. A box of zero width, as when
      // hidden, keeps 1 instead of shrinking the text to nothing.
      setEchelle(dispo > 0 && besoin > dispo ? dispo / besoin : 1)
    }
    // Without an observer the price is measured once per text or size, and later changes of width
    // go unnoticed.
    if (typeof ResizeObserver === 'undefined') return mesurer()
    // its first report comes with the frame's own layout, before the paint
    const o = new ResizeObserver(mesurer)
    // Only the box is observed. A new text may leave its width unchanged, which is why the text
    // and size are dependencies that start a new measure.
    o.observe(b)
    return () => o.disconnect()
  }, [t, taille])
  return (
    <Box ref={boite} sx={{ width: '100%', overflow: 'hidden', lineHeight: 1.2 }}>
      <Box
        component="span"
        ref={ligne}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontSize: rem(taille),
          fontWeight: poids,
          color: couleur,
          textDecoration: barre ? 'line-through' : 'none',
          transform: echelle < 1 ? `scale(${echelle})` : 'none',
          transformOrigin: 'left center',
        }}
      >
        {t}
      </Box>
    </Box>
  )
}

/** A tag on one line, cut with an ellipsis. */
export function Etiquette({
  texte: t,
  fond,
  couleur,
  taille,
}: {
  texte: string
  fond: string
  couleur: string
  taille: number
}) {
  // The padding counts within the 100% limit, so a long tag is cut inside its parent rather than
  // overflowing it.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: '8px',
        px: '7px',
        py: '3px',
        bgcolor: fond,
        color: couleur,
        fontSize: rem(taille),
        fontWeight: 800,
        letterSpacing: '0.3px',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {t}
    </Box>
  )
}

/** The catalogue offer card; a tap pushes the offer's detail. */
export function CarteOffre({ offre, forme }: { offre: JsonMap; forme: FormeCarteOffre }) {
  const theme = useTheme()
  const { push } = useNav()
  const [presse, setPresse] = useState(false)
  const compacte = forme === 'compacte'

  // Also the card's accessible name, so the fallback keeps it from being unnamed.
  const nom = texteOuNull(offre.nom) ?? 'Offre'
  const categorie = texte(map(offre.categorieRef).nom)
  const raisonSociale = texte(map(offre.partenaire).raisonSociale)
  // With || an empty company name also gives way to the description; if both are empty the line is
  // not drawn.
  const vendeur = raisonSociale || texte(offre.description)
  // Only the boolean true counts; a string such as "true" does not.
  const surDevis = offre.surDevis === true
  // Tests for presence, not truth: a promotional price of 0 still counts as one.
  const enPromo = offre.prixPromo !== undefined && offre.prixPromo !== null
  const aPrix = offre.prix !== undefined && offre.prix !== null
  // Follows the current price only; the struck-through old price is drawn without it.
  const unite = suffixeUniteOffre(texteOuNull(offre.unite))
  const versement = plusPetitVersement(offre)
  const id = texte(offre.id)

  // The price on request wins over any amount, then the promotion, then the plain price; with none
  // of them no price line is drawn. With prix 15000 and prixPromo 12000, the card shows 12000 in
  // the success colour and 15000 struck through below. The instalment tag is decided separately,
  // so it can appear beside any of these cases.
  return (
    <ButtonBase
      component="article"
      disableRipple
      onClick={() => void push(chemins.offre(id))}
      onPointerDown={() => setPresse(true)}
      onPointerUp={() => setPresse(false)}
      onPointerCancel={() => setPresse(false)}
      onPointerLeave={() => setPresse(false)}
      aria-label={nom}
      data-presse={presse || undefined}
      sx={{
        width: compacte ? 152 : '100%',
        height: '100%',
        flexShrink: 0,
        ...styleCarteProduit(theme, 18),
        transform: presse ? 'scale(0.96)' : 'scale(1)',
        transition: 'transform 130ms ease-out',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: compacte ? 116 : 128,
          bgcolor: jetons.surMarque,
          flexShrink: 0,
        }}
      >
        <AppImage url={texteOuNull(offre.imageUrl)} fit="contain" emojiSecours="📦" largeurCdn={900} />
        {!compacte && categorie && (
          <Box sx={{ position: 'absolute', top: 8, left: 8, maxWidth: 'calc(100% - 70px)', display: 'flex' }}>
            <Etiquette
              texte={categorie.toUpperCase()}
              fond={jetons.voileMarque(0.88)}
              couleur={jetons.surMarque}
              taille={8}
            />
          </Box>
        )}
        {enPromo && (
          <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
            <Etiquette texte="PROMO" fond={jetons.danger} couleur={jetons.surMarque} taille={8} />
          </Box>
        )}
      </Box>
      <Box sx={{ px: '10px', py: '9px', flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <NomDeuxLignes theme={theme}>{nom}</NomDeuxLignes>
        {vendeur && (
          <Box
            sx={{
              mt: '2px',
              fontSize: rem(10.5),
              color: jetons.texteAttenue,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {vendeur}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        {surDevis ? (
          <Prix texte="Prix sur demande" taille={13} poids={800} couleur={jetons.devis} />
        ) : enPromo ? (
          <>
            <Prix
              texte={`${formatXof(offre.prixPromo)} F${unite}`}
              taille={14}
              poids={900}
              couleur={jetons.succes}
            />
            {aPrix && (
              <Prix texte={`${formatXof(offre.prix)} F`} taille={10} couleur={jetons.texteAttenue} barre />
            )}
          </>
        ) : aPrix ? (
          <Prix
            texte={`${formatXof(offre.prix)} F${unite}`}
            taille={14}
            poids={900}
            couleur={jetons.marque}
          />
        ) : null}
        {versement && (
          <Box sx={{ mt: '4px', display: 'flex' }}>
            <Etiquette
              texte={`dès ${formatXof(versement.montant)} F${versement.suffixe}`}
              fond={jetons.voileSucces(0.12)}
              couleur={jetons.succes}
              taille={9}
            />
          </Box>
        )}
      </Box>
    </ButtonBase>
  )
}
