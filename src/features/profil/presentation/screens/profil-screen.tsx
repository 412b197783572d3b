/*
 * Shows the profile page from two separate queries: the client's record, which decides between
 * spinner, error block and page, and the instalments, which a widget of the page displays. The
 * values shown are derived from the record at each render through the domain readers. Edits open
 * in sheets that receive a shared context holding the navigation and the set of closers for what
 * is open. Leaving the screen runs those closers, and signing out leads to the login page.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded'
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useEffect, useMemo, useState } from 'react'
import { useNav } from '@/core/router/navigation'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { QrCodeCarte } from '@/core/widgets/qr-code-carte'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useDeconnexion } from '../../data/profil-actions'
import { monProfilProvider, prochainesEcheancesProvider } from '../../data/profil-providers'
import {
  adresse,
  email,
  identifiantPersonnel,
  payloadQr,
  prenom,
  profession,
  telephone,
  type ProfilClient,
} from '../../domain/profil-client'
import { AucunIcpWidget, IcpWidget } from '../widgets/carte-identifiant'
import { CarteProfil } from '../widgets/carte-profil'
import {
  _changerMotDePasse,
  _modifierEmail,
  _modifierProfil,
  type ContexteProfil,
} from '../widgets/edition-compte'
import { MenuRapide } from '../widgets/menu-rapide'
import { ProchainsVersements } from '../widgets/prochains-versements'
import { ProfilHeader } from '../widgets/profil-header'
import { SectionInfos } from '../widgets/section-infos'
import { chemins } from '@/core/router/chemins'

/** "/profil": who the client is, the account details, the next instalments, the menu and the sign-outs. */
export function ProfilScreen() {
  // The hooks stay above the early returns below, since React needs them to run in the same order
  // at each render.
  const queryClient = useQueryClient()
  const { go, push, pop } = useNav()
  const profil = useQuery(monProfilProvider)
  // The initialiser runs once, so the same Set lasts as long as the screen. It is changed in place
  // and has no setter, because opening or closing a sheet does not need a new render here.
  const [ouverts] = useState(() => new Set<() => void>())
  const deconnexion = useDeconnexion()

  // The cleanup loops over a copy, so that a closer may take itself out of the set without
  // disturbing the loop.
  useEffect(() => {
    return () => {
      // a sheet of this screen does not outlive it
      for (const fermer of [...ouverts]) fermer()
    }
  }, [ouverts])

  // Kept as the same object while its two parts are unchanged; it holds the very Set that the
  // cleanup empties.
  const ctx: ContexteProfil = useMemo(() => ({ go, ouverts }), [go, ouverts])

  // Navigation waits for the mutation to succeed; if it fails, the screen stays where it is.
  const _deconnexionEntete = () =>
    deconnexion.mutate({ retirerPush: true }, { onSuccess: () => go(chemins.login()) })

  // Follows the same path as the header's sign-out and differs only in the flag it passes.
  const _deconnexion = () =>
    deconnexion.mutate({ retirerPush: false }, { onSuccess: () => go(chemins.login()) })

  // The data is tested before the error: when a refresh fails after a first success, the earlier
  // record is still there and the page stays up. The error block is for a profile that was never
  // obtained.
  if (profil.data === undefined) {
    if (profil.isError) {
      return (
        <Box
          role="alert"
          sx={{
            minHeight: '70vh',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
          }}
        >
          <PersonOffOutlined sx={{ fontSize: 56, color: COULEURS.gris400 }} />
          <Box sx={{ mt: '12px', fontSize: rem(15), fontWeight: 700, textAlign: 'center' }}>
            Impossible de charger le profil
          </Box>
          <Button
            variant="contained"
            sx={{ mt: '18px' }}
            onClick={() => void queryClient.invalidateQueries({ queryKey: monProfilProvider.queryKey })}
          >
            Réessayer
          </Button>
        </Box>
      )
    }
    // Neither a record nor an error yet, so the first answer is still awaited.
    return (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: ORANGE }} aria-label="Chargement du profil" />
      </Box>
    )
  }

  const p: ProfilClient = profil.data
  const identifiant = identifiantPersonnel(p)
  // Worked out apart from the identifier, as one can exist without the other: with no personal
  // identifier but the id "cli-1", the page shows the greeting and still offers a QR card for
  // "ZELVOR:CLIENT:cli-1".
  const qr = payloadQr(p)

  return (
    <TirerPourRafraichir
      onRafraichir={() => {
        // the gesture ends at once; the page keeps its values until the new answers come
        void queryClient.invalidateQueries({ queryKey: monProfilProvider.queryKey })
        // The instalments are cached under their own key, so refreshing the profile alone would
        // leave the old amounts on the page.
        void queryClient.invalidateQueries({ queryKey: prochainesEcheancesProvider.queryKey })
        return Promise.resolve()
      }}
    >
      {/* always scrollable, so that the pull works on a short page too */}
      <Box sx={{ minHeight: 'calc(100dvh + 1px)', pb: '24px' }}>
        <ProfilHeader profil={p} onRetour={() => pop()} onDeconnexion={_deconnexionEntete} />
        <Box sx={{ px: '16px', pt: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          {identifiant !== null ? (
            <IcpWidget identifiant={identifiant} />
          ) : (
            <AucunIcpWidget prenom={prenom(p)} />
          )}
          {qr !== null && (
            <QrCodeCarte
              donnees={qr}
              titre="📱 Mon QR code"
              sousTitre="À présenter pour votre identification"
            />
          )}
          <SectionInfosProfil profil={p} ctx={ctx} />
          <ProchainsVersements onPayer={(chemin) => void push(chemin)} />
          <MenuRapide onOuvrir={(route) => void push(route)} />
          <CarteProfil sx={{ p: 0 }}>
            <ButtonBase
              onClick={_deconnexion}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '10px',
                py: '16px',
                borderRadius: '22px',
                fontFamily: 'inherit',
                fontSize: rem(15),
                fontWeight: 700,
                color: COULEURS.rouge,
              }}
            >
              <LogoutRounded />
              Se déconnecter
            </ButtonBase>
          </CarteProfil>
        </Box>
      </Box>
    </TirerPourRafraichir>
  )
}

/**
 * Hands the current values to the sheets as their starting texts. Missing contact details arrive
 * as empty texts, while a missing e-mail arrives as null. The promises are deliberately not
 * awaited, so the click handlers return at once.
 */
function SectionInfosProfil({ profil, ctx }: { profil: ProfilClient; ctx: ContexteProfil }) {
  return (
    <SectionInfos
      profil={profil}
      onModifier={() =>
        void _modifierProfil(ctx, {
          telephone: telephone(profil),
          profession: profession(profil),
          adresse: adresse(profil),
        })
      }
      onEmail={() => void _modifierEmail(ctx, email(profil))}
      onMotDePasse={() => void _changerMotDePasse(ctx)}
    />
  )
}
