/*
 * Draws the keypad and reports presses through callbacks, without storing a digit or knowing how
 * many are expected. The digit rows come from a table, and the last row is built by hand because
 * its left key is optional.
 */
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined'
import Fingerprint from '@mui/icons-material/Fingerprint'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import type { ReactNode } from 'react'
import { ORANGE, POLICE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'

/**
 * Shared by the digit keys, the icon keys and the empty placeholder, so that the columns line up
 * from row to row.
 */
const TAILLE = 72

function Touche({ chiffre, onClick }: { chiffre: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={chiffre}
      sx={{
        width: TAILLE,
        height: TAILLE,
        borderRadius: '50%',
        bgcolor: jetons.voileBlanc(0.06),
        color: jetons.surMarque,
        fontFamily: POLICE,
        fontSize: rem(26),
        fontWeight: 600,
        '&:active': { bgcolor: jetons.voileBlanc(0.14) },
      }}
    >
      {chiffre}
    </ButtonBase>
  )
}

/**
 * An icon has no text of its own, so `label` is the key's accessible name.
 */
function ToucheIcone({
  icone,
  label,
  couleur,
  onClick,
}: {
  icone: ReactNode
  label: string
  couleur: string
  onClick: () => void
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{ width: TAILLE, height: TAILLE, borderRadius: '50%', color: couleur, '& svg': { fontSize: 28 } }}
    >
      {icone}
    </ButtonBase>
  )
}

/**
 * 0 is absent because it sits in the last row, between two keys that are not digits.
 */
const RANGEES = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
]

/** The PIN keypad: three rows of digits, then the fingerprint key (when offered), 0 and backspace. */
export function Clavier({
  onChiffre,
  onSupprimer,
  onBiometrie,
  biometrie,
}: {
  onChiffre: (chiffre: string) => void
  onSupprimer: () => void
  onBiometrie: () => void
  /**
   * When false, an empty box of the same size takes the key's place; without it 0 would leave the
   * middle column under 8.
   */
  biometrie: boolean
}) {
  // `cle` is needed for the mapped rows, whose keys are their joined digits, such as "123". At the
  // full 320px width, three 72px keys leave 104px, shared as four gaps of 26px.
  const rangee = (contenu: ReactNode, cle: string) => (
    <Box key={cle} sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', maxWidth: 320 }}>
      {contenu}
    </Box>
  )
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', width: '100%' }}>
      {RANGEES.map((r) =>
        rangee(
          r.map((c) => <Touche key={c} chiffre={c} onClick={() => onChiffre(c)} />),
          r.join(''),
        ),
      )}
      {rangee(
        <>
          {biometrie ? (
            <ToucheIcone
              icone={<Fingerprint />}
              label="Déverrouiller avec l'empreinte ou le visage"
              couleur={jetons.surMarque}
              onClick={onBiometrie}
            />
          ) : (
            <Box sx={{ width: TAILLE, height: TAILLE }} />
          )}
          <Touche chiffre="0" onClick={() => onChiffre('0')} />
          <ToucheIcone icone={<BackspaceOutlined />} label="Effacer" couleur={ORANGE} onClick={onSupprimer} />
        </>,
        'bas',
      )}
    </Box>
  )
}
