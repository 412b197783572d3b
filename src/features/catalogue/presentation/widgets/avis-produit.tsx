/*
 * Shows the reviews of an offer and lets an entitled client add one. SectionAvisProduit loads the
 * summary and the right to review, then draws the average, a few cards and the button. The button
 * opens a sheet that holds the draft in its own state; photos are uploaded one by one as they are
 * picked, and publishing sends only their addresses. The sheet closes with true when the review
 * went out, which is what triggers the thank-you message. EtoilesNote is shared with the offer's
 * header.
 */
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import RateReviewRounded from '@mui/icons-material/RateReviewRounded'
import StarBorderRounded from '@mui/icons-material/StarBorderRounded'
import StarHalfRounded from '@mui/icons-material/StarHalfRounded'
import StarRounded from '@mui/icons-material/StarRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import TextField from '@mui/material/TextField'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { selectionImage } from '@/core/platform/selection-image'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { AppImage } from '@/core/widgets/app-image'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { openGalerieZoom } from '@/core/widgets/galerie-zoom'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { useRetourConnexion } from '@/core/widgets/use-retour-connexion'
import type { JsonMap } from '@/core/utils/json'
import {
  avisProduitProvider,
  peutNoterProvider,
  usePublierAvis,
  useUploaderPhotoAvis,
} from '../../data/avis-produit-providers'
import { etoile, lireAvis } from '../../domain/avis-produit'
import { couleursDetail } from '../couleurs-catalogue'

/**
 * Applied in three places of the sheet: before picking, when an upload ends, and to hide the add
 * button once the row is full.
 */
const PHOTOS_MAX = 3

/** Five amber stars for a note: full, half or empty. */
export function EtoilesNote({ note, taille }: { note: number; taille: number }) {
  // The five icons form a single image for a screen reader, which hears the note rounded to one
  // decimal: 4.33 is read as 4.3. How each star is filled is decided by etoile, from the note and
  // a position counted from 0. The data-etoile attribute repeats that choice in the page, since
  // the icons alone do not name it.
  const c = couleursDetail(useTheme())
  return (
    <Box
      role="img"
      aria-label={`Note : ${note.toFixed(1)} sur 5`}
      sx={{ display: 'inline-flex', color: c.etoiles, '& .MuiSvgIcon-root': { fontSize: taille } }}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const e = etoile(note, i)
        return e === 'pleine' ? (
          <StarRounded key={i} data-etoile="pleine" />
        ) : e === 'demi' ? (
          <StarHalfRounded key={i} data-etoile="demi" />
        ) : (
          <StarBorderRounded key={i} data-etoile="vide" />
        )
      })}
    </Box>
  )
}

/**
 * A fixed basis of 64px that neither grows nor shrinks: in a long row the pictures keep their size
 * and the row scrolls sideways instead.
 */
function Miniature({ url, onClick, label }: { url: string; onClick: () => void; label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ flex: '0 0 64px', width: 64, height: 64, borderRadius: '10px', overflow: 'hidden' }}
    >
      <AppImage url={url} fit="cover" emojiSecours="🖼️" largeurCdn={300} />
    </ButtonBase>
  )
}

