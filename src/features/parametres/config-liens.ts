/** The maker's pages the settings link to. */
export const LIENS_EXTERNES = {
  siteWeb: 'https://www.orvane.ci',
  domaineSiteWeb: 'www.orvane.ci',
  whatsapp: 'https://wa.me/2250727000000?text=Bonjour%20ZELVOR',
  facebook: 'https://www.facebook.com/zelvor.ci',
  instagram: 'https://www.instagram.com/zelvor.ci',
  tiktok: 'https://www.tiktok.com/@zelvor.ci',
  youtube: 'https://www.youtube.com/@zelvor',
  x: 'https://x.com/zelvor_ci',
  linkedin: 'https://www.linkedin.com/company/orvane',
} as const

/** Fixed: not derived from the build number the update check compares with. */
export const TEXTE_VERSION = '1.0.0 (build 25)'
