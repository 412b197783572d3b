/*
 * Paints the shared widgets twice, in a light and a dark column, from sample data held in this
 * module. Each column wraps its widgets in its own theme and keeps its own form state, so the two
 * can be compared and used independently. The widgets are grouped in titled sections, and buttons
 * open those that appear on demand: the zoom gallery, the tip and the guided tour.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { ThemeProvider } from '@mui/material/styles'
import { useMemo, useRef, type ReactNode } from 'react'
import { AppTheme, rem } from '../theme/app-theme'
import { AppEmptyState } from '../widgets/app-empty-state'
import { AppImage } from '../widgets/app-image'
import { montrerAstuceUnique } from '../widgets/astuce'
import { BandeSection } from '../widgets/bande-section'
import { BoutonPrincipal } from '../widgets/bouton-principal'
import { CarteOffre } from '../widgets/carte-offre'
import { ErreurWidget } from '../widgets/erreur-widget'
import { FadeSlideIn } from '../widgets/fade-slide-in'
import { Formulaire, useCleFormulaire, useControleurTexte } from '../widgets/formulaire'
import { openGalerieZoom } from '../widgets/galerie-zoom'
import { LumiereTransversale } from '../widgets/lumiere-transversale'
import { PinField } from '../widgets/pin-field'
import { QrCodeCarte } from '../widgets/qr-code-carte'
import { EcheancierSkeleton, EngagementCardSkeleton, OffreCardSkeleton } from '../widgets/skeleton-loader'
import { TelephoneField } from '../widgets/telephone-field'
import { showTourGuide } from '../widgets/tour-guide'

// Development only: every shared component in its states, light and dark, without a backend.

const image = (fond: string, emoji: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300"><rect width="400" height="300" fill="${fond}"/><text x="200" y="190" font-size="140" text-anchor="middle">${emoji}</text></svg>`,
  )}`

/**
 * Drawn as inline SVG data URLs, so they load without a network. The `image` helper has to encode
 * the markup: a raw "#" from a colour such as #DBEAFE would start the URL's fragment and cut the
 * picture short. The zoom gallery receives the whole list, the single image only the second entry.
 */
const IMAGES = [
  image('#DBEAFE', '🧊'),
  image('#FCE7F3', '📱'),
  image('#FEF3C7', '📚'),
  image('#DCFCE7', '🛵'),
]

/**
 * Two rhythms for the same offer, so that a card receives more than one plan; the other offers
 * have one plan or none.
 */
const plans = [
  { montantParVersement: 30000, rythme: 'MENSUEL' },
  { montantParVersement: 15000, rythme: 'HEBDOMADAIRE' },
]
/**
 * Each offer shows a different shape of data. The first has both a price and a lower promotional
 * price, 185000 against 165000, with a category, a partner and two plans. The second has a unit
 * and a description but no partner. The third is on quote yet carries a promotional price of 1,
 * which shows how a card treats the two together. The last has nothing but its id. The ids serve
 * as React keys, so they must stay unique.
 */
const OFFRES = [
  {
    id: 'off-frigo',
    nom: 'Réfrigérateur 180 L double porte',
    imageUrl: IMAGES[0],
    prix: 185000,
    prixPromo: 165000,
    categorieRef: { nom: 'Électroménager' },
    partenaire: { raisonSociale: 'Électro Plateau' },
    plansDeCotisation: plans,
  },
  {
    id: 'off-riz',
    nom: 'Sac de riz 25 kg',
    imageUrl: IMAGES[2],
    prix: 18500,
    unite: 'le sac',
    categorieRef: { nom: 'Alimentation' },
    description: 'Riz parfumé de qualité supérieure.',
    plansDeCotisation: [{ montantParVersement: 700, rythme: 'JOURNALIER' }],
  },
  {
    id: 'off-devis',
    nom: 'Installation solaire',
    surDevis: true,
    prixPromo: 1,
    imageUrl: '',
    plansDeCotisation: [],
  },
  { id: 'off-vide' },
]

/**
 * Only the heading gets a side margin here. Content that needs an inset brings its own `px: 2`,
 * which lets the band, the schedule skeleton and the error widget use the full width of the
 * column.
 */
function Section({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mb: 3 }}>
      <Box
        component="h2"
        sx={{
          fontSize: rem(13),
          fontWeight: 800,
          color: '#94A3B8',
          textTransform: 'uppercase',
          mx: 2,
          mb: 1,
        }}
      >
        {titre}
      </Box>
      {children}
    </Box>
  )
}

/**
 * One column in one theme. The hooks below run once per instance, so text typed in the light
 * column does not appear in the dark one.
 */
