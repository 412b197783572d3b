/*
 * Shows an import programme with its starting unit price, its origin and two actions: ordering and
 * inviting. One state value says which sheet is open, so the two cannot be open together, and
 * closing either sets it back to null. The order sheet can also open without a tap when the parent
 * asks for it, once per mounted card and not while the app is locked. A participation already
 * carried by the programme turns the order button into a way back to that order.
 */
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined'
import PublicOutlined from '@mui/icons-material/PublicOutlined'
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined'
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useEffect, useRef, useState } from 'react'
import { etatRacine } from '@/core/app/surveillance-inactivite'
import { rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { lireProgrammeZop, type ProgrammeZop } from '../../domain/programme-zop'
import { CadreProgramme } from './cadre-programme'
import { BoutonInviter, ChipInfo, DescriptionCourte } from './elements-zop'
import { FeuilleImport } from './feuille-import'
import { FeuilleInvitation } from './feuille-invitation'

/** The card of an import programme: a unit price that falls as the group orders more. */
export function CarteProgrammeImport({
  programme,
  ouvrirAuDepart = false,
}: {
  programme: ProgrammeZop
  /** Back from Wave on this programme's order: its sheet opens again. */
  ouvrirAuDepart?: boolean
}) {
  const p = lireProgrammeZop(programme)
  // A sheet is mounted only while its name is held here, so whatever state it keeps inside starts
  // afresh at each opening.
  const [feuille, setFeuille] = useState<'commande' | 'invitation' | null>(null)
  // a payment return opens the app locked: the sheet opens once the client is back in
  const verrouille = etatRacine((s) => s.verrouille)
  // A ref and not a state, since it must outlast renders without causing one. Without it, a client
  // who had closed the sheet would see it open again after the next lock and unlock.
  const rouvert = useRef(false)
  useEffect(() => {
    // A locked app returns here before the ref is marked, so the chance is kept: locked at mount
    // does nothing, then the change of `verrouille` to false runs the effect again and opens the
    // sheet.
    if (!ouvrirAuDepart || verrouille || rouvert.current) return
    rouvert.current = true
    setFeuille('commande')
  }, [ouvrirAuDepart, verrouille])
  // The participation counts whatever its own status is.
  const commandeEnCours = p.maParticipation !== null
  // The client's own order keeps the button active when the programme's status is neither of the
  // two named here. She can still see what she ordered, while a newcomer finds the button
  // disabled.
  const ouvert = p.statut === 'OUVERT' || p.statut === 'SEUIL_ATTEINT' || commandeEnCours
  // The dash also becomes the card's accessible name. Only a null or undefined title is replaced,
  // and the invitation sheet has a fallback of its own with real words.
  const titre = p.titre ?? '—'

  // The row of chips is left out when supplier, country and demonstration are all missing, because
  // an empty box would still add a gap to the card's column.
  return (
    <CadreProgramme
      titre={titre}
      images={p.images}
      feuilles={
        <>
          {feuille === 'commande' && <FeuilleImport programmeId={p.id} onFermer={() => setFeuille(null)} />}
          {feuille === 'invitation' && (
            <FeuilleInvitation
              programmeId={p.id}
              titre={p.titre ?? 'Programme ZOP'}
              onFermer={() => setFeuille(null)}
            />
          )}
        </>
      }
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box component="h3" sx={{ m: 0, flex: 1, fontSize: rem(16), fontWeight: 800 }}>
          {titre}
        </Box>
        <Box
          sx={{
            px: '8px',
            py: '3px',
            borderRadius: '999px',
            bgcolor: transparence(jetons.info, 0.12),
            color: jetons.info,
            fontSize: rem(11),
            fontWeight: 700,
          }}
        >
          📦 Import
        </Box>
      </Box>
      {p.description && <DescriptionCourte texte={p.description} />}
      <Box sx={{ p: '10px 12px', borderRadius: '12px', bgcolor: transparence(jetons.marque, 0.08) }}>
        <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>Prix qui baisse quand on est nombreux</Box>
        <Box sx={{ fontWeight: 800, color: jetons.marque }}>
          {`À partir de ${formatXof(p.prixBase)} FCFA / unité`}
        </Box>
      </Box>
      {(p.fournisseurNom || p.paysOrigine || p.demo.disponible) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {p.fournisseurNom && <ChipInfo icone={<StorefrontOutlined />} texte={p.fournisseurNom} />}
          {p.paysOrigine && <ChipInfo icone={<PublicOutlined />} texte={p.paysOrigine} />}
          {p.demo.disponible && <ChipInfo icone={<PlayArrowOutlined />} texte="Démo disponible" />}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button
          variant="contained"
          disabled={!ouvert}
          startIcon={commandeEnCours ? <ReceiptLongOutlined /> : <ShoppingCartOutlined />}
          onClick={() => setFeuille('commande')}
          sx={{ flex: 1 }}
        >
          {commandeEnCours ? 'Voir ma commande' : 'Commander'}
        </Button>
        <BoutonInviter onClick={() => setFeuille('invitation')} />
      </Box>
    </CadreProgramme>
  )
}
