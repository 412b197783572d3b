/** YouTube's thumbnail of a video, from a checked id. */
export const miniatureYoutube = (id: string) => `https://i.ytimg.com/vi/${id}/hqdefault.jpg`

/** The embedded player of a live: autoplay from the start, captions in English, controls that hide. */
export const lecteurLiveYoutube = (id: string) =>
  `https://www.youtube-nocookie.com/embed/${id}?autoplay=1&start=0&cc_lang_pref=en&playsinline=1&rel=0`

/** An address the launcher may be given, or null when it does not parse. */
export function adresseOuNull(lien: string): string | null {
  try {
    return new URL(lien.trim()).href
  } catch {
    return null
  }
}
