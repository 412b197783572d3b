/*
 * Edits one offer in a bottom sheet, from the first keystroke to the saved record. A single state
 * object holds the whole entry as the inputs show it, price and stock as text, and changes are
 * merged through one helper that also keeps a ref of the gallery for late uploads. Three reference
 * lists are fetched alongside and show their own loading or failure, so the other fields stay
 * usable without them. Submitting checks the required and numeric fields, then builds the body and
 * sends it; the sheet closes on success and keeps its contents on failure.
 */
import AddPhotoAlternateRounded from '@mui/icons-material/AddPhotoAlternateRounded'
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Chip from '@mui/material/Chip'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import TextField from '@mui/material/TextField'
import Tooltip from '@mui/material/Tooltip'
import { alpha } from '@mui/material/styles'
import { useQuery, type UseQueryResult } from '@tanstack/react-query'
import { useRef, useState, type ReactNode } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { selectionImage } from '@/core/platform/selection-image'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatDate, parseDouble } from '@/core/utils/formatters'
import { date } from '@/core/utils/json'
import { choisirJour, jourLocal } from '@/core/widgets/choix-date-heure'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import {
  categoriesOffresPubliquesProvider,
  collectionsPubliquesProvider,
  useEnregistrerOffre,
  useUploaderImageOffre,
  zonesPubliquesProvider,
} from '../../data/offres-partenaire-providers'
import {
  type EntreeReference,
  type OffrePartenaire,
  corpsOffre,
  jourIso,
  TYPES_OFFRE,
  validerPrix,
  validerStock,
  type SaisieOffre,
} from '../../domain/offre-partenaire'
import { snackOffreErreur, snackOffreSucces } from '../couleurs-offres'
import { _ChampImages, _ChampListeChips, GALERIE_MAX } from './champs-listes'
import { ImageBrute } from './image-brute'

/**
 * Bounds for both dates, as year-month-day text: in that form, comparing strings gives the same
 * order as comparing dates.
 */
const JOUR_MIN = '2024-01-01'
const JOUR_MAX = '2035-01-01'
/**
 * The 4 is written out, so a change to GALERIE_MAX has to be carried over here and to the gallery
 * title by hand.
 */
const MESSAGE_GALERIE_PLEINE = 'La galerie est limitée à 4 images.'

type ChampTexte = 'nom' | 'codeReference' | 'description' | 'imageUrl' | 'prix' | 'stock'

/**
 * Turns an offer, or nothing, into a complete entry, so the inputs start with a defined value and
 * stay controlled. The price is rounded to a whole number, so 12500.4 would appear as 12500, while
 * a new offer starts with an empty price instead of 0. The lists are copied, which keeps the
 * form's arrays separate from those of the offer passed in.
 */
function saisieInitiale(o: OffrePartenaire | undefined): SaisieOffre {
  return {
    nom: o?.nom ?? '',
    codeReference: o?.codeReference ?? '',
    description: o?.description ?? '',
    imageUrl: o?.imageUrl ?? '',
    prix: o ? String(Math.round(parseDouble(o.prix))) : '',
    stock: o?.stock ?? '',
    categorieId: o?.categorieId ?? null,
    type: o?.type ?? 'PRODUIT',
    niveauxScolaires: [...(o?.niveauxScolaires ?? [])],
    dateDebut: o?.dateDebut ?? null,
    dateFin: o?.dateFin ?? null,
    variantesDisponibles: [...(o?.variantesDisponibles ?? [])],
    images: [...(o?.images ?? [])],
    zoneIds: [...(o?.zoneIds ?? [])],
    collectionIds: [...(o?.collectionIds ?? [])],
  }
}

/** A thin orange bar sweeping while a reference list loads. */
function BarreChargement() {
  // The percentages in translateX refer to the moving piece itself, which is 40% of the track. It
  // starts at -100%, just off the left edge, and ends at 250%, which is 2.5 × 40% = 100% of the
  // track, just off the right edge.
  return (
    <Box
      role="progressbar"
      aria-label="Chargement"
      sx={{ height: 3, borderRadius: 2, overflow: 'hidden', bgcolor: alpha(jetons.marque, 0.2) }}
    >
      <Box
        sx={{
          width: '40%',
          height: '100%',
          bgcolor: jetons.marque,
          animation: 'balayage 1.2s ease-in-out infinite',
          '@keyframes balayage': {
            from: { transform: 'translateX(-100%)' },
            to: { transform: 'translateX(250%)' },
          },
        }}
      />
    </Box>
  )
}

function Titre({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 800, fontSize: rem(13.5), mt: '6px' }}>{children}</Box>
}

