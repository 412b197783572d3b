/*
 * Draws a project as a card with two separate touch areas: the body, which opens the project, and
 * a menu button that exists only for some states. The card does not archive or delete anything
 * itself; it calls the actions it is given and waits for the parent to pass new props. Its own
 * state covers just the menu's anchor, a failed picture and a guard against double taps.
 */
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined'
import DeleteOutlined from '@mui/icons-material/DeleteOutlined'
import MoreVert from '@mui/icons-material/MoreVert'
import UnarchiveOutlined from '@mui/icons-material/UnarchiveOutlined'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import LinearProgress from '@mui/material/LinearProgress'
import ListItemIcon from '@mui/material/ListItemIcon'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { PastilleStatut } from '@/core/widgets/pastille-statut'
import {
  imageProjet,
  montantCible,
  montantCollecte,
  progressionProjet,
  statutProjet,
  titreProjet,
  type Projet,
} from '../../domain/lecture-projet'
import { pastilleStatutProjet } from '../couleurs-projets'

/**
 * Archiving and unarchiving are optional because a card offers one or the other, by its archive
 * prop. If the one it offers is absent, the entry only closes the menu.
 */
export interface ActionsCarteProjet {
  archiver?: () => void
  desarchiver?: () => void
  supprimer: () => void
  /** A request of this card is under way: its menu waits. */
  occupe: boolean
}

/** One project of the list: picture, title, status, progress; closed, refused and archived ones have a menu. */
export function CarteProjet({
  projet,
  archive,
  onOuvrir,
  actions,
}: {
  projet: Projet
  /**
   * Fades the card and swaps the menu's first entry; it comes from the parent and is not read from
   * the project here.
   */
  archive: boolean
  onOuvrir: () => void
  actions: ActionsCarteProjet
}) {
  const theme = useTheme()
  // The menu is open exactly when this holds an element, so one value gives both its position and
  // its visibility.
  const [ancre, setAncre] = useState<HTMLElement | null>(null)
  // Once the picture has failed it is removed along with its 120 px, and the card becomes shorter
  // instead of showing a broken image.
  const [imageEchouee, setImageEchouee] = useState(false)
  const titre = titreProjet(projet)
  const statut = statutProjet(projet)
  const pastille = pastilleStatutProjet(statut)
  // An archived project has a menu whatever its status; otherwise only CLOTURE and REJETE give
  // one. The title row keeps 36 px free on the right when it does.
  const avecMenu = archive || statut === 'CLOTURE' || statut === 'REJETE'
  const image = imageProjet(projet)
  // a closing menu still takes taps: one entry runs once per opening
  const menuOuvert = useRef(false)
  // Wraps an action into a click handler; the wrapping happens at render, the check at the tap.
  const choisir = (action: (() => void) | undefined) => () => {
    // On a double tap the first click finds true, clears it and runs the action; the second finds
    // false and stops here. A ref is needed because it changes at once, while state would keep its
    // old value until the next render.
    if (!menuOuvert.current) return
    menuOuvert.current = false
    // The menu starts closing before the action runs, so it does not stay over whatever the action
    // shows.
    setAncre(null)
    action?.()
  }

  // The menu button sits beside the ButtonBase, not inside it: nested, its taps would bubble up
  // and open the project as well. The progress is a fraction, multiplied by 100 for the bar, so
  // 0.4 fills 40 %.
  return (
    <Box
      component="article"
      aria-label={titre}
      sx={{
        position: 'relative',
        borderRadius: '18px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        opacity: archive ? 0.74 : 1,
      }}
    >
      <ButtonBase
        onClick={onOuvrir}
        aria-label={`Ouvrir ${titre}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', p: '14px', borderRadius: '18px' }}
      >
        {image !== '' && !imageEchouee && (
          <Box
            component="img"
            src={image}
            alt=""
            onError={() => setImageEchouee(true)}
            sx={{ width: '100%', height: 120, objectFit: 'cover', borderRadius: '12px', mb: '10px' }}
          />
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pr: avecMenu ? '36px' : 0 }}>
          <Box
            component="h3"
            sx={{
              m: 0,
              flex: 1,
              minWidth: 0,
              fontSize: rem(15),
              fontWeight: 800,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {titre}
          </Box>
          <PastilleStatut libelle={pastille.libelle} couleur={pastille.couleur} testId="statut-projet" />
        </Box>
        <LinearProgress
          variant="determinate"
          value={progressionProjet(projet) * 100}
          aria-label="Progression"
          sx={{
            mt: '12px',
            height: 10,
            borderRadius: 5,
            bgcolor: AppTheme.cardAlt(theme),
            '& .MuiLinearProgress-bar': { bgcolor: jetons.vertWave, borderRadius: 5 },
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '8px', fontSize: rem(13) }}>
          <Box component="span" sx={{ color: jetons.vertWave, fontWeight: 800 }}>
            {formatXof(montantCollecte(projet))} F
          </Box>
          <Box component="span" sx={{ color: jetons.texteDoux }}>
            sur {formatXof(montantCible(projet))} F
          </Box>
        </Box>
      </ButtonBase>
      {avecMenu && (
        <>
          <IconButton
            aria-label="Plus d'actions"
            disabled={actions.occupe}
            onClick={(e) => {
              // Re-arms the guard at each opening; without this the entries would do nothing,
              // since the ref starts false.
              menuOuvert.current = true
              setAncre(e.currentTarget)
            }}
            sx={{ position: 'absolute', top: 6, right: 4 }}
          >
            <MoreVert />
          </IconButton>
          <Menu anchorEl={ancre} open={ancre !== null} onClose={() => setAncre(null)}>
            {archive ? (
              <MenuItem onClick={choisir(actions.desarchiver)}>
                <ListItemIcon>
                  <UnarchiveOutlined fontSize="small" />
                </ListItemIcon>
                Désarchiver
              </MenuItem>
            ) : (
              <MenuItem onClick={choisir(actions.archiver)}>
                <ListItemIcon>
                  <ArchiveOutlined fontSize="small" />
                </ListItemIcon>
                Archiver
              </MenuItem>
            )}
            <MenuItem onClick={choisir(actions.supprimer)} sx={{ color: jetons.dangerVif }}>
              <ListItemIcon sx={{ color: 'inherit' }}>
                <DeleteOutlined fontSize="small" />
              </ListItemIcon>
              Supprimer
            </MenuItem>
          </Menu>
        </>
      )}
    </Box>
  )
}
