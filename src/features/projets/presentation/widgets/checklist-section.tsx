/*
 * Keeps a theme's checklist on the phone and shows its progress. The hook reads the stored ids,
 * merges in the taps made meanwhile, and from then on writes the full list at each tap. The same
 * toggle function serves both the replay of early taps and the later ones, so the two give the
 * same result. The section only derives its counts, bar and rows from the ids the hook returns.
 */
import CheckRounded from '@mui/icons-material/CheckRounded'
import ChecklistRounded from '@mui/icons-material/ChecklistRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import { useEffect, useRef, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { snackErreur } from '@/core/widgets/snack'
import { ecrireChecklist, lireChecklist } from '../../data/checklist-theme'
import type { CategorieTheme } from '../../domain/lecture-projet'

/** Adds the id when absent, removes it when present; the order of ticking is kept. */
export const basculerId = (ids: string[], id: string): string[] =>
  ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]

/**
 * The ticked categories, read once from the phone. A tap before they are read is applied on top of
 * them once read, so the stored ticks are never lost.
 */
function useChecklist(themeId: string) {
  const [coches, setCoches] = useState<string[]>([])
  // Turns true once the read has ended, even in failure; until then the bar is held at 0.
  const [restaure, setRestaure] = useState(false)
  // Doubles as the loading flag: an array means the read is still running and collects the tapped
  // ids, null means later taps are written directly.
  const enAttente = useRef<string[] | null>([])
  // Mirrors coches outside rendering, so two taps before the next render build on each other
  // instead of both starting from the same old list.
  const courant = useRef<string[]>([])

  useEffect(() => {
    let actif = true
    // A failed read counts as an empty list, so the checklist stays usable.
    void lireChecklist(themeId)
      .catch(() => [] as string[])
      .then((stockes) => {
        // The component is gone or the theme has changed; a late answer must not overwrite what is
        // now shown.
        if (!actif) return
        const taps = enAttente.current ?? []
        // Cleared in the same step as the taps are taken, with no await between, so no tap can
        // slip in uncounted.
        enAttente.current = null
        // Replays the taps in order on the stored ids: stored [a, b] with taps b then c gives [a],
        // then [a, c]. Until then the screen shows [b, c], toggled from an empty list.
        const ids = taps.reduce(basculerId, stockes)
        courant.current = ids
        setCoches(ids)
        setRestaure(true)
        // Writes only when a tap changed something to replay. A failure is silent here, whereas a
        // later tap reports it.
        if (taps.length > 0) void ecrireChecklist(themeId, ids).catch(() => undefined)
      })
    return () => {
      actif = false
    }
  }, [themeId])

  const _basculer = (id: string) => {
    const ids = basculerId(courant.current, id)
    courant.current = ids
    setCoches(ids)
    // not read yet: written once the stored ticks are in
    if (enAttente.current) {
      enAttente.current.push(id)
      return
    }
    // The tick stays on screen when the write fails; the message tells the client it was not
    // saved.
    ecrireChecklist(themeId, ids).catch(() => snackErreur("La checklist n'a pas pu être enregistrée."))
  }
  return { coches, restaure, _basculer }
}

/** "Ma checklist": one row per category of the theme, ticked off on this phone. */
export function ChecklistSection({ themeId, categories }: { themeId: string; categories: CategorieTheme[] }) {
  const theme = useTheme()
  const { coches, restaure, _basculer } = useChecklist(themeId)
  const total = categories.length
  // Counts categories, not stored ids, so an id the theme no longer has is ignored: ids [a, z]
  // against categories a and b give 1/2.
  const cochees = categories.filter((c) => coches.includes(c.id)).length
  // Without the total > 0 test, a theme with no category would be announced as complete, since 0
  // equals 0.
  const complet = total > 0 && cochees === total
  // The same test on the bar avoids 0/0, which would give NaN; 3 ticks out of 4 give 75.
  return (
    <Box
      component="section"
      aria-label="Ma checklist"
      sx={{
        mt: '16px',
        p: '14px',
        borderRadius: '16px',
        border: `1px solid ${AppTheme.border(theme)}`,
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ChecklistRounded sx={{ color: jetons.vertWave }} />
        <Box sx={{ flex: 1, fontWeight: 800, fontSize: rem(15) }}>Ma checklist</Box>
        <Box
          data-testid="compte-checklist"
          sx={{ fontWeight: 800, fontSize: rem(14), color: complet ? jetons.vertWave : jetons.texteDoux }}
        >
          {cochees}/{total}
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={restaure && total > 0 ? (cochees / total) * 100 : 0}
        aria-label="Avancement de la checklist"
        sx={{
          mt: '10px',
          height: 8,
          borderRadius: 4,
          bgcolor: AppTheme.cardAlt(theme),
          '& .MuiLinearProgress-bar': { bgcolor: jetons.vertWave, borderRadius: 4 },
        }}
      />
      {complet && (
        <Box sx={{ mt: '10px', color: jetons.vertWave, fontWeight: 700, fontSize: rem(13) }}>
          🎉 Projet complet ! Vous avez tout coché.
        </Box>
      )}
      <Box sx={{ mt: '6px' }}>
        {categories.map((c, i) => {
          const coche = coches.includes(c.id)
          // The index in the key keeps it unique if two categories share an id; such rows are
          // ticked together. A category with no offer yet shows "bientôt" in place of its count
          // but can still be ticked.
          return (
            <ButtonBase
              key={`${c.id}-${i}`}
              role="checkbox"
              aria-checked={coche}
              aria-label={c.nom}
              onClick={() => _basculer(c.id)}
              sx={{ display: 'flex', width: '100%', gap: '10px', py: '10px', justifyContent: 'flex-start' }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 24,
                  height: 24,
                  flexShrink: 0,
                  boxSizing: 'border-box',
                  borderRadius: '7px',
                  border: `2px solid ${coche ? jetons.vertWave : AppTheme.border(theme)}`,
                  bgcolor: coche ? jetons.vertWave : 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transition: 'background-color 150ms, border-color 150ms',
                }}
              >
                <CheckRounded
                  sx={{
                    fontSize: 16,
                    color: jetons.surMarque,
                    opacity: coche ? 1 : 0,
                    transition: 'opacity 150ms',
                  }}
                />
              </Box>
              <Box
                sx={{
                  flex: 1,
                  textAlign: 'left',
                  fontSize: rem(14),
                  color: coche ? jetons.texteDoux : AppTheme.text(theme),
                  textDecoration: coche ? 'line-through' : 'none',
                }}
              >
                {c.nom}
              </Box>
              <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
                {c.nbOffres < 1 ? 'bientôt' : c.nbOffres}
              </Box>
            </ButtonBase>
          )
        })}
      </Box>
    </Box>
  )
}
