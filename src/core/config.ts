/** Backend base URL, fixed at build time; empty means the app's own origin. */
export const BACKEND_BASE_URL: string = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')

/** Base address of every API call. */
export const API_BASE_URL = `${BACKEND_BASE_URL}/api/v1`

/** Build number compared by the update check. */
export const BUILD_NUMBER = 85
