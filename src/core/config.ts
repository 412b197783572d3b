/** Backend base URL, fixed at build time; empty means the app's own origin. */
export const BACKEND_BASE_URL: string = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')

/** Base address of every API call. */
export const API_BASE_URL = `${BACKEND_BASE_URL}/api/v1`

/** Build number compared by the update check. */
export const BUILD_NUMBER = 85

const MONTANT_MAX_PAR_DEFAUT = 10_000_000

function montantMax(brut: string | undefined): number {
  const n = Number(brut)
  return brut !== undefined && Number.isSafeInteger(n) && n >= 1 ? n : MONTANT_MAX_PAR_DEFAUT
}

/** The largest amount, in whole francs, that any field of the app accepts (build setting). */
export const MONTANT_MAX: number = montantMax(import.meta.env.VITE_MONTANT_MAX)

/** The app's public link at the end of a share text: a build setting, else the backend's address. */
export function lienPublicApp(): string {
  const reglage = (import.meta.env['VITE_LIEN_PUBLIC_APP'] as string | undefined) ?? ''
  return reglage || BACKEND_BASE_URL || window.location.origin
}
