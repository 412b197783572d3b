const POLITIQUE_PAGE = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

/** The policy the built page carries, or null when it carries none. */
export function politiqueDeLaPage(html: string | null): string | null {
  return (html && POLITIQUE_PAGE.exec(html)?.[1]) || null
}

/**
 * Headers of every answer of the one-process server: the page's own policy, plus the framing rule
 * a <meta> cannot give; no type guessing; other sites learn the origin only (an embedded player
 * needs that much).
 */
export function entetesSecurite(politique: string | null): Record<string, string> {
  return {
    'Content-Security-Policy': [politique, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
}
