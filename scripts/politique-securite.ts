/**
 * The page's Content-Security-Policy, written into the built index.html (the Android WebView has no
 * server to send it) and sent as a header by the one-process server, which adds what a <meta>
 * cannot carry (frame-ancestors).
 */
export interface ReglagesPolitique {
  /** VITE_API_BASE_URL: empty when the API is on the app's own origin. */
  apiBaseUrl?: string
  /** VITE_IMAGE_CDN_HOST: the image CDN whose pictures the app shows. */
  hoteCdnImages?: string
  /** CSP sources ('sha256-…') of the page's own inline scripts, computed at build time. */
  scriptsEnLigne?: string[]
}

/** The only players the app embeds. */
export const HOTES_VIDEO = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'] as const
const MINIATURES_VIDEO = ['https://i.ytimg.com', 'https://img.youtube.com']
// web push with Firebase (when the build is configured for it)
const FIREBASE = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com']

function origine(url: string | undefined): string | null {
  if (!url) return null
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : null
  } catch {
    return null
  }
}

export function politiqueSecurite({
  apiBaseUrl,
  hoteCdnImages,
  scriptsEnLigne = [],
}: ReglagesPolitique = {}): string {
  const api = origine(apiBaseUrl)
  const cdn = origine(`https://${hoteCdnImages || 'res.cloudinary.com'}`)
  const hotes = [api, cdn].filter((x): x is string => x !== null)
  const images = [...hotes, ...MINIATURES_VIDEO]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptsEnLigne]],
    // the splash's first frame, the style sheets that MUI writes at run time and style attributes
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // QR codes and resized pictures are data: and blob: URLs
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    ['media-src', ["'self'", ...hotes]],
    ['font-src', ["'self'"]],
    // the service worker caches the pictures it fetches, which makes them requests of its own
    ['connect-src', ["'self'", ...images, ...FIREBASE]],
    ['frame-src', [...HOTES_VIDEO]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([nom, sources]) => `${nom} ${[...new Set(sources)].join(' ')}`).join('; ')
}
