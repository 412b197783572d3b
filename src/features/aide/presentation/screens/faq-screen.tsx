/*
 * Loads the FAQ once through the shared query and filters it in memory, so typing sends no
 * request. Two pieces of state drive the page, the search text and the set of open answers, and
 * changing the first empties the second. The body is then picked in turn: loading, failure,
 * nothing to show, or the list of questions.
 */
import SearchRounded from '@mui/icons-material/SearchRounded'
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import InputBase from '@mui/material/InputBase'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useMemo, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EnteteRetour } from '@/core/widgets/entete-retour'
import { faqProvider, useRechargerFaq } from '../../data/aide-providers'
import { _filtrer } from '../../domain/faq-item'
import { AccordeonFaq } from '../widgets/accordeon-faq'

/**
 * Shared by the loading, error and empty views; flex: 1 makes them fill the height left under the
 * header, so their content sits in the middle of it.
 */
const centre = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  px: 3,
  py: 6,
} as const

/** "/aide/faq", public: the questions the backend publishes, filtered as the reader types. */
export function FaqScreen() {
  const theme = useTheme()
  const faq = useQuery(faqProvider)
  const recharger = useRechargerFaq()
  const [requete, setRequete] = useState('')
  // Holds positions in the filtered list, not identities of questions. Position 0 may be another
  // question after a new search, so the set is only valid for the current query.
  const [ouverts, setOuverts] = useState<ReadonlySet<number>>(new Set())
  // Falls back to an empty list while there is no data; recomputed only when the data or the query
  // changes, so opening an answer does not filter again.
  const items = useMemo(() => _filtrer(faq.data ?? [], requete), [faq.data, requete])

  const basculer = (p: number) =>
    setOuverts((o) => {
      // Works on a copy because React compares state by reference: changing the same set in place
      // would not trigger a render.
      const n = new Set(o)
      if (n.has(p)) n.delete(p)
      else n.add(p)
      return n
    })

  let corps
  // Loading and failure must be ruled out before looking at the length, since the list is empty in
  // both cases and would pass for a FAQ with no questions.
  if (faq.isPending) {
    corps = (
      <Box sx={centre}>
        <CircularProgress aria-label="Chargement" />
      </Box>
    )
  } else if (faq.isError) {
    // The retry marks the query as stale, and as this page is using it, it is fetched again at
    // once in spite of its infinite staleTime.
    corps = (
      <Box role="alert" sx={centre}>
        <WifiOffRounded sx={{ fontSize: 48, color: jetons.texteAttenue }} />
        <Box component="p">Impossible de charger la FAQ</Box>
        <Button onClick={() => void recharger()}>Réessayer</Button>
      </Box>
    )
  } else if (items.length === 0) {
    // An empty list has two causes, told apart by the query: with text typed, the search matched
    // nothing; without, the FAQ itself has no questions.
    corps = (
      <Box sx={centre}>
        <Box sx={{ fontSize: rem(40) }}>❓</Box>
        <Box component="p" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {requete !== '' ? `Aucun résultat pour "${requete}"` : 'Aucune question disponible pour le moment'}
        </Box>
        {requete !== '' && (
          <Box sx={{ color: jetons.texteDoux, fontSize: rem(13) }}>Essayez une autre recherche.</Box>
        )}
      </Box>
    )
  } else {
    // The key is the same position as the one stored in the open set, so the two always agree on
    // which row is meant.
    corps = (
      <Box sx={{ px: '16px', pt: '16px' }}>
        {items.map((item, p) => (
          <AccordeonFaq key={p} item={item} ouvert={ouverts.has(p)} onBasculer={() => basculer(p)} />
        ))}
      </Box>
    )
  }

  // The search field belongs to the header, outside the chosen body, so it keeps its focus and
  // text when the list gives way to the "no result" view.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppTheme.bg(theme),
        pb: '32px',
      }}
    >
      <EnteteRetour titre="❓ FAQ" sousTitre="Questions fréquemment posées">
        <Box
          sx={{
            mt: '16px',
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            bgcolor: jetons.blanc,
            color: jetons.nuit,
            borderRadius: '14px',
            px: '12px',
            height: 46,
          }}
        >
          <SearchRounded sx={{ color: jetons.texteDoux }} />
          <InputBase
            value={requete}
            onChange={(e) => {
              setRequete(e.target.value)
              // Set in the same event as the query, so React applies both in one render and no
              // answer flashes open at a position that now holds another question.
              setOuverts(new Set())
            }}
            placeholder="Rechercher dans la FAQ..."
            inputProps={{ 'aria-label': 'Rechercher dans la FAQ' }}
            sx={{ flex: 1, fontFamily: 'inherit', fontSize: rem(14), color: jetons.nuit }}
          />
        </Box>
      </EnteteRetour>
      {corps}
    </Box>
  )
}
