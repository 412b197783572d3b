/*
 * Shows one offer's page, for the id found in the route. The screen's query picks the view: the
 * offer when there is data, an error page when there is none and the request failed, and a
 * skeleton otherwise. The offer view reads plain values out of the offer through the domain
 * functions and hands them to the hero, the description and the sections below. The location key
 * ties things together: it remounts the view for a new navigation and lets the view event go out
 * once for each opening.
 */
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import TuneRounded from '@mui/icons-material/TuneRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { keyframes, useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useRef } from 'react'
import { useLocation, useParams } from 'react-router'
import { analyticsProvider } from '@/core/analytics/analytics-service'
import { messageErreurApi } from '@/core/api/erreur-api'
import { partage } from '@/core/platform/partage'
import { pressePapiers } from '@/core/platform/presse-papiers'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { COULEURS_SNACK, montrerSnack } from '@/core/widgets/snack'
import { useFavoris } from '@/features/favoris/data/favoris-providers'
import { avisProduitProvider } from '../../data/avis-produit-providers'
import { offreDetailProvider } from '../../data/catalogue-providers'
import {
  categorieOffre,
  descriptionOffre,
  estSurDevis,
  idOffre,
  imagesOffre,
  nombreAvisOffre,
  nomOffre,
  noteMoyenneOffre,
  prixOffre,
  questionsDevisOffre,
  raisonSocialeOffre,
  videoUrlOffre,
  type Offre,
} from '../../domain/offre'
import { couleursDetail } from '../couleurs-catalogue'
import { lienPublicApp, textePartageOffre } from '../detail-offre'
import { EtoilesNote, SectionAvisProduit } from '../widgets/avis-produit'
import { BanniereSurDevis } from '../widgets/banniere-sur-devis'
import { EmplacementConfigurateur, EmplacementPrixEtActions } from '../widgets/emplacements-detail'
import { HAUTEUR_HERO, HeroOffre, MiniaturesOffre } from '../widgets/hero-offre'
import { PucesInfo } from '../widgets/puces-info'
import { SectionSimilaires } from '../widgets/section-similaires'
import { SectionTitre } from '../widgets/section-titre'
import { VideoOffreInline, videoJouable } from '../widgets/video-offre-inline'

/**
 * The 15% is a share of the animated block's own height, so a long page slides further than a
 * short one. Used below with the "both" fill, which holds the transparent first frame before the
 * start and the final one afterwards.
 */
const entree = keyframes`
  from { opacity: 0; transform: translateY(15%); }
  to { opacity: 1; transform: none; }
`

/**
 * A page opened straight from its address has no earlier screen to go back to. The catalogue then
 * takes the place of the previous page, so the button still leads somewhere.
 */
function useRetour() {
  const { pop, go, peutRevenir } = useNav()
  return () => (peutRevenir ? pop() : go(chemins.catalogue()))
}

/**
 * The top block takes its height from HAUTEUR_HERO, the constant exported next to the real hero,
 * so the bars below it start where the content is expected. Change the height there and not here.
 */
function Squelette() {
  const theme = useTheme()
  const barre = (largeur: number | string, hauteur: number) => (
    <Box sx={{ width: largeur, height: hauteur, borderRadius: '8px', bgcolor: AppTheme.cardAlt(theme) }} />
  )
  return (
    <Box aria-busy="true" aria-label="Chargement de l'offre">
      <Box sx={{ height: HAUTEUR_HERO, bgcolor: AppTheme.cardAlt(theme) }} />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {barre('100%', 28)}
        {barre(170, 16)}
        {barre(140, 16)}
        {barre(110, 16)}
      </Box>
    </Box>
  )
}

/**
 * The heading is the same for every failure; the cause is in the smaller text, which
 * messageErreurApi derives from the error. That text is cut after three lines, so a long message
 * cannot push the button off the page.
 */