/** Filter chips over a reference list, in its loading, failed, empty and loaded states. */
function ChoixReferences({
  requete,
  nomListe,
  vide,
  choisis,
  onChange,
}: {
  requete: UseQueryResult<EntreeReference[]>
  nomListe: string
  vide: string
  choisis: string[]
  onChange: (ids: string[]) => void
}) {
  // Pending comes first because data is still undefined then. The error test follows, so a failed
  // refetch shows the message even when an earlier list is still cached, and past these two tests
  // data is known to exist.
  if (requete.isPending) return <BarreChargement />
  if (requete.error)
    return (
      <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
        {nomListe} indisponibles : {messageErreurApi(requete.error)}
      </Box>
    )
  if (requete.data.length === 0)
    return <Box sx={{ fontSize: rem(12.5), color: jetons.texteDoux }}>{vide}</Box>
  return (
    <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
      {requete.data.map((r) => {
        // A click toggles one id: with ['a', 'b'] chosen, clicking b gives ['a'] and clicking c
        // gives ['a', 'b', 'c'].
        const choisi = choisis.includes(r.id)
        return (
          <Chip
            key={r.id}
            label={r.nom}
            clickable
            aria-pressed={choisi}
            color={choisi ? 'primary' : 'default'}
            variant={choisi ? 'filled' : 'outlined'}
            onClick={() => onChange(choisi ? choisis.filter((x) => x !== r.id) : [...choisis, r.id])}
          />
        )
      })}
    </Box>
  )
}