export function CarteAvis({ avis }: { avis: JsonMap }) {
  const theme = useTheme()
  const c = couleursDetail(theme)
  // The raw JSON is read here once, and the markup relies on the result: an empty comment or an
  // empty list of photos leaves its block out. Each miniature passes the whole list with its own
  // index, so the zoom opens on the photo tapped and can go on to the others. The index is part of
  // the key because the same address may occur twice.
  const a = lireAvis(avis)
  return (
    <Box
      component="article"
      aria-label={`Avis de ${a.auteur}`}
      sx={{ p: '14px', borderRadius: '16px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <EtoilesNote note={a.note} taille={14} />
        <Box sx={{ fontWeight: 700, fontSize: rem(13) }}>{a.auteur}</Box>
        {a.achatVerifie && (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: '3px',
              px: '6px',
              py: '2px',
              borderRadius: '8px',
              bgcolor: c.teinte(c.vert, 0.1),
              color: c.vert,
              fontSize: rem(10.5),
              fontWeight: 700,
            }}
          >
            <VerifiedRounded sx={{ fontSize: 12 }} />
            Achat vérifié
          </Box>
        )}
      </Box>
      {a.commentaire !== '' && (
        <Box sx={{ mt: '6px', fontSize: rem(13), color: c.gris, lineHeight: 1.5, whiteSpace: 'pre-line' }}>
          {a.commentaire}
        </Box>
      )}
      {a.photos.length > 0 && (
        <Box sx={{ mt: '10px', display: 'flex', gap: '8px', overflowX: 'auto', height: 64 }}>
          {a.photos.map((p, i) => (
            <Miniature
              key={`${i}-${p}`}
              url={p}
              label={`Photo ${i + 1} de l'avis`}
              onClick={() => openGalerieZoom(a.photos, i)}
            />
          ))}
        </Box>
      )}
    </Box>
  )
}

/**
 * fermer(true) stands for a published review. Closing by hand calls it without a value, which the
 * caller must not take for success.
 */