function ErreurVue({ erreur }: { erreur: unknown }) {
  const c = couleursDetail(useTheme())
  const retour = useRetour()
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '10px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: rem(48) }}>😕</Box>
      <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
        Offre introuvable
      </Box>
      <Box
        sx={{
          fontSize: rem(12),
          color: c.grisClair,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {messageErreurApi(erreur)}
      </Box>
      <Button variant="contained" onClick={retour} sx={{ mt: '8px' }}>
        Retour
      </Button>
    </Box>
  )
}

function EnTete({ offre, id }: { offre: Offre; id: string }) {
  const c = couleursDetail(useTheme())
  // The query is the one SectionAvisProduit uses, so with the same id both read one cache entry
  // and show the same figures.
  const resume = useQuery(avisProduitProvider(id)).data
  // Until the summary arrives, or if it fails, the figures carried by the offer are used. Note and
  // count switch source together, so they can't be mixed: with 4.2 for 10 reviews on the offer and
  // 4.3 for 11 in the summary, the line goes from "4.2 (10 avis)" to "4.3 (11 avis)". A summary
  // that counts 0 hides the line, whatever the offer says.
  const note = resume ? resume.noteMoyenne : noteMoyenneOffre(offre)
  const nombre = resume ? resume.nombreAvis : nombreAvisOffre(offre)
  const partenaire = raisonSocialeOffre(offre)
  return (
    <>
      {partenaire !== '' && (
        <Box
          sx={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            px: '12px',
            py: '5px',
            borderRadius: '20px',
            color: c.accent,
            bgcolor: c.teinte(c.accent, 0.1),
            fontSize: rem(12),
            fontWeight: 700,
          }}
        >
          <StorefrontRounded sx={{ fontSize: 16 }} />
          {partenaire}
        </Box>
      )}
      <Box component="h1" sx={{ m: 0, fontSize: rem(25), fontWeight: 800, lineHeight: 1.25 }}>
        {nomOffre(offre)}
      </Box>
      {nombre > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: rem(13) }}>
          <EtoilesNote note={note} taille={18} />
          <Box sx={{ fontWeight: 800 }}>{note.toFixed(1)}</Box>
          <Box sx={{ color: c.grisClair }}>{`(${nombre} avis)`}</Box>
        </Box>
      )}
    </>
  )
}

/**
 * "pre-line" keeps the line breaks of the text while runs of spaces collapse. The caller leaves
 * the whole section out when the text is empty, so the heading never stands alone.
 */
function Description({ texte: t }: { texte: string }) {
  const c = couleursDetail(useTheme())
  return (
    <Box component="section" aria-labelledby="titre-description">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Box sx={{ width: 4, height: 18, borderRadius: 2, bgcolor: c.accent }} />
        <Box id="titre-description" component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
          Description
        </Box>
      </Box>
      <Box sx={{ color: c.gris, fontSize: rem(14), lineHeight: 1.62, whiteSpace: 'pre-line' }}>{t}</Box>
    </Box>
  )
}

