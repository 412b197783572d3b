/*
 * Lists the client's account details in a card and offers the three ways to edit them. Values are
 * read from the profile through domain accessors, and each edit entry only calls a callback, so
 * the forms and requests live with the caller. The component keeps no state: a changed detail
 * appears when a new profile is passed in.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import EditRounded from '@mui/icons-material/EditRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Chip from '@mui/material/Chip'
import Divider from '@mui/material/Divider'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { COUPE_PARTOUT } from '@/core/theme/texte'
import {
  email,
  libelleStatut,
  nom,
  prenom,
  profession,
  adresse,
  telephone,
  type ProfilClient,
} from '../../domain/profil-client'
import { CarteProfil } from './carte-profil'
import { jetons } from '@/core/theme/jetons'

/**
 * One label and value pair. The label never shrinks, so a long value wraps on its own side.
 * Without couleur the value inherits the colour of the card.
 */
function LigneInfo({ label, valeur, couleur }: { label: string; valeur: string; couleur?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: '9px' }}>
      <Box sx={{ fontSize: rem(13), color: COULEURS.gris500, flexShrink: 0 }}>{label}</Box>
      <Box
        sx={{
          fontSize: rem(13),
          fontWeight: 700,
          textAlign: 'right',
          color: couleur,
          ...COUPE_PARTOUT,
        }}
      >
        {valeur}
      </Box>
    </Box>
  )
}

/** "Mon compte": the details with the entries that edit them. */
export function SectionInfos({
  profil,
  onModifier,
  onEmail,
  onMotDePasse,
}: {
  profil: ProfilClient
  /**
   * Opened from the chip in the card's header; the email and the password have entries of their
   * own in the list.
   */
  onModifier: () => void
  onEmail: () => void
  onMotDePasse: () => void
}) {
  // Held under another name because email is the imported accessor. When there is no address, the
  // value drives three things together: the button's label, the invitation shown in place of the
  // address and its green colour.
  const adresseEmail = email(profil)
  // The profession and address rows disappear when their text is empty, while the first name,
  // name, phone and status rows are always present. The email row also stays without an address,
  // since it is the way to add one. Its LigneInfo sits in a button set to display block, so that
  // the line keeps the full width and the left alignment of its neighbours.
  return (
    <CarteProfil
      titre="Mon compte"
      action={
        <Chip
          icon={<EditRounded sx={{ fontSize: 16 }} />}
          label="Modifier"
          onClick={onModifier}
          size="small"
          sx={{
            fontWeight: 700,
            color: ORANGE,
            bgcolor: jetons.voileMarque(0.1),
            '& .MuiChip-icon': { color: ORANGE },
          }}
        />
      }
    >
      <LigneInfo label="Prénom" valeur={prenom(profil)} />
      <LigneInfo label="Nom" valeur={nom(profil)} />
      <LigneInfo label="Téléphone" valeur={telephone(profil)} />
      <ButtonBase
        onClick={onEmail}
        aria-label={
          adresseEmail ? `Email ${adresseEmail} : changer l'adresse` : 'Email : ajouter une adresse'
        }
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          fontFamily: 'inherit',
          borderRadius: '8px',
        }}
      >
        <LigneInfo
          label="Email"
          valeur={adresseEmail ?? 'Ajouter (recommandé pour la sécurité)'}
          couleur={adresseEmail ? undefined : jetons.vertWave}
        />
      </ButtonBase>
      {profession(profil) !== '' && <LigneInfo label="Profession" valeur={profession(profil)} />}
      {adresse(profil) !== '' && <LigneInfo label="Adresse" valeur={adresse(profil)} />}
      <LigneInfo label="Statut" valeur={libelleStatut(profil)} />
      <Divider sx={{ my: '8px' }} />
      <ButtonBase
        onClick={onMotDePasse}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          py: '10px',
          fontFamily: 'inherit',
          borderRadius: '8px',
        }}
      >
        <Box sx={{ fontSize: rem(13), color: COULEURS.gris500 }}>Sécurité</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', fontSize: rem(13), fontWeight: 700 }}>
          Changer le mot de passe
          <ChevronRightRounded sx={{ color: COULEURS.gris400 }} />
        </Box>
      </ButtonBase>
    </CarteProfil>
  )
}
