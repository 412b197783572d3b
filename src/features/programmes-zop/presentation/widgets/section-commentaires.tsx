/*
 * Draws a thread of questions with an entry field beneath it. SectionCommentaires keeps no state:
 * the parent passes the list, the draft and two flags, and hears back through onTexte and
 * onEnvoyer. List entries go to TuileCommentaire, which reads them through lireCommentaireZop
 * before drawing. The field sits outside the loading and empty branches, so a draft can be typed
 * while the thread still loads.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined'
import SendRounded from '@mui/icons-material/SendRounded'
import VerifiedRounded from '@mui/icons-material/VerifiedRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import { useTheme } from '@mui/material/styles'
import { AppTheme, rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatDate } from '@/core/utils/formatters'
import { lireCommentaireZop, type CommentaireZop } from '../../domain/programme-zop'

/**
 * One entry, drawn as a list item and so meant to sit inside the "ul" below. The team flag alone
 * decides the tint, the border, the icon, the name's colour and the badge; data-equipe exposes it
 * in the DOM as "oui" or "non".
 */
function TuileCommentaire({ commentaire }: { commentaire: CommentaireZop }) {
  // Everything below draws from this reading, not from the raw record.
  const c = lireCommentaireZop(commentaire)
  const theme = useTheme()
  return (
    <Box
      component="li"
      data-equipe={c.equipe ? 'oui' : 'non'}
      sx={{
        listStyle: 'none',
        p: '8px 10px',
        borderRadius: '10px',
        bgcolor: c.equipe ? transparence(jetons.equipe, 0.08) : AppTheme.cardAlt(theme),
        border: c.equipe ? `1px solid ${transparence(jetons.equipe, 0.35)}` : 'none',
        fontSize: rem(13),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {c.equipe ? (
          <VerifiedRounded sx={{ fontSize: 16, color: jetons.equipe }} />
        ) : (
          <PersonOutlined sx={{ fontSize: 16, color: jetons.texteDoux }} />
        )}
        <Box component="span" sx={{ fontWeight: 700, color: c.equipe ? jetons.equipe : 'inherit' }}>
          {c.auteur}
        </Box>
        {c.equipe && (
          <Box
            component="span"
            sx={{
              px: '6px',
              borderRadius: '6px',
              bgcolor: jetons.equipe,
              color: jetons.surMarque,
              fontSize: rem(10),
              fontWeight: 700,
            }}
          >
            Équipe ZELVOR
          </Box>
        )}
        <Box component="span" sx={{ ml: 'auto', color: jetons.texteAttenue, fontSize: rem(11) }}>
          {formatDate(c.createdAt)}
        </Box>
      </Box>
      <Box sx={{ mt: '4px', whiteSpace: 'pre-line' }}>{c.contenu}</Box>
    </Box>
  )
}

/** The programme's thread of questions, and the field to ask one. */
export function SectionCommentaires({
  commentaires,
  chargement,
  texte,
  onTexte,
  onEnvoyer,
  envoi,
}: {
  /**
   * Ignored while chargement is true; once loaded, an empty list shows the invitation instead.
   * Rows are keyed by position, which holds as long as the tiles keep no state of their own.
   */
  commentaires: CommentaireZop[]
  chargement: boolean
  /**
   * The field is controlled: what is typed stays visible only if the parent stores the value given
   * to onTexte and passes it back here.
   */
  texte: string
  onTexte: (t: string) => void
  /**
   * Takes no argument, because the parent already holds the draft. Enter adds a line break in the
   * multiline field, so sending goes through the button; the tile's "pre-line" then shows those
   * breaks.
   */
  onEnvoyer: () => void
  /**
   * Disables the button and swaps its icon for a spinner. The field stays editable meanwhile, so
   * the draft can change during a send.
   */
  envoi: boolean
}) {
  const theme = useTheme()
  return (
    <Box sx={{ mt: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {chargement ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
          <CircularProgress size={18} aria-label="Chargement des questions" />
        </Box>
      ) : commentaires.length === 0 ? (
        <Box sx={{ color: jetons.texteAttenue, fontSize: rem(13), textAlign: 'center', py: '6px' }}>
          Aucune question pour le moment. Soyez le premier !
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label="Questions"
          sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}
        >
          {commentaires.map((c, i) => (
            <TuileCommentaire key={i} commentaire={c} />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
        <InputBase
          value={texte}
          onChange={(e) => onTexte(e.target.value)}
          placeholder="Poser une question…"
          multiline
          minRows={1}
          maxRows={2}
          inputProps={{ 'aria-label': 'Poser une question…' }}
          sx={{
            flex: 1,
            px: '12px',
            py: '8px',
            borderRadius: '12px',
            bgcolor: AppTheme.cardAlt(theme),
            fontSize: rem(14),
          }}
        />
        <IconButton
          aria-label="Envoyer la question"
          onClick={onEnvoyer}
          disabled={envoi}
          sx={{
            width: 42,
            height: 42,
            borderRadius: '12px',
            bgcolor: jetons.marque,
            color: jetons.surMarque,
            '&:hover': { bgcolor: jetons.marque },
          }}
        >
          {envoi ? <CircularProgress size={18} sx={{ color: jetons.surMarque }} /> : <SendRounded />}
        </IconButton>
      </Box>
    </Box>
  )
}
