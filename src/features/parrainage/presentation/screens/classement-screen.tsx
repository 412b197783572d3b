/*
 * Draws the ranking page from a single query, whose state decides what appears. The header holds a
 * spinner while loading, a short notice on failure, or the podium from three rows up; the body
 * shows the matching message or the remaining rows. The client's own position is added below only
 * when its rank is not among the rows received.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EnteteRetour } from '@/core/widgets/entete-retour'
import { classementProvider } from '../../data/parrainage-providers'
import { LigneClassement } from '../widgets/ligne-classement'
import { Podium } from '../widgets/podium'

/**
 * Serves both the failure and the empty ranking. The alert role sits on a wrapper around the
 * failure alone, so an empty ranking is not announced as an error.
 */
function MessageInfo({ emoji, titre, texte }: { emoji: string; titre: string; texte: string }) {
  const theme = useTheme()
  return (
    <Box
      sx={{
        bgcolor: AppTheme.card(theme),
        borderRadius: '18px',
        boxShadow: AppTheme.cardShadow,
        p: '20px',
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(32) }}>
        {emoji}
      </Box>
      <Box sx={{ mt: '6px', fontWeight: 800, color: AppTheme.text(theme) }}>{titre}</Box>
      <Box sx={{ mt: '4px', fontSize: rem(13), color: jetons.texteDoux }}>{texte}</Box>
    </Box>
  )
}

/** "/parrainage/classement": the best referrers on a podium, the others listed, the client's rank. */
export function ClassementScreen() {
  const theme = useTheme()
  // A malformed row ends in `isError` just as a failed request does, because the JSON is read
  // inside the query function.
  const q = useQuery(classementProvider)
  const c = q.data
  // Empty until data arrives, so the checks below need no null test. The body also tests `c`, or
  // the "no referrers yet" message would show during loading.
  const rangs = c?.classement ?? []
  // With exactly 3 rows the list below is left empty; with 2 there is no podium and both rows are
  // listed, so none is lost.
  const podium = rangs.length >= 3
  // Compares ranks, not the `moi` flag. With ranks 1 to 10 received, a `monRang` of 12 shows the
  // card and one of 4 does not; null, for a client without a rank, never does.
  const montrerPosition = c !== undefined && c.monRang !== null && !rangs.some((r) => r.rang === c.monRang)

  // Stays null for a loaded ranking of fewer than three rows, which leaves the header with its
  // title alone.
  let entete = null
  if (q.isPending)
    entete = (
      <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement" sx={{ color: jetons.surMarque }} />
      </Box>
    )
  else if (q.isError)
    entete = (
      <Box sx={{ height: 60, display: 'flex', alignItems: 'center' }}>
        Classement indisponible pour le moment
      </Box>
    )
  else if (podium) entete = <Podium rangs={rangs} />

  // Nothing here sorts the rows: the order received decides which three `slice(3)` leaves out of
  // the list.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '100px' }}>
      <EnteteRetour titre="Classement Parrainage">{entete}</EnteteRetour>
      <Box sx={{ px: '16px', pt: '16px' }}>
        {q.isError && (
          <Box role="alert">
            <MessageInfo
              emoji="⚠️"
              titre="Impossible de charger le classement"
              texte="Vérifiez votre connexion et réessayez plus tard."
            />
          </Box>
        )}
        {c && rangs.length === 0 && (
          <MessageInfo
            emoji="🌱"
            titre="Le classement démarre avec vous !"
            texte="Personne n'a encore de filleul actif. Partagez votre code de parrainage pour apparaître ici en premier."
          />
        )}
        {c && rangs.length > 0 && (
          <Box
            role="list"
            aria-label="Classement"
            sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
          >
            {(podium ? rangs.slice(3) : rangs).map((r, i) => (
              <LigneClassement key={i} r={r} />
            ))}
          </Box>
        )}
        {montrerPosition ? (
          <Box
            aria-label="Votre position"
            sx={{
              mt: '16px',
              p: '16px',
              borderRadius: '18px',
              background: jetons.degradeMarque,
              color: jetons.surMarque,
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
            }}
          >
            <Box sx={{ fontSize: rem(24), fontWeight: 800 }}>{`#${c.monRang}`}</Box>
            <Box sx={{ flex: 1, fontWeight: 700 }}>Votre position</Box>
            <Box
              component="span"
              sx={{
                px: '10px',
                py: '4px',
                borderRadius: '10px',
                bgcolor: jetons.voileBlanc(0.25),
                fontWeight: 700,
              }}
            >
              {`${c.mesFilleuls} 👥`}
            </Box>
          </Box>
        ) : (
          <Box sx={{ height: 20 }} />
        )}
      </Box>
    </Box>
  )
}
