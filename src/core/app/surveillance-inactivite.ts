import { useSyncExternalStore } from 'react'
import { create } from 'zustand'
import type { InfoMaj } from './mise-a-jour'

/** The update banner shown at the top of the page, if any. */
export type BanniereMaj = 'disponible' | 'telechargement' | 'refus'

/** What the root view paints above the route. */
export interface EtatRacine {
  verrouille: boolean
  veilleAffichee: boolean
  /** The last update found. */
  infoMaj: InfoMaj | null
  /** The mandatory-update screen is painted (with `infoMaj`). */
  majObligatoire: boolean
  telechargementMaj: boolean
  /** Share of the package received, 0 to 1. */
  progresMaj: number
  banniereMaj: BanniereMaj | null
}

export const etatRacine = create<EtatRacine>(() => ({
  verrouille: false,
  veilleAffichee: false,
  infoMaj: null,
  majObligatoire: false,
  telechargementMaj: false,
  progresMaj: 0,
  banniereMaj: null,
}))

/**
 * One value of the root state as it stands, also in the render that takes the build's HTML over:
 * zustand's own hook reads the store's initial state there, and a signed-in start is locked before.
 */
export function useEtatRacine<T>(choisir: (e: EtatRacine) => T): T {
  const lire = () => choisir(etatRacine.getState())
  return useSyncExternalStore(etatRacine.subscribe, lire, lire)
}

export const INTERVALLE_TICK_MS = 3_000
export const SEUIL_VERROU_MS = 60_000
export const SEUIL_VEILLE_MS = 70_000
export const SEUIL_ABSENCE_MS = 20_000

export interface DependancesSurveillance {
  lireAccessToken: () => Promise<string | null>
  veilleActive: () => boolean
  maintenant?: () => number
}

/**
 * The inactivity rules of the root view: lock after 60 s idle (with a session), standby after 70 s
 * (when enabled), lock again after more than 20 s in the background.
 */
export class SurveillanceInactivite {
  private derniereActivite: number
  private pauseA: number | null = null
  private minuteur: ReturnType<typeof setInterval> | null = null
  private actif = true
  private readonly maintenant: () => number

  constructor(private readonly dep: DependancesSurveillance) {
    this.maintenant = dep.maintenant ?? (() => Date.now())
    this.derniereActivite = this.maintenant()
  }

  demarrer(): void {
    this.actif = true
    this.marquerActivite()
    void this._verifierVerrou()
    this.minuteur = setInterval(() => this.tick(), INTERVALLE_TICK_MS)
  }

  arreter(): void {
    this.actif = false
    if (this.minuteur) clearInterval(this.minuteur)
    this.minuteur = null
  }

  marquerActivite(): void {
    this.derniereActivite = this.maintenant()
  }

  tick(): void {
    const inactif = this.maintenant() - this.derniereActivite
    const etat = etatRacine.getState()
    if (!etat.verrouille && inactif >= SEUIL_VERROU_MS) void this._verifierVerrou()
    if (this.dep.veilleActive() && !etat.veilleAffichee && inactif >= SEUIL_VEILLE_MS) {
      etatRacine.setState({ veilleAffichee: true })
    }
  }

  surPause(): void {
    // a second pause before a resume keeps the first time
    this.pauseA ??= this.maintenant()
  }

  surReprise(): void {
    if (etatRacine.getState().veilleAffichee) etatRacine.setState({ veilleAffichee: false })
    const absence = this.pauseA === null ? 0 : this.maintenant() - this.pauseA
    this.pauseA = null
    if (absence > SEUIL_ABSENCE_MS) void this._verifierVerrou()
    this.marquerActivite()
  }

  async _verifierVerrou(): Promise<void> {
    if (etatRacine.getState().verrouille) return
    let jeton: string | null
    try {
      jeton = await this.dep.lireAccessToken()
    } catch {
      return
    }
    if (!jeton || !this.actif) return
    etatRacine.setState({ verrouille: true })
  }

  _deverrouiller(): void {
    etatRacine.setState({ verrouille: false })
    this.marquerActivite()
  }

  _fermerVeille(): void {
    this.marquerActivite()
    etatRacine.setState({ veilleAffichee: false })
  }
}
