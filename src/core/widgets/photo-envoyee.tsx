import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import type { SxProps, Theme } from '@mui/material/styles'
import { useEffect, useState, type ReactNode } from 'react'
import type { RappelsMutate } from '@/core/api/use-mutation-unique'
import { selectionImage } from '@/core/platform/selection-image'
import { rem } from '@/core/theme/app-theme'
import { useMonte } from './use-monte'

/** The picture shown in the zone: the picked bytes at once, their address once uploaded. */
export interface Photo {
  apercu: string
  url: string | null
}

type FichierImage = { octets: Blob; nom: string }

/** The upload write of a feature (a `useMutationUnique` answering the picture's address). */
interface EnvoiPhoto {
  isPending: boolean
  mutate: (image: FichierImage, rappels?: RappelsMutate<string, FichierImage>) => unknown
}

/**
 * A photo picked and uploaded at once: shown from its bytes while it travels, dropped (and
 * `onEchec` called) when the upload fails. The preview's object URL is freed when replaced.
 */
export function usePhotoEnvoyee({
  envoi,
  largeurMax,
  onEchec,
}: {
  envoi: EnvoiPhoto
  largeurMax: number
  onEchec: () => void
}) {
  const monte = useMonte()
  const [photo, setPhoto] = useState<Photo | null>(null)
  const envoiEnCours = envoi.isPending

  const apercu = photo?.apercu
  useEffect(() => () => (apercu ? URL.revokeObjectURL(apercu) : undefined), [apercu])

  const choisir = async () => {
    if (envoiEnCours) return
    const image = await selectionImage().choisir({ largeurMax, qualite: 85 })
    if (!image || !monte.current) return
    setPhoto({ apercu: URL.createObjectURL(image.octets), url: null })
    envoi.mutate(
      { octets: image.octets, nom: image.nom },
      {
        onSuccess: (url) => setPhoto((p) => (p ? { ...p, url } : p)),
        onError: () => {
          setPhoto(null)
          onEchec()
        },
      },
    )
  }

  return { photo, envoiEnCours, choisir }
}

/** The zone that opens the picker: the empty invite, a spinner while uploading, then the picture. */
export function ZonePhoto({
  photo,
  envoiEnCours,
  onChoisir,
  libelle,
  icone,
  couleurAttente,
  badge,
  sx,
}: {
  photo: Photo | null
  envoiEnCours: boolean
  onChoisir: () => void
  /** The invite of the empty zone, also its accessible name. */
  libelle: string
  icone: ReactNode
  couleurAttente: string
  /** Drawn over the picture once uploaded. */
  badge?: ReactNode
  /** The zone's own size, corners and colours. */
  sx: SxProps<Theme>
}) {
  return (
    <ButtonBase
      aria-label={photo ? 'Changer la photo' : libelle}
      disabled={envoiEnCours}
      onClick={onChoisir}
      sx={[
        {
          overflow: 'hidden',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          fontFamily: 'inherit',
          fontSize: rem(13),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {photo && (
        <Box
          component="img"
          src={photo.apercu}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {envoiEnCours ? (
        <CircularProgress size={26} sx={{ color: couleurAttente }} aria-label="Envoi de la photo" />
      ) : photo ? (
        badge
      ) : (
        <>
          {icone}
          {libelle}
        </>
      )}
    </ButtonBase>
  )
}
