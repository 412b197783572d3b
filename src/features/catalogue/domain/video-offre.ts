// Video links come from partners: only what is checked here is ever played or embedded.

const ID_YOUTUBE = /^[A-Za-z0-9_-]{11}$/

const HOTES_WATCH = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com'])
const HOTES_EMBED = new Set([
  'youtube.com',
  'www.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
])

function url(lien: string, base?: string): URL | null {
  try {
    return new URL(lien, base)
  } catch {
    return null
  }
}

const idValide = (t: string | null | undefined): string | null => (t && ID_YOUTUBE.test(t) ? t : null)

/**
 * The YouTube id of a link: a bare 11-character id, or an https watch, shorts, embed or youtu.be
 * link carrying one. Anything else has none.
 */
export function _ytId(lien: string): string | null {
  const t = lien.trim()
  if (!/^[a-z][a-z0-9+.-]*:/i.test(t) && t.length === 11) return idValide(t)
  const u = url(t)
  if (!u || u.protocol !== 'https:') return null
  const hote = u.hostname.toLowerCase()
  const parties = u.pathname.split('/').filter(Boolean)
  if (HOTES_WATCH.has(hote) && u.pathname === '/watch') {
    // the id must be the first query parameter
    const premier = [...u.searchParams][0]
    return premier && premier[0] === 'v' ? idValide(premier[1]) : null
  }
  if (HOTES_WATCH.has(hote) && parties[0] === 'shorts' && parties.length === 2) return idValide(parties[1])
  if (HOTES_EMBED.has(hote) && parties[0] === 'embed' && parties.length === 2) return idValide(parties[1])
  if (hote === 'youtu.be' && parties.length === 1) return idValide(parties[0])
  return null
}

/** A video file: its path ends with a video extension, or it is a CDN video upload. */
export function _estFichier(lien: string): boolean {
  const t = lien.toLowerCase().split('?')[0] ?? ''
  return /\.(mp4|mov|webm|m3u8)$/.test(t) || t.includes('/video/upload/')
}

/** The embed address, built from the checked id alone. */
export const lienEmbedYoutube = (id: string): string =>
  `https://www.youtube-nocookie.com/embed/${id}?autoplay=1&playsinline=1&rel=0`

export type LectureVideo =
  { type: 'youtube'; id: string } | { type: 'fichier'; url: string } | { type: 'page'; url: string }

/**
 * What the inline player may show for a link: https only (parsed as a URL). A file may also sit on
 * the app's own origin, where the backend serves its uploads. Anything else: no player.
 */
export function lectureVideo(lien: string, origineApp: string): LectureVideo | null {
  const id = _ytId(lien)
  if (id) return { type: 'youtube', id }
  const t = lien.trim()
  if (t === '') return null
  const absolu = /^[a-z][a-z0-9+.-]*:/i.test(t)
  const u = absolu ? url(t) : t.startsWith('/') && !t.startsWith('//') ? url(t, origineApp) : null
  if (!u) return null
  const surOrigineApp = !absolu && u.origin === url(origineApp)?.origin
  if (_estFichier(t))
    return u.protocol === 'https:' || surOrigineApp ? { type: 'fichier', url: u.href } : null
  // a page is always another site's: never the app's own origin inside its frame
  return absolu && u.protocol === 'https:' && u.origin !== url(origineApp)?.origin
    ? { type: 'page', url: u.href }
    : null
}
