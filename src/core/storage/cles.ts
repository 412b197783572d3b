/** Keys of the encrypted session store. */
export const CLE_ACCESS_TOKEN = 'zelvor_access_token'
export const CLE_REFRESH_TOKEN = 'zelvor_refresh_token'
export const CLE_ROLE = 'zelvor_role'
/** Key of the lock PIN digest, in the second encrypted store. */
export const CLE_USER_PIN = 'user_pin'

/** Keys of the plain preferences store shared by several features. */
export const PREF_ROUTE_RETOUR = 'route_retour'
export const PREF_DEVICE_ID = 'device_id'
export const PREF_VEILLE_ACTIVE = 'veille_active'
export const PREF_THEME_MODE = 'zelvor_theme_mode'
export const PREF_BIOMETRIE_ACTIVEE = 'biometrie_activee'
export const PREF_TOUR_ACCUEIL_VU = 'tour_accueil_vu'
export const PREF_ONBOARDING_VU = 'onboarding_vu'
export const prefAstuce = (id: string) => `astuce_${id}`

/** The home's device copy of the dashboard, dropped at every sign-out. */
export const CLE_DASHBOARD_CACHE = 'dashboard_cache_v1'