function Colonne({ sombre }: { sombre: boolean }) {
  // Memoised so that typing in a field, which may render the column again, does not hand
  // `ThemeProvider` a different theme object.
  const theme = useMemo(() => (sombre ? AppTheme.dark : AppTheme.light), [sombre])
  // Links the form to the "Valider" button, which sits outside `Formulaire` and starts the
  // validation through this key.
  const cle = useCleFormulaire()
  // Both fields start unfinished: seven digits here, and three in the PIN whose label asks for
  // five. Pressing "Valider" straight away therefore runs the validation on incomplete input.
  const tel = useControleurTexte('07 12 34 5')
  const pin = useControleurTexte('123')
  const monte = useRef(true)
  // Colours are taken from `theme` by hand because this component renders above its own
  // `ThemeProvider`; a theme hook called here would read the outer theme. The same offers are
  // passed to both card shapes, grid and compact, so their layouts can be compared on equal data.
  // One image points to a path meant not to exist, to show the fallback emoji after a failed load.
  // The tip's key contains the current time: a tip is shown once per key, so a fixed one would
  // show it on the first click only.
  return (
    <ThemeProvider theme={theme}>
      <Box sx={{ flex: '1 1 360px', minWidth: 320, maxWidth: 480, bgcolor: AppTheme.bg(theme), py: 2 }}>
        <Box
          component="h1"
          sx={{ fontSize: rem(18), fontWeight: 900, color: AppTheme.text(theme), mx: 2, mt: 0 }}
        >
          {sombre ? 'Mode sombre' : 'Mode clair'}
        </Box>
        <Section titre="Bande et bouton">
          <BandeSection
            titre="Offres du moment"
            sousTitre="Les meilleures promotions de la semaine"
            emoji="🔥"
          />
          <Box sx={{ px: 2 }}>
            <BoutonPrincipal
              label="Découvrir le catalogue"
              icone={<StorefrontOutlined />}
              onPress={() => undefined}
            />
          </Box>
        </Section>
        <Section titre="Cartes d'offre">
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', px: 2 }}>
            {OFFRES.map((o) => (
              <CarteOffre key={o.id} offre={o} forme="grille" />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: 2, py: 1.5 }}>
            {OFFRES.map((o) => (
              <CarteOffre key={o.id} offre={o} forme="compacte" />
            ))}
          </Box>
        </Section>
        <Section titre="Images">
          <Box sx={{ display: 'flex', gap: 1, px: 2 }}>
            <AppImage url={IMAGES[1]} largeur={80} hauteur={80} rayon={12} />
            <AppImage url="" largeur={80} hauteur={80} rayon={12} emojiSecours="🏪" />
            <AppImage url="/introuvable.png" largeur={80} hauteur={80} rayon={12} emojiSecours="🖼️" />
            <Button variant="outlined" onClick={() => openGalerieZoom(IMAGES, 1)}>
              Galerie
            </Button>
          </Box>
        </Section>
        <Section titre="Champs">
          <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Formulaire cle={cle}>
              <TelephoneField controleur={tel} label="Numéro de téléphone" />
              <Box sx={{ mt: 2 }}>
                <PinField controleur={pin} label="Code PIN (5 chiffres)" />
              </Box>
            </Formulaire>
            <Button variant="contained" onClick={() => cle.valider()}>
              Valider
            </Button>
          </Box>
        </Section>
        <Section titre="QR code">
          <Box sx={{ px: 2 }}>
            <QrCodeCarte
              donnees="ZELVOR:CLIENT:CI-000123"
              titre="📱 Mon QR code"
              sousTitre="À présenter pour votre identification"
            />
          </Box>
        </Section>
        <Section titre="Chargement">
          <Box sx={{ px: 2 }}>
            <OffreCardSkeleton />
            <EngagementCardSkeleton />
          </Box>
          <EcheancierSkeleton lignes={2} />
        </Section>
        <Section titre="Erreur et vide">
          <ErreurWidget message="ErreurHttp [bad response]: status code of 404" onRetry={() => undefined} />
          <AppEmptyState
            emoji="📭"
            titre="Aucun engagement"
            message="Vos engagements apparaîtront ici."
            actionLabel="Voir le catalogue"
            onAction={() => undefined}
          />
        </Section>
        <Section titre="Animations">
          <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <FadeSlideIn delai={300}>
              <Box
                sx={{
                  p: 2,
                  borderRadius: '16px',
                  bgcolor: AppTheme.card(theme),
                  color: AppTheme.text(theme),
                }}
              >
                Entrée décalée
              </Box>
            </FadeSlideIn>
            <LumiereTransversale rayon={16} intensite={0.3}>
              <Box sx={{ p: 2, bgcolor: '#1E293B', color: '#FFFFFF' }}>Reflet qui traverse</Box>
            </LumiereTransversale>
            <Button
              onClick={() =>
                void montrerAstuceUnique(
                  () => monte.current,
                  `galerie_${Date.now()}`,
                  '💡 Une astuce, montrée une seule fois.',
                )
              }
            >
              Astuce
            </Button>
            <Button onClick={() => void showTourGuide()}>Tour de l'accueil</Button>
          </Box>
        </Section>
      </Box>
    </ThemeProvider>
  )
}

export function GalerieComposantsScreen() {
  // Each column asks for 360 px, so they stand side by side from 720 px of width and wrap under
  // each other below that. They grow up to 480 px each. The minimum height is the window's, and
  // the columns stretch to it, so their backgrounds reach the bottom even when the content is
  // short.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', minHeight: '100dvh' }}>
      <Colonne sombre={false} />
      <Colonne sombre />
    </Box>
  )
}