function FeuilleAvisProduit({ offreId, fermer }: { offreId: string; fermer: (publie?: boolean) => void }) {
  const theme = useTheme()
  const c = couleursDetail(theme)
  // Picking and uploading outlast a closed sheet, so this ref is read after each wait before any
  // state is set.
  const affiche = useMonte()
  // Starts at five, and the stars can only set 1 to 5, so a review cannot be sent without a note.
  const [note, setNote] = useState(5)
  const [commentaire, setCommentaire] = useState('')
  // Addresses of photos already uploaded, in the order shown. Removing one only takes it out of
  // this list; no request is made for it.
  const [photos, setPhotos] = useState<string[]>([])
  const [erreur, setErreur] = useState<string | null>(null)
  const publication = usePublierAvis(offreId)
  const envoi = useUploaderPhotoAvis()
  const [televersement, setTeleversement] = useState(false)

  const ajouterPhoto = async () => {
    // Leaves early when the row is full or an upload is running, so a second tap does not open the
    // picker again meanwhile.
    if (photos.length >= PHOTOS_MAX || televersement) return
    try {
      // Asks for an image at most 1280 wide at quality 80, which keeps the upload small.
      const image = await selectionImage().choisir({ largeurMax: 1280, qualite: 80 })
      // No image means the client gave up choosing: no error is shown and an earlier one stays.
      // The finally block still runs after this return.
      if (!image || !affiche.current) return
      // Set only once a photo is chosen, so the spinner stands for the upload and not for the time
      // spent choosing.
      setTeleversement(true)
      setErreur(null)
      const url = await envoi.mutateAsync({ octets: image.octets, nom: image.nom })
      // Works on the current list and not on the one seen when the button was tapped, because
      // photos may have been removed during the upload. The limit is checked again here: with 2
      // photos the new one is added as third, with 3 already there it is dropped.
      if (affiche.current) setPhotos((p) => (p.length < PHOTOS_MAX ? [...p, url] : p))
    } catch {
      // One sentence for a failed choice and a failed upload alike. The photos already added stay.
      if (affiche.current) setErreur('Photo non ajoutée. Réessayez.')
    } finally {
      // Runs on every way out, success, failure or no choice, so the add button cannot stay stuck
      // on its spinner.
      if (affiche.current) setTeleversement(false)
    }
  }

  const envoyer = async () => {
    setErreur(null)
    try {
      // A false answer leaves the sheet open without a message; only a true one closes it, and
      // with true so that the opener can thank the client.
      if (await publication.publier({ note, commentaire, photos })) fermer(true)
    } catch {
      // Note, comment and photos remain in the state, so trying again sends the same review
      // without typing it anew.
      if (affiche.current) setErreur("Impossible d'envoyer votre avis. Réessayez.")
    }
  }

  // Stars up to the note are filled but only the chosen one is checked: for a note of 3, three are
  // full and the third alone is the selected radio. The comment is bounded twice, by the field's
  // maxLength and by the cut at 1000 in onChange, so the state stays within the limit even if a
  // longer value gets in. The count follows JavaScript's string length, where many emojis count
  // for two. Closing by hand goes through fermer without a value.
  return (
    <FeuilleBas titre="Votre avis" onFermer={() => fermer()}>
      <Box sx={{ mt: '14px', fontWeight: 700, fontSize: rem(14) }}>Votre note</Box>
      <Box role="radiogroup" aria-label="Votre note" sx={{ display: 'flex', gap: '2px', color: c.etoiles }}>
        {[1, 2, 3, 4, 5].map((k) => (
          <ButtonBase
            key={k}
            role="radio"
            aria-checked={k === note}
            aria-label={`${k} étoile${k > 1 ? 's' : ''}`}
            onClick={() => setNote(k)}
            sx={{ borderRadius: '50%', '& .MuiSvgIcon-root': { fontSize: 38 } }}
          >
            {k <= note ? <StarRounded /> : <StarBorderRounded />}
          </ButtonBase>
        ))}
      </Box>
      <TextField
        value={commentaire}
        onChange={(e) => setCommentaire(e.target.value.slice(0, 1000))}
        placeholder="Partagez votre expérience avec ce produit…"
        multiline
        minRows={2}
        maxRows={4}
        fullWidth
        helperText={`${commentaire.length}/1000`}
        slotProps={{
          htmlInput: { maxLength: 1000, 'aria-label': 'Votre commentaire' },
          formHelperText: { sx: { textAlign: 'right', mx: 0 } },
        }}
        sx={{ mt: '14px' }}
      />
      <Box sx={{ mt: '12px', fontWeight: 700, fontSize: rem(14) }}>Ajouter des photos (optionnel)</Box>
      <Box sx={{ mt: '8px', display: 'flex', gap: '8px' }}>
        {photos.map((p, i) => (
          <Box key={`${i}-${p}`} sx={{ position: 'relative', width: 64, height: 64 }}>
            <AppImage url={p} fit="cover" rayon={10} emojiSecours="🖼️" largeurCdn={300} />
            <ButtonBase
              aria-label={`Retirer la photo ${i + 1}`}
              onClick={() => setPhotos((l) => l.filter((_, j) => j !== i))}
              sx={{
                position: 'absolute',
                top: -6,
                right: -6,
                width: 22,
                height: 22,
                borderRadius: '50%',
                bgcolor: c.rouge,
                color: c.blanc,
              }}
            >
              <CloseRounded sx={{ fontSize: 14 }} />
            </ButtonBase>
          </Box>
        ))}
        {photos.length < PHOTOS_MAX && (
          <ButtonBase
            aria-label="Ajouter une photo"
            aria-busy={televersement}
            onClick={() => void ajouterPhoto()}
            sx={{
              width: 64,
              height: 64,
              borderRadius: '10px',
              border: `1px dashed ${AppTheme.border(theme)}`,
              bgcolor: AppTheme.cardAlt(theme),
              color: c.gris,
            }}
          >
            {televersement ? <CircularProgress size={20} /> : <AddAPhotoRounded />}
          </ButtonBase>
        )}
      </Box>
      {erreur !== null && (
        <Box role="alert" sx={{ mt: '10px', color: c.rouge, fontSize: rem(13) }}>
          {erreur}
        </Box>
      )}
      <Button
        fullWidth
        variant="contained"
        onClick={() => void envoyer()}
        aria-busy={publication.isPending}
        sx={{ mt: '16px' }}
      >
        {publication.isPending ? <CircularProgress size={22} sx={{ color: c.blanc }} /> : 'Publier mon avis'}
      </Button>
    </FeuilleBas>
  )
}

/**
 * estAffiche is passed as a function because the answer is needed after the sheet closes, not when
 * it opens.
 */
