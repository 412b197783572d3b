/*
 * Draws the pieces of the expertise page: the expert card, the bottom sheet of an expert's
 * services, and the tutorial card with its picture tile. They fetch nothing: content arrives
 * through props and taps go back through callbacks, so the parent decides what opens or closes.
 * The one state kept here is the tile's memory of a picture that failed to load.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded'
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Drawer from '@mui/material/Drawer'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { AppTheme, COULEURS, rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsConseiller } from '@/core/theme/jetons-conseiller'
import { nombrePrestations, niveauTutoriel, type Expert, type Tutoriel } from '../../domain/expertise'
import { imageTutoriel } from '../images-tutoriels'

/**
 * Indexed with the result of niveauTutoriel, so it needs one entry for each class that function
 * can return; a class added there without a colour here fails type checking. 'autre' colours
 * beginners and unknown levels alike.
 */
const COULEURS_NIVEAU = {
  avance: jetonsConseiller.marine,
  intermediaire: jetons.avertissementBord,
  autre: jetons.succesVif,
} as const

/**
 * Cuts a text after two lines with an ellipsis. The clamp works only together with the -webkit-box
 * display, the vertical orientation and the hidden overflow, so these must stay as a group.
 * Without flexShrink 0, a column of fixed height such as the expert card could squeeze the box and
 * slice through a line.
 */
const deuxLignes = {
  display: '-webkit-box',
  flexShrink: 0,
  lineHeight: 1.2,
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const

/** One expert: a tap opens the services sheet. */
export function CarteExpert({ expert, onOuvrir }: { expert: Expert; onOuvrir: () => void }) {
  const theme = useTheme()
  // The label replaces the card's content as its accessible name, so the button is announced, and
  // found in tests, by the expert's name alone. The size is fixed to keep the row even, and the
  // automatic top margin pins the service count to the bottom whether or not a sector is shown.
  return (
    <ButtonBase
      onClick={onOuvrir}
      aria-label={expert.raisonSociale}
      sx={{
        width: 150,
        height: 130,
        flexShrink: 0,
        p: '12px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        gap: '2px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ fontSize: rem(20), lineHeight: 1.2 }}>🧑🏾‍💼</Box>
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: jetons.succesVif }} />
      </Box>
      <Box sx={{ fontWeight: 800, fontSize: rem(13), ...deuxLignes }}>{expert.raisonSociale}</Box>
      {expert.secteur && (
        <Box sx={{ color: COULEURS.gris500, fontSize: rem(11.5), ...deuxLignes }}>{expert.secteur}</Box>
      )}
      <Box sx={{ color: jetons.succesVif, fontSize: rem(11.5), fontWeight: 700, mt: 'auto' }}>
        {nombrePrestations(expert.prestations.length)}
      </Box>
    </ButtonBase>
  )
}

