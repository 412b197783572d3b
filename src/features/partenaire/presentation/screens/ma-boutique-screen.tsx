/*
 * Shows the partner's shop as an editable form, or a loading, failure or no-shop view depending on
 * the query. The form copies the loaded shop into local state and edits that copy. Picking an
 * image uploads it at once, but the address that comes back only replaces the one held in the
 * form. The save button then sends name, description and both image addresses in a single body, so
 * a new image reaches the shop's record through that save.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined'
import ImageOutlined from '@mui/icons-material/ImageOutlined'
import EditRounded from '@mui/icons-material/EditRounded'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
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
import { jetons } from '@/core/theme/jetons'
import { AppImage } from '@/core/widgets/app-image'
import { BoutonEnvoi } from '@/core/widgets/bouton-envoi'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import {
  maBoutiqueProvider,
  useModifierBoutique,
  useUploaderImagePro,
} from '../../data/partenaire-pro-providers'
import { type BoutiquePro, corpsBoutique } from '../../domain/partenaire-pro'
import { EntetePro } from '../widgets/entete-pro'

/**
 * One constant element, built once because it depends on no props. It is positioned absolutely, so
 * its parent must be a positioned box, as the banner button is with its relative position.
 */
const _badgeModifier = (
  <Box
    sx={{
      position: 'absolute',
      right: 10,
      bottom: 10,
      display: 'flex',
      alignItems: 'center',
      gap: '4px',
      px: '8px',
      py: '3px',
      borderRadius: '10px',
      bgcolor: jetons.voileNoir(0.6),
      color: jetons.surMarque,
      fontSize: rem(11),
      fontWeight: 700,
    }}
  >
    <EditRounded sx={{ fontSize: 13 }} />
    Modifier
  </Box>
)

/**
 * Needs a shop that is already loaded, since its fields start from it. The name and logo or banner
 * addresses live here until saved; leaving the screen drops what was not saved.
 */
