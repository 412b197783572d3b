/*
 * Opens a bottom sheet with the articles of one school supply list, their prices and an estimated
 * total. ouvrirListeFournitures hands the sheet to ouvrirDialogue, which supplies the fermer
 * callback used for every way out. The button at the bottom calls it with true; dismissing the
 * sheet or dragging it down calls it with no value. The sheet's own state is limited to its height
 * and the start of a drag.
 */
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded'
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Drawer from '@mui/material/Drawer'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EDUCATION } from '@/core/theme/teintes-education'
import { formatXof } from '@/core/utils/formatters'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { lireArticle, lireDetailListe, type DetailListe } from '../../domain/etablissement'

function FeuilleListe({
  titre,
  detail,
  fermer,
}: {
  titre: string
  detail: DetailListe
  /**
   * Called with true when the client wants an objective, and with nothing when the sheet is just
   * closed.
   */
  fermer: (creer?: boolean) => void
}) {
  const theme = useTheme()
  // An empty articles shows the "pas encore garnie" message, and the total line appears from above
  // 0. The objective button is shown in both cases.
  const { articles, total } = lireDetailListe(detail)
  // opens at 70 % of the screen; dragged up from its top it takes 90 %, dragged well down it closes
  const [grande, setGrande] = useState(false)
  // Vertical position where the press began, or null when no drag is under way. Nothing on screen
  // depends on it, hence a ref.
  const depart = useRef<number | null>(null)
  // Spread on the handle alone, so scrolling the articles never resizes the sheet. The handle's
  // touchAction none goes with it: otherwise the browser could take the gesture for a scroll and
  // cancel the pointer.
  const glisser = {
    onPointerDown: (e: React.PointerEvent) => {
      depart.current = e.clientY
    },
    onPointerUp: (e: React.PointerEvent) => {
      if (depart.current === null) return
      // Screen coordinates grow downwards, so an upward drag is negative. Pressed at 400 and
      // released at 370 gives -30, past -24: the sheet grows. Released at 490 gives 90, past 80:
      // it shrinks or closes. Anything from -24 to 80 does nothing, so a plain tap has no effect.
      const d = e.clientY - depart.current
      depart.current = null
      if (d < -24) setGrande(true)
      else if (d > 80) {
        // Going down takes two drags from the tall size: the first returns to 70 %, the second
        // closes.
        if (grande) setGrande(false)
        else fermer()
      }
    },
    // An interrupted gesture is forgotten, so a later release is not measured from its old start.
    onPointerCancel: () => {
      depart.current = null
    },
  }
  // The sheet is open for as long as it is mounted. Its onClose is wrapped in a function so that
  // the event MUI passes does not arrive as creer and count as a request for an objective.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => fermer()}
      slotProps={{
        paper: {
          'aria-label': titre,
          sx: {
            bgcolor: AppTheme.card(theme),
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            height: grande ? '90dvh' : '70dvh',
            maxHeight: '90dvh',
          },
        },
      }}
    >
      <Box
        sx={{
          p: '20px',
          pt: 0,
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Box {...glisser} sx={{ pt: '10px', pb: '8px', touchAction: 'none', cursor: 'grab' }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: jetons.gris300, mx: 'auto' }} />
        </Box>
        <Box component="h2" sx={{ m: 0, fontSize: rem(17), fontWeight: 900 }}>
          {titre}
        </Box>
        <Box sx={{ fontSize: rem(13), color: jetons.texteDoux, mt: '2px' }}>
          Liste officielle de fournitures
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '12px' }}>
          {articles.length === 0 ? (
            <Box sx={{ textAlign: 'center', color: jetons.texteDoux, mt: 4 }}>Liste pas encore garnie.</Box>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {articles.map((a, i) => {
                // A null prix leaves the amount out, while a price of 0 is still printed. The
                // empty box beside the label is an icon, with nothing to tick.
                const l = lireArticle(a)
                return (
                  <Box
                    component="li"
                    key={i}
                    sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px', fontSize: rem(14) }}
                  >
                    <CheckBoxOutlineBlankRounded
                      aria-hidden
                      sx={{ color: jetons.texteAttenue, fontSize: 20 }}
                    />
                    <Box sx={{ flex: 1, minWidth: 0 }}>{l.libelle}</Box>
                    {l.prix !== null && (
                      <Box sx={{ color: jetons.texteDoux, fontSize: rem(13) }}>{formatXof(l.prix)}</Box>
                    )}
                  </Box>
                )
              })}
            </Box>
          )}
        </Box>
        {total > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: '12px' }}>
            <Box component="strong">Total estimé</Box>
            <Box sx={{ color: EDUCATION.vertListe, fontSize: rem(16), fontWeight: 900 }}>
              {formatXof(total)}
            </Box>
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          startIcon={<SavingsRounded />}
          onClick={() => fermer(true)}
          sx={{ mt: '12px', bgcolor: EDUCATION.vertListe, '&:hover': { bgcolor: EDUCATION.vertListe } }}
        >
          Créer mon objectif pour cette liste
        </Button>
      </Box>
    </Drawer>
  )
}

/** The articles of one list; answers true when the client asked for an objective. */
export const ouvrirListeFournitures = (titre: string, detail: DetailListe) =>
  ouvrirDialogue<boolean>((fermer) => <FeuilleListe titre={titre} detail={detail} fermer={fermer} />)