/** The services an expert publishes; a row opens its offer. */
export function PrestationsSheet({
  expert,
  onFermer,
  onOuvrirOffre,
}: {
  expert: Expert
  /**
   * Called when the drawer asks to close, by a tap outside it or the Escape key; the sheet stays
   * until the parent unmounts it.
   */
  onFermer: () => void
  /**
   * Receives the id of the tapped service. The sheet does not close itself on a tap, so the caller
   * has to do that as well.
   */
  onOuvrirOffre: (id: string) => void
}) {
  const theme = useTheme()
  // The drawer is open for as long as it is mounted, so visibility belongs entirely to the parent.
  // Its own paper is transparent and shadowless so that only the inner box with the rounded top
  // corners is seen. Height is capped at 75% of the visible viewport and a longer list scrolls
  // inside the box, whose bottom padding adds the device's safe area so that the last row stays
  // clear of the system bar.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onFermer}
      slotProps={{
        paper: {
          'aria-label': expert.raisonSociale,
          sx: { bgcolor: 'transparent', boxShadow: 'none', maxHeight: '75dvh' },
        },
      }}
    >
      <Box
        sx={{
          bgcolor: AppTheme.card(theme),
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          px: '20px',
          pt: '12px',
          pb: 'calc(20px + env(safe-area-inset-bottom))',
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: COULEURS.gris300, mx: 'auto', mb: '14px' }}
        />
        <Box component="h2" sx={{ m: 0, fontSize: rem(17), fontWeight: 800 }}>
          {expert.raisonSociale}
        </Box>
        <Box sx={{ color: COULEURS.gris500, fontSize: rem(13), mb: '12px' }}>Prestations proposées</Box>
        {expert.prestations.length === 0 ? (
          <Box sx={{ py: '20px', textAlign: 'center', color: COULEURS.gris500 }}>
            Aucune prestation publiée pour le moment.
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {expert.prestations.map((p, i) => (
              <ButtonBase
                key={i}
                onClick={() => onOuvrirOffre(p.id)}
                sx={{
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  gap: '12px',
                  p: '12px',
                  borderRadius: '14px',
                  bgcolor: AppTheme.cardAlt(theme),
                  textAlign: 'left',
                  fontFamily: 'inherit',
                }}
              >
                <Box sx={{ minWidth: 0 }}>
                  <Box
                    sx={{
                      fontWeight: 700,
                      fontSize: rem(14),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {p.nom}
                  </Box>
                  {p.description && (
                    <Box sx={{ color: COULEURS.gris500, fontSize: rem(12), ...deuxLignes }}>
                      {p.description}
                    </Box>
                  )}
                </Box>
                <Box sx={{ fontWeight: 800, color: jetons.marque, whiteSpace: 'nowrap' }}>{p.prix}</Box>
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
    </Drawer>
  )
}

/**
 * Falls back from picture to emoji in two cases: the name matches no packaged picture, or the
 * picture fails to load. The empty alt marks the image as decorative, since the title stands next
 * to it.
 */
function TuileTuto({ tuto }: { tuto: Tutoriel }) {
  // For example "tuto-budget.svg" loses its extension and finds the packaged budget picture, while
  // null or an unknown name gives null. The backend's text is only a lookup key and is not used as
  // an address.
  const source = imageTutoriel(tuto.image)
  // Set by the image's onError and not reset, so the tile keeps the emoji instead of trying the
  // broken picture again at each render.
  const [echec, setEchec] = useState(false)
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: jetons.voileMarque(0.1),
        display: 'grid',
        placeItems: 'center',
        fontSize: rem(24),
      }}
    >
      {source && !echec ? (
        <Box
          component="img"
          src={source}
          alt=""
          onError={() => setEchec(true)}
          sx={{ width: 32, height: 32, objectFit: 'cover', borderRadius: '10px' }}
        />
      ) : (
        tuto.emoji
      )}
    </Box>
  )
}

/** One tutorial: an information card, it opens nothing. */
export function CarteTuto({ tuto }: { tuto: Tutoriel }) {
  const theme = useTheme()
  // Only the colour goes through the class; the badge still prints the level as received. An
  // unlisted level such as "Expert" therefore shows its own text in the 'autre' colour.
  const couleur = COULEURS_NIVEAU[niveauTutoriel(tuto.niveau)]
  // An article without a click handler, so the play icon is decoration and hidden from screen
  // readers. The zero minimum width lets the text column shrink, so a long title wraps and is
  // clamped instead of pushing the icon out.
  return (
    <Box
      component="article"
      aria-label={tuto.titre}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <TuileTuto tuto={tuto} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: rem(14), ...deuxLignes }}>{tuto.titre}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px', fontSize: rem(11.5) }}>
          <Box
            data-testid="niveau-tuto"
            sx={{
              px: '8px',
              py: '2px',
              borderRadius: '999px',
              color: couleur,
              bgcolor: transparence(couleur, 0.1),
              fontWeight: 700,
            }}
          >
            {tuto.niveau}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', color: COULEURS.gris500 }}>
            <AccessTimeRounded sx={{ fontSize: 14 }} />
            {tuto.duree}
          </Box>
        </Box>
      </Box>
      <PlayCircleRounded aria-hidden sx={{ color: jetons.marque, fontSize: 30 }} />
    </Box>
  )
}
