/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  /** Firebase web configuration (JSON); without it the web build uses its local messaging layer. */
  readonly VITE_FIREBASE_CONFIG?: string
  readonly VITE_FIREBASE_VAPID_KEY?: string
  /** Largest amount a money field accepts, in whole francs (10 000 000 by default). */
  readonly VITE_MONTANT_MAX?: string
}
