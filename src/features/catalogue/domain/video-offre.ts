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

export type LectureVideo = { type: 'youtube'; id: string } | { type: 'fichier'; url: string }

// "..", "." or their escaped forms in a path lead out of the folder the link names
const SEGMENT_POINTS = /(^|\/)(\.|%2e){1,2}(\/|$)/i

/**
 * What the inline player may show for a link: only what the page's security policy lets play. A
 * YouTube video, embedded from its id; a video file over https on `originesMedia` (the image CDN,
 * the API), or a path on the app's own origin, where the backend serves its uploads. Any other page or
 * host would be blocked: no player.
 */
export function lectureVideo(
  lien: string,
  origineApp: string,
  originesMedia: readonly string[] = [],
): LectureVideo | null {
  const id = _ytId(lien)
  if (id) return { type: 'youtube', id }
  const t = lien.trim()
  if (t === '' || !_estFichier(t)) return null
  const absolu = /^[a-z][a-z0-9+.-]*:/i.test(t)
  if (!absolu) {
    if (!t.startsWith('/') || t.startsWith('//') || SEGMENT_POINTS.test(t.split(/[?#]/)[0] ?? '')) return null
    const u = url(t, origineApp)
    return u && u.origin === url(origineApp)?.origin ? { type: 'fichier', url: u.href } : null
  }
  const u = url(t)
  return u && u.protocol === 'https:' && originesMedia.includes(u.origin)
    ? { type: 'fichier', url: u.href }
    : null
}