function FormBoutique({ boutique }: { boutique: BoutiquePro }) {
  const theme = useTheme()
  const monte = useMonte()
  // The shop gives only the initial values. If the query later delivers a newer shop while this
  // form stays mounted, the typed text is kept and not overwritten.
  const [_nom, setNom] = useState(boutique.nom)
  const [_description, setDescription] = useState(boutique.description)
  const [logoUrl, setLogoUrl] = useState(boutique.logoUrl)
  const [banniereUrl, setBanniereUrl] = useState(boutique.banniereUrl)
  // Names the image being uploaded, or null when none is. One value for both images means that
  // only one upload runs at a time, and it also decides which button shows the spinner.
  const [envoi, setEnvoi] = useState<'logo' | 'banniere' | null>(null)
  const televersement = useUploaderImagePro()
  const enregistrement = useModifierBoutique()

  // Picks an image, uploads it and puts the resulting address in the matching field. The marker in
  // `envoi` has to be cleared on every way out after it is set: success, failure and an upload
  // that did not start. Otherwise both image buttons would stay disabled.
  const _choisirImage = async (quoi: 'logo' | 'banniere') => {
    if (envoi !== null) return
    const image = await selectionImage().choisir({ largeurMax: 1400, qualite: 85 })
    // No image means nothing was chosen, so the form stays as it was. The user may also have left
    // the screen while the picker was open, and then no upload is started.
    if (!image || !monte.current) return
    setEnvoi(quoi)
    const lance = televersement.lancer(
      { octets: image.octets, nom: image.nom },
      {
        onSuccess: (url) => {
          // Only the form's copy changes here, which is enough to show the new picture;
          // `_enregistrer` passes the address on.
          if (quoi === 'logo') setLogoUrl(url)
          else setBanniereUrl(url)
          setEnvoi(null)
        },
        // The previous address is untouched, so the old picture comes back once the spinner goes.
        onError: () => {
          montrerSnack("Échec de l'envoi de l'image", { alerte: true })
          setEnvoi(null)
        },
      },
    )
    // A falsy result means the upload was not started, so neither callback can be counted on to
    // clear the marker.
    if (!lance) setEnvoi(null)
  }

  // Checks the name, then sends the whole form under the id of the loaded shop. A refusal returns
  // before `lancer`, so no request leaves.
  const _enregistrer = () => {
    // The name is trimmed for the check only; the text goes to `corpsBoutique` as typed.
    if (_nom.trim() === '') return montrerSnack('Le nom de la boutique est obligatoire.', { alerte: true })
    enregistrement.lancer(
      {
        id: boutique.id,
        corps: corpsBoutique({ nom: _nom, description: _description, logoUrl, banniereUrl }),
      },
      {
        onSuccess: () => montrerSnack('✅ Boutique mise à jour'),
        onError: () => montrerSnack("Erreur lors de l'enregistrement", { alerte: true }),
      },
    )
  }

  // During an upload both image buttons are disabled, while the spinner replaces only the picture
  // being sent. Without an address, each button shows its own invitation to add an image.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
      <EntetePro titre="🏬 Ma Boutique" />
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ fontWeight: 700, fontSize: rem(13) }}>Bannière</Box>
        <ButtonBase
          aria-label="Choisir la bannière"
          onClick={() => void _choisirImage('banniere')}
          disabled={envoi !== null}
          sx={{
            height: 130,
            borderRadius: '16px',
            overflow: 'hidden',
            position: 'relative',
            bgcolor: AppTheme.cardAlt(theme),
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            color: jetons.texteDoux,
            fontFamily: 'inherit',
          }}
        >
          {envoi === 'banniere' ? (
            <CircularProgress sx={{ color: jetons.marque }} aria-label="Envoi de la bannière" />
          ) : banniereUrl ? (
            <>
              <AppImage url={banniereUrl} emojiSecours="🏬" />
              {_badgeModifier}
            </>
          ) : (
            <>
              <ImageOutlined />
              Ajouter une bannière
            </>
          )}
        </ButtonBase>
        <Box sx={{ fontWeight: 700, fontSize: rem(13) }}>Logo</Box>
        <ButtonBase
          aria-label="Choisir le logo"
          onClick={() => void _choisirImage('logo')}
          disabled={envoi !== null}
          sx={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: AppTheme.cardAlt(theme),
            color: jetons.texteDoux,
          }}
        >
          {envoi === 'logo' ? (
            <CircularProgress sx={{ color: jetons.marque }} aria-label="Envoi du logo" />
          ) : logoUrl ? (
            <AppImage url={logoUrl} emojiSecours="🏪" />
          ) : (
            <AddAPhotoOutlined />
          )}
        </ButtonBase>
        <TextField
          label="Nom de la boutique *"
          fullWidth
          value={_nom}
          onChange={(e) => setNom(e.target.value)}
        />
        <TextField
          label="Description"
          fullWidth
          multiline
          minRows={4}
          placeholder="Présentez votre boutique en quelques mots…"
          value={_description}
          onChange={(e) => setDescription(e.target.value)}
        />
        <BoutonEnvoi
          libelle="Enregistrer"
          occupe={enregistrement.occupe}
          libelleOccupe="Enregistrement"
          onClick={_enregistrer}
          fond={{ background: jetons.degradeMarque }}
        />
      </Box>
    </Box>
  )
}

/** "/espace-pro/boutique": the partner's shop, its name, description, logo and banner. */
export function MaBoutiqueScreen() {
  // The views below are chosen in order: pending, error, no shop, form. Past the first two checks
  // the data is known to be there, and null is then a real answer.
  const boutique = useQuery(maBoutiqueProvider)
  const centre = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '10px',
    textAlign: 'center',
    p: '48px 24px',
  } as const
  if (boutique.isPending)
    return (
      <Box sx={centre}>
        <CircularProgress sx={{ color: jetons.marque }} aria-label="Chargement" />
      </Box>
    )
  if (boutique.error)
    return (
      <Box sx={centre}>
        <StorefrontRounded sx={{ fontSize: 48, color: jetons.texteAttenue }} />
        Impossible de charger votre boutique
        <Button variant="outlined" onClick={() => void boutique.refetch()}>
          Réessayer
        </Button>
      </Box>
    )
  // Null means the request succeeded and the partner has no shop. No retry is offered, because the
  // shop has to be created by the team.
  if (boutique.data === null)
    return (
      <Box sx={centre}>
        <Box sx={{ fontSize: rem(48) }}>🏬</Box>
        <Box sx={{ fontWeight: 800 }}>Vous n&apos;avez pas encore de boutique</Box>
        <Box sx={{ fontSize: rem(13), color: jetons.texteDoux }}>
          Votre boutique est créée par l&apos;équipe ZELVOR. Contactez le support pour l&apos;activer.
        </Box>
      </Box>
    )
  // Mounted only once a shop is present, which lets the form take its initial values directly from
  // the prop.
  return <FormBoutique boutique={boutique.data} />
}