function OffreDetailVue({ offre, id }: { offre: Offre; id: string }) {
  const retour = useRetour()
  const { ids, basculer } = useFavoris()
  const images = imagesOffre(offre)
  const lienVideo = videoUrlOffre(offre)
  // One value drives both the hero's aVideo flag and the inline player: an offer without a link
  // gets null and shows neither.
  const lecture = lienVideo === '' ? null : videoJouable(lienVideo)
  const nom = nomOffre(offre)
  const description = descriptionOffre(offre)
  // Splits the page in two. A quote-only offer gets the quote banner and the information chips;
  // any other gets the price with its actions and the plan configurator, so no price block appears
  // for an offer priced on request.
  const surDevis = estSurDevis(offre)

  const partager = async () => {
    const t = textePartageOffre(nom, prixOffre(offre), lienPublicApp())
    try {
      // "indisponible" is the one answer that leads to the clipboard; other answers end without a
      // message. The snack comes after the awaited write, so it does not announce a copy that
      // failed: a failed write lands in the catch like a failed share.
      if ((await partage().partager({ texte: t, sujet: nom })) === 'indisponible') {
        await pressePapiers().ecrire(t)
        montrerSnack('Texte de partage copié : collez-le où vous voulez.')
      }
    } catch {
      // the browser's own text of a refused share is no sentence for the client
      montrerSnack("Le partage n'a pas pu s'ouvrir. Réessayez.", { fond: COULEURS_SNACK.rouge, alerte: true })
    }
  }

  // Success needs no message, since the heart is drawn from ids. The promise is not awaited by the
  // hero, so its rejection has to be caught here to reach the client.
  const favori = () => {
    basculer(id).catch((e: unknown) =>
      montrerSnack(`Favori non enregistré. ${messageErreurApi(e)}`, {
        fond: COULEURS_SNACK.rouge,
        alerte: true,
      }),
    )
  }

  // The column's gap is 12px and "grand-ecart" adds a 16px margin, which makes 28px before a large
  // section, as flex items' margins do not collapse. The selector reaches direct children only, so
  // a section wrapped in another box would lose that space; fragments add no box and are fine.
  return (
    // a partner's word of any length wraps inside the screen
    <Box sx={{ bgcolor: 'background.default', minHeight: '100dvh', overflowWrap: 'anywhere' }}>
      <HeroOffre
        images={images}
        aVideo={lecture !== null}
        nom={nom}
        favori={ids.includes(id)}
        onFavori={favori}
        onPartager={() => void partager()}
        onRetour={retour}
      />
      {lecture && <VideoOffreInline lecture={lecture} />}
      <Box
        sx={{
          px: '20px',
          pt: '16px',
          pb: '120px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          animation: `${entree} 600ms cubic-bezier(0.215, 0.61, 0.355, 1) both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          '& > .grand-ecart': { mt: '16px' },
        }}
      >
        <EnTete offre={offre} id={id} />
        {description !== '' && <Description texte={description} />}
        {images.length >= 2 && <MiniaturesOffre images={images} />}
        {surDevis ? (
          <>
            <BanniereSurDevis offreId={id} nom={nom} questions={questionsDevisOffre(offre)} />
            <PucesInfo offre={offre} />
          </>
        ) : (
          <>
            <EmplacementPrixEtActions offre={offre} />
            <Box className="grand-ecart">
              <SectionTitre
                icone={<TuneRounded />}
                titre="Créer mon plan"
                sousTitre="Configurez vos versements librement"
              />
              <EmplacementConfigurateur offre={offre} />
            </Box>
          </>
        )}
        <Box className="grand-ecart">
          <SectionAvisProduit offreId={id} />
        </Box>
        <Box className="grand-ecart">
          <SectionSimilaires offreId={id} />
        </Box>
      </Box>
    </Box>
  )
}

/** The offer-view event, once per opening of a detail (not at every rebuild). */
function useVueOffre(offre: Offre | undefined, cleOuverture: string) {
  // A ref and not a state: remembering the opening must not cause another render.
  const envoyePour = useRef<string | null>(null)
  useEffect(() => {
    // While the offer is loading nothing is marked, so the event waits for the data. A refetch may
    // bring a new offre object and run the effect again; the remembered key then stops a second
    // event. Opening the same offer later has another key and counts again.
    if (!offre || envoyePour.current === cleOuverture) return
    // Marked before the call, so a render during the sending cannot send it twice.
    envoyePour.current = cleOuverture
    void analyticsProvider().vueOffre(idOffre(offre), nomOffre(offre), categorieOffre(offre))
  }, [offre, cleOuverture])
}

export function OffreDetailScreen() {
  const id = useParams()['id'] ?? ''
  const { key } = useLocation()
  const requete = useQuery(offreDetailProvider(id))
  useVueOffre(requete.data, key)
  // Data is tested before the error on purpose: when a background refetch fails, the offer already
  // loaded stays on screen. The key makes React build a fresh view for each navigation, for
  // instance from one offer to a similar one, which resets its local state and replays the
  // entrance.
  if (requete.data) return <OffreDetailVue key={key} offre={requete.data} id={id} />
  if (requete.isError) return <ErreurVue erreur={requete.error} />
  return <Squelette />
}