async function ouvrirFormulaireAvis(offreId: string, estAffiche: () => boolean) {
  // Waits for as long as the sheet is open and ends with the value given to fermer.
  const publie = await ouvrirDialogue<boolean>((fermer) => (
    <FeuilleAvisProduit offreId={offreId} fermer={fermer} />
  ))
  // The strict test sets a published review apart from a sheet simply closed, which gives no
  // value. Nothing is shown when the section has left the screen in the meantime.
  if (publie === true && estAffiche()) montrerSnack('✅ Merci ! Votre avis a été publié.', { dureeMs: 3000 })
}

/** Reviews that failed to load say so: an empty section would read as an offer nobody reviewed. */
function AvisIndisponibles({ recharger }: { recharger: () => void }) {
  const c = couleursDetail(useTheme())
  // The hook gets the same callback as the button, so both ways reload the same query. It is
  // active only while this notice is mounted, hence the constant true: once reviews are there, the
  // notice and its hook are gone.
  useRetourConnexion(true, recharger)
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
      <Box sx={{ color: c.gris, fontSize: rem(13) }}>Impossible de charger les avis.</Box>
      <Button size="small" onClick={recharger} sx={{ fontWeight: 700 }}>
        Réessayer
      </Button>
    </Box>
  )
}

/** "Avis clients": the summary, the first five reviews, and "Laisser un avis" for who may. */
export function SectionAvisProduit({ offreId }: { offreId: string }) {
  const theme = useTheme()
  const c = couleursDetail(theme)
  const affiche = useMonte()
  // Shares its cache entry with the offer's header, so a reload here also updates the note shown
  // at the top.
  const avis = useQuery(avisProduitProvider(offreId))
  // Anything but a clear yes hides the button: an answer still loading, a failure and a refusal
  // all give false.
  const peutNoter = useQuery(peutNoterProvider(offreId)).data === true
  // The error notice needs a failure and no data, so a failed reload keeps the reviews already
  // shown. Emptiness is judged by nombreAvis and not by the list: with 12 reviews the line says
  // "12 avis" above five cards. The button for leaving a review sits inside the loaded branch but
  // outside that choice, so it can also appear on an offer nobody has reviewed yet, and does not
  // appear before the summary has loaded.
  return (
    <Box component="section" aria-labelledby="titre-avis">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Box sx={{ width: 4, height: 18, borderRadius: 2, bgcolor: c.accent }} />
        <Box id="titre-avis" component="h2" sx={{ m: 0, fontSize: rem(17), fontWeight: 800 }}>
          Avis clients
        </Box>
      </Box>
      {avis.isPending && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress size={26} aria-label="Chargement des avis" />
        </Box>
      )}
      {avis.isError && !avis.data && <AvisIndisponibles recharger={() => void avis.refetch()} />}
      {avis.data && (
        <>
          {avis.data.nombreAvis < 1 ? (
            <Box sx={{ color: c.gris, fontSize: rem(13) }}>
              Aucun avis pour l'instant. Soyez le premier à noter ce produit !
            </Box>
          ) : (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
                <Box sx={{ fontSize: rem(34), fontWeight: 900 }}>{avis.data.noteMoyenne.toFixed(1)}</Box>
                <Box>
                  <EtoilesNote note={avis.data.noteMoyenne} taille={18} />
                  <Box sx={{ color: c.gris, fontSize: rem(12) }}>{`${avis.data.nombreAvis} avis`}</Box>
                </Box>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {avis.data.avis.slice(0, 5).map((a, i) => (
                  <CarteAvis key={i} avis={a} />
                ))}
              </Box>
            </>
          )}
          {peutNoter && (
            <Button
              fullWidth
              variant="outlined"
              startIcon={<RateReviewRounded />}
              onClick={() => void ouvrirFormulaireAvis(offreId, () => affiche.current)}
              sx={{ mt: '14px', borderRadius: '14px', py: '12px', fontWeight: 700 }}
            >
              Laisser un avis
            </Button>
          )}
        </>
      )}
    </Box>
  )
}