/** The sheet that creates an offer (no `offre`) or edits one. */
export function FormulaireOffre({ offre, fermer }: { offre?: OffrePartenaire; fermer: () => void }) {
  const _estEdition = offre !== undefined
  const monte = useMonte()
  // The entry is read from offre on the first render only; a later change of the prop does not
  // reset it, so another offer needs a fresh mount.
  const [s, setS] = useState(() => saisieInitiale(offre))
  // the gallery as it is now, for an upload that ends after addresses were typed
  const images = useRef(s.images)
  const [erreurs, setErreurs] = useState<Partial<Record<ChampTexte, string>>>({})
  const categories = useQuery(categoriesOffresPubliquesProvider)
  const collections = useQuery(collectionsPubliquesProvider)
  const zones = useQuery(zonesPubliquesProvider)
  const enregistrement = useEnregistrerOffre()
  // Two separate uploads, so the main picture and the gallery each have their own busy flag and
  // can run at the same time.
  const envoiPrincipale = useUploaderImageOffre()
  const envoiGalerie = useUploaderImageOffre()
  const _envoiImagePrincipale = envoiPrincipale.occupe
  const _envoiImageGalerie = envoiGalerie.occupe
  // The updater form merges into the newest state, so an upload ending several renders later does
  // not undo what was typed meanwhile. The ref is refreshed at the same moment; an empty array is
  // truthy, so removing the last image is recorded too. Setting images by any other route would
  // leave the ref behind.
  const maj = (partiel: Partial<SaisieOffre>) => {
    if (partiel.images) images.current = partiel.images
    setS((x) => ({ ...x, ...partiel }))
  }

  // Common path of both pickers: choose a file, send its bytes and name, hand the resulting
  // address to succes. Nothing is sent when the choice gives no image, or when the sheet was
  // closed while the chooser was open.
  const televerser = async (envoi: typeof envoiPrincipale, succes: (url: string) => void) => {
    const image = await selectionImage().choisir({ largeurMax: Infinity, qualite: 85 })
    if (!image || !monte.current) return
    envoi.lancer(
      { octets: image.octets, nom: image.nom },
      {
        onSuccess: succes,
        onError: (e) => montrerSnack(`Erreur de téléversement : ${messageErreurApi(e)}`, snackOffreErreur),
      },
    )
  }

  // The address returned replaces whatever the field holds by then, including text typed during
  // the upload.
  const _choisirImagePrincipale = () => televerser(envoiPrincipale, (url) => maj({ imageUrl: url }))

  const _choisirImageGalerie = () => {
    // A full gallery is refused before the chooser opens, so no file is sent for nothing.
    if (images.current.length >= GALERIE_MAX) return montrerSnack(MESSAGE_GALERIE_PLEINE, snackOffreErreur)
    return televerser(envoiGalerie, (url) => {
      // addresses typed during the upload may have filled the gallery
      if (images.current.length >= GALERIE_MAX) return montrerSnack(MESSAGE_GALERIE_PLEINE, snackOffreErreur)
      // Say three images were present when the upload began: if none was added since, the new
      // address becomes the fourth; if one was typed, the count is already 4 and the check above
      // stops it. A repeated address is skipped because the thumbnails use it as their key.
      if (!images.current.includes(url)) maj({ images: [...images.current, url] })
    })
  }

  const _choisirDate = async (cle: 'dateDebut' | 'dateFin') => {
    const actuelle = date(s[cle])
    // The picker opens on the stored day, or today when none is set, pulled inside the bounds:
    // 2023-11-05 becomes 2024-01-01 and 2036-03-10 becomes 2035-01-01.
    let initial = jourLocal(actuelle ?? new Date())
    if (initial < JOUR_MIN) initial = JOUR_MIN
    if (initial > JOUR_MAX) initial = JOUR_MAX
    const jour = await choisirJour({ initial, min: JOUR_MIN, max: JOUR_MAX })
    // A null day leaves the stored date alone. The sheet may have closed during the wait, hence
    // the test of monte.
    if (jour !== null && monte.current) maj({ [cle]: jourIso(jour) })
  }

  const _soumettre = () => {
    // The four checks all run before stopping, so the user sees their messages together. The map
    // starts empty each time and replaces the old one, which clears messages for fields now
    // corrected; typing alone does not clear them.
    const trouvees: Partial<Record<ChampTexte, string>> = {}
    if (s.nom.trim() === '') trouvees.nom = 'Champ requis'
    if (s.codeReference.trim() === '') trouvees.codeReference = 'Champ requis'
    const prix = validerPrix(s.prix)
    if (prix) trouvees.prix = prix
    const stock = validerStock(s.stock)
    if (stock) trouvees.stock = stock
    setErreurs(trouvees)
    if (Object.keys(trouvees).length > 0) return
    // A null id goes with an offer that does not exist yet.
    enregistrement.lancer(
      { id: offre?.id ?? null, corps: corpsOffre(s, _estEdition) },
      {
        onSuccess: () => {
          fermer()
          montrerSnack(
            _estEdition ? 'Offre mise à jour.' : 'Offre créée et publiée au catalogue.',
            snackOffreSucces,
          )
        },
        onError: (e) => montrerSnack(`Erreur : ${messageErreurApi(e)}`, snackOffreErreur),
      },
    )
  }

  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and React would remount the input and lose focus at every keystroke.
  // maxLignes goes to minRows, so 3 means the field starts three rows high and may grow.
  const _champ = (
    cle: ChampTexte,
    label: string,
    hint: string,
    o: { requis?: boolean; maxLignes?: number; clavier?: 'numeric' | 'url'; fin?: ReactNode } = {},
  ) => (
    <TextField
      fullWidth
      label={o.requis ? `${label} *` : label}
      placeholder={hint}
      value={s[cle]}
      multiline={(o.maxLignes ?? 1) > 1}
      minRows={o.maxLignes}
      onChange={(e) => maj({ [cle]: e.target.value })}
      error={Boolean(erreurs[cle])}
      helperText={erreurs[cle]}
      slotProps={{
        htmlInput: { inputMode: o.clavier },
        input: o.fin ? { endAdornment: o.fin } : undefined,
      }}
    />
  )

  // Copied before the push below, which would otherwise alter the array held in the query cache.
  const categoriesAffichees: EntreeReference[] = categories.data ? [...categories.data] : []
  // the stored category is shown even when the list no longer holds it: what is shown is what is sent
  if (categories.data && s.categorieId !== null && !categories.data.some((c) => c.id === s.categorieId))
    categoriesAffichees.push({ id: s.categorieId, nom: offre?.categorieNom || '—' })
  const boutonDate = (cle: 'dateDebut' | 'dateFin', vide: string) => (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<CalendarMonthRounded />}
      onClick={() => void _choisirDate(cle)}
      sx={{ borderRadius: '12px', color: jetons.texteCorps, borderColor: jetons.gris300 }}
    >
      {s[cle] === null ? vide : formatDate(s[cle])}
    </Button>
  )

  // In the category select, '' stands for no category and is turned back into null on change,
  // since a select cannot hold null as its value. Its label is kept shrunk because the native
  // select shows "Aucune" even when the value is empty, and the two would overlap.
  return (
    <FeuilleBas
      titre={_estEdition ? "Modifier l'offre" : 'Nouvelle offre'}
      onFermer={fermer}
      hauteurMax="88dvh"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', overflowY: 'auto' }}>
        {!_estEdition && (
          <Box sx={{ fontSize: rem(12.5), color: jetons.texteDoux, textAlign: 'center' }}>
            Votre compte doit être au statut « Actif » pour publier une offre.
          </Box>
        )}
        {_champ('nom', "Nom de l'offre", 'ex. Kit de rentrée — Primaire', { requis: true })}
        {_champ('codeReference', 'Code de référence', 'ex. KT.ST-Es.1', { requis: true })}
        {_champ('description', 'Description (optionnel)', 'Décrivez le produit/service pour les clients', {
          maxLignes: 3,
        })}
        {_champ('imageUrl', 'Image principale (URL — optionnel)', 'https://…', {
          clavier: 'url',
          fin: _envoiImagePrincipale ? (
            <CircularProgress size={22} sx={{ color: jetons.marque }} aria-label="Envoi de l'image" />
          ) : (
            <Tooltip title="Choisir depuis l'appareil">
              <IconButton
                aria-label="Choisir l'image principale depuis l'appareil"
                onClick={() => void _choisirImagePrincipale()}
              >
                <AddPhotoAlternateRounded />
              </IconButton>
            </Tooltip>
          ),
        })}
        {s.imageUrl.trim() !== '' && (
          <ImageBrute url={s.imageUrl.trim()} hauteur={120} secours="Image illisible — vérifiez le lien" />
        )}
        <Titre>Autres images du produit (optionnel — {s.images.length}/4)</Titre>
        <_ChampImages
          images={s.images}
          onChange={(l) => maj({ images: l })}
          choisir={() => void _choisirImageGalerie()}
          envoi={_envoiImageGalerie}
        />
        {categories.isPending ? (
          <BarreChargement />
        ) : categories.error ? (
          <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
            Catégories indisponibles : {messageErreurApi(categories.error)}
          </Box>
        ) : (
          <TextField
            select
            fullWidth
            label="Catégorie (optionnel)"
            value={s.categorieId ?? ''}
            slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
            onChange={(e) => maj({ categorieId: e.target.value === '' ? null : e.target.value })}
          >
            <option value="">Aucune</option>
            {categoriesAffichees.map((c) => (
              <option key={c.id} value={c.id}>
                {c.nom}
              </option>
            ))}
          </TextField>
        )}
        <TextField
          select
          fullWidth
          label="Type d'offre *"
          slotProps={{ select: { native: true } }}
          value={s.type}
          onChange={(e) => maj({ type: e.target.value })}
        >
          {TYPES_OFFRE.map(([code, libelle]) => (
            <option key={code} value={code}>
              {libelle}
            </option>
          ))}
        </TextField>
        <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
          {_champ('prix', 'Prix (FCFA)', 'ex. 25000', { requis: true, clavier: 'numeric' })}
          {_champ('stock', 'Stock (optionnel)', 'ex. 100', { clavier: 'numeric' })}
        </Box>
        <Titre>Niveaux scolaires ciblés (optionnel)</Titre>
        <_ChampListeChips
          label="Niveau scolaire"
          valeurs={s.niveauxScolaires}
          hint="ex. CP, 6ème…"
          onChange={(l) => maj({ niveauxScolaires: l })}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Titre>Fenêtre de disponibilité (optionnel)</Titre>
          {(s.dateDebut !== null || s.dateFin !== null) && (
            <Button
              size="small"
              onClick={() => maj({ dateDebut: null, dateFin: null })}
              sx={{ color: jetons.marque }}
            >
              Effacer la disponibilité
            </Button>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {boutonDate('dateDebut', 'Date début')}
          {boutonDate('dateFin', 'Date fin')}
        </Box>
        <Titre>Vitrines (optionnel)</Titre>
        <ChoixReferences
          requete={collections}
          nomListe="Vitrines"
          vide="Aucune vitrine active."
          choisis={s.collectionIds}
          onChange={(l) => maj({ collectionIds: l })}
        />
        <Titre>Variantes disponibles (optionnel)</Titre>
        <_ChampListeChips
          label="Variante"
          valeurs={s.variantesDisponibles}
          hint="ex. Taille M, Bleu…"
          onChange={(l) => maj({ variantesDisponibles: l })}
        />
        <Titre>Zones de livraison (optionnel)</Titre>
        <ChoixReferences
          requete={zones}
          nomListe="Zones"
          vide="Aucune zone configurée."
          choisis={s.zoneIds}
          onChange={(l) => maj({ zoneIds: l })}
        />
        <Button
          variant="contained"
          fullWidth
          // a picture still uploading would be left out of the offer
          disabled={enregistrement.occupe || _envoiImagePrincipale || _envoiImageGalerie}
          onClick={_soumettre}
          sx={{ height: 50, borderRadius: '14px', fontWeight: 800, bgcolor: jetons.marque, mt: '4px' }}
        >
          {enregistrement.occupe ? (
            <CircularProgress size={20} sx={{ color: jetons.surMarque }} aria-label="Envoi" />
          ) : _estEdition ? (
            'Enregistrer'
          ) : (
            "Créer l'offre"
          )}
        </Button>
      </Box>
    </FeuilleBas>
  )
}
