import { Suspense, useEffect } from 'react'
import { conteneur } from '../di/container'
import { lanceurUrl } from '../platform/lanceur-url'
import { lazyAvecRepli } from '../widgets/code-indisponible'
import { telechargerEtInstaller, verifierMaj } from './mise-a-jour'
import { etatRacine } from './surveillance-inactivite'

// Both are shown only when an update exists: their code stays out of the first screen.
const BanniereMajVue = lazyAvecRepli(() => import('./banniere-maj'), 'BanniereMajVue')
const EcranMajObligatoire = lazyAvecRepli(() => import('./ecran-maj-obligatoire'), 'EcranMajObligatoire')

export const DELAI_VERIFICATION_MAJ_MS = 2_000

let racinePresente = false

/** Started when the root view is created: waits 2 s, then asks for an update once. */
export async function _verifierMaj(): Promise<void> {
  const info = await verifierMaj(conteneur().api)
  if (!info || !racinePresente) return
  if (info.obligatoire) etatRacine.setState({ infoMaj: info, majObligatoire: true })
  else {
    etatRacine.setState({ infoMaj: info })
    _afficherBanniereMaj()
  }
}

export function _afficherBanniereMaj(): void {
  etatRacine.setState({ banniereMaj: 'disponible' })
}

/** Downloads and installs the known update; a second call during a download does nothing. */
export async function _lancerMaj(): Promise<void> {
  const { infoMaj: info, telechargementMaj } = etatRacine.getState()
  if (!info || telechargementMaj) return
  etatRacine.setState({
    telechargementMaj: true,
    progresMaj: 0,
    ...(info.obligatoire ? {} : { banniereMaj: 'telechargement' as const }),
  })
  const resultat = await telechargerEtInstaller(info, (p) => {
    if (racinePresente) etatRacine.setState({ progresMaj: p })
  })
  if (!racinePresente) return
  etatRacine.setState({ telechargementMaj: false, banniereMaj: null })
  if (resultat === 'echec') {
    // the user can still fetch the package by hand in the browser
    try {
      const url = new URL(info.lien).href
      if (await lanceurUrl().peutOuvrir(url)) await lanceurUrl().ouvrir(url)
    } catch {
      // nothing more can be done
    }
  } else if (resultat === 'empreinteInvalide') {
    etatRacine.setState({ banniereMaj: 'refus' })
  }
}

/** The update part of the root view: its check, its banners and the mandatory screen on top. */
export function MiseAJourRacine() {
  const { infoMaj, majObligatoire, telechargementMaj, progresMaj, banniereMaj } = etatRacine()

  useEffect(() => {
    racinePresente = true
    const minuteur = setTimeout(() => void _verifierMaj(), DELAI_VERIFICATION_MAJ_MS)
    return () => {
      racinePresente = false
      clearTimeout(minuteur)
    }
  }, [])

  return (
    <Suspense fallback={null}>
      {banniereMaj && (
        <BanniereMajVue
          type={banniereMaj}
          info={infoMaj}
          onFermer={() => etatRacine.setState({ banniereMaj: null })}
          onMettreAJour={() => {
            etatRacine.setState({ banniereMaj: null })
            void _lancerMaj()
          }}
        />
      )}
      {majObligatoire && infoMaj && (
        <EcranMajObligatoire
          info={infoMaj}
          onInstaller={() => void _lancerMaj()}
          telechargement={telechargementMaj}
          progres={progresMaj}
        />
      )}
    </Suspense>
  )
}
