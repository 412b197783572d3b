/*
 * Lays out the referral page around one query, the client's summary. The code taken from it feeds
 * the copy-and-share widget and the QR card, and the two counters read the same result, so these
 * parts change together. While there is no code, whether the load is running, has failed or
 * brought none, the explanation, the counters and the link to the ranking stay in place and only
 * the QR card is left out.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EnteteRetour } from '@/core/widgets/entete-retour'
import { QrCodeCarte } from '@/core/widgets/qr-code-carte'
import { parrainageProvider } from '../../data/parrainage-providers'
import { payloadQrParrainage } from '../../domain/parrainage'
import { CodeParrainage } from '../widgets/code-parrainage'

/**
 * Fixed texts in reading order. `n` is both the number drawn in the circle and the React key, so
 * an added step needs a value of its own.
 */
const ETAPES = [
  { n: '1', emoji: '📲', titre: 'Partagez votre code', texte: 'Envoyez votre code unique à vos proches' },
  { n: '2', emoji: '✍️', titre: "Ils s'inscrivent", texte: 'Vos filleuls créent leur compte ZELVOR' },
  {
    n: '3',
    emoji: '💰',
    titre: 'Vous gagnez',
    texte: 'Bonus crédité après le 1er versement de votre filleul',
  },
] as const

/**
 * `valeur` is a text so that the caller settles the format: one card passes a bare count, the
 * other an amount followed by its unit.
 */
function StatCard({ emoji, valeur, libelle }: { emoji: string; valeur: string; libelle: string }) {
  const theme = useTheme()
  // The label is set on the box as well as drawn under the figure, so the figure can be found by
  // its name; the screen's tests look it up that way. The emoji is hidden from assistive
  // technology because it adds nothing to that label.
  return (
    <Box
      aria-label={libelle}
      sx={{
        flex: 1,
        bgcolor: AppTheme.card(theme),
        borderRadius: '18px',
        boxShadow: AppTheme.cardShadow,
        p: '14px',
        textAlign: 'center',
      }}
    >
      <Box aria-hidden sx={{ fontSize: rem(24) }}>
        {emoji}
      </Box>
      <Box sx={{ mt: '4px', fontSize: rem(20), fontWeight: 800, color: AppTheme.text(theme) }}>{valeur}</Box>
      <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{libelle}</Box>
    </Box>
  )
}

/** "/parrainage": the client's code to copy, share or scan, the referred clients and the bonus. */
export function ParrainageScreen() {
  const theme = useTheme()
  const { push } = useNav()
  // The states go to different places: `isPending` tells the code widget that a code may still
  // come, while `isError` shows an alert whose button runs the query again. Since the query keeps
  // nothing once unused, leaving the page and coming back normally starts from pending again.
  const resume = useQuery(parrainageProvider)
  // A summary not yet loaded and one without a code both end as null, so the single test `code !==
  // null` decides on the QR card. An empty code cannot get this far, because the JSON reader has
  // already turned it into null.
  const code = resume.data?.code ?? null

  // The code widget gets the bare code, whereas the QR card gets it with the prefix added by
  // `payloadQrParrainage`. Both counters show 0 until data arrives and after a failed first load,
  // so a 0 here does not by itself mean that there are no referred clients. The bonus keeps its
  // decimals in the data and loses them only on display: 1500.75 is shown as "1500 F", cut and not
  // rounded up.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '100px' }}>
      <EnteteRetour
        titre="🤝 Programme Parrainage"
        sousTitre="Parrainez et gagnez ensemble"
        repli={chemins.accueil()}
        degrade={jetons.degradeCommunaute}
        avant={
          <Box sx={{ mt: '12px', fontSize: rem(13), fontWeight: 800, letterSpacing: '2px', opacity: 0.85 }}>
            ZELVOR
          </Box>
        }
      />
      <Box sx={{ px: '16px', pt: '18px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box
          component="section"
          aria-label="Comment ça marche"
          sx={{
            bgcolor: AppTheme.card(theme),
            borderRadius: '20px',
            boxShadow: AppTheme.cardShadow,
            p: '16px',
          }}
        >
          <Box
            component="h2"
            sx={{ m: 0, mb: '12px', fontSize: rem(16), fontWeight: 800, color: AppTheme.text(theme) }}
          >
            Comment ça marche
          </Box>
          {ETAPES.map((e) => (
            <Box key={e.n} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  bgcolor: jetons.marque,
                  color: jetons.surMarque,
                  fontWeight: 800,
                  fontSize: rem(13),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                {e.n}
              </Box>
              <Box aria-hidden sx={{ fontSize: rem(22) }}>
                {e.emoji}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, fontSize: rem(14), color: AppTheme.text(theme) }}>{e.titre}</Box>
                <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{e.texte}</Box>
              </Box>
            </Box>
          ))}
        </Box>

        <CodeParrainage code={code} chargement={resume.isPending} />
        {resume.isError && (
          <Box role="alert" sx={{ textAlign: 'center', fontSize: rem(13), color: jetons.texteDoux }}>
            Impossible de charger votre code de parrainage.
            <Button onClick={() => void resume.refetch()} sx={{ ml: 1 }}>
              Réessayer
            </Button>
          </Box>
        )}
        {code !== null && (
          <QrCodeCarte
            donnees={payloadQrParrainage(code)}
            titre="📲 QR code de parrainage"
            sousTitre="Faites-le scanner par vos proches"
          />
        )}

        <Box sx={{ display: 'flex', gap: '12px' }}>
          <StatCard emoji="👥" valeur={String(resume.data?.nombreFilleuls ?? 0)} libelle="Filleuls actifs" />
          <StatCard
            emoji="🎁"
            valeur={`${Math.trunc(resume.data?.totalBonus ?? 0)} F`}
            libelle="Bonus total"
          />
        </Box>

        <ButtonBase
          onClick={() => void push(chemins.classementParrainage())}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            p: '16px',
            borderRadius: '20px',
            background: jetons.degradeMarque,
            color: jetons.surMarque,
            textAlign: 'left',
            fontFamily: 'inherit',
          }}
        >
          <Box aria-hidden sx={{ fontSize: rem(28) }}>
            🏆
          </Box>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ fontWeight: 800, fontSize: rem(15) }}>Voir le classement</Box>
            <Box sx={{ fontSize: rem(12), opacity: 0.9 }}>Découvrez les meilleurs parrains</Box>
          </Box>
          <ChevronRightRounded />
        </ButtonBase>
      </Box>
    </Box>
  )
}
