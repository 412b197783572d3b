import type { SyntheseVocale } from '@/core/platform/synthese-vocale'

/** The reply as it is spoken: no emoji, no markdown marks, paragraphs and lines as pauses. */
export function _preparerTexteVoix(texte: string): string {
  return (
    texte
      // the variation selectors are meant: they go with the emoji they follow
      // eslint-disable-next-line no-misleading-character-class
      .replace(/[\u{1F300}-\u{1FFFF}\u{2600}-\u{27BF}\u{FE00}-\u{FEFF}]/gu, '')
      .replace(/\*{1,3}/g, '')
      .replace(/#{1,6}\s*/g, '')
      .replace(/_+/g, '')
      .replace(/`+/g, '')
      .replace(/^\s*[-•]\s*/gm, '')
      .replace(/\n{2,}/g, '. ')
      .replace(/\n/g, ', ')
      .replace(/\s{2,}/g, ' ')
      .replace(/\.\s*\.+/g, '.')
      .replace(/,\s*,+/g, ',')
      .trim()
  )
}

/** The sentences, in order; a piece shorter than two characters is not spoken. */
export function _decoupeEnPhrases(texte: string): string[] {
  return texte
    .split(/(?<=[.!?…])\s+/)
    .map((p) => p.trim())
    .filter((p) => p.length >= 2)
}

type Voix = Record<string, string>

const bas = (v: Voix, cle: string) => (v[cle] ?? '').toLowerCase()

const PRENOMS_FEMININS = [
  'female',
  'femme',
  'féminin',
  'feminin',
  'amelie',
  'amélie',
  'marie',
  'celine',
  'céline',
  'audrey',
  'julie',
  'lea',
  'léa',
  'manon',
  'chloe',
  'chloé',
]

export function estFeminine(v: Voix): boolean {
  const g = bas(v, 'gender')
  const n = bas(v, 'name')
  if (g === 'female') return true
  if (g === 'male') return false
  if (n.includes('-fra-') || n.includes('-frc-')) return false
  if (n.includes('-frb-') || n.includes('-frd-') || n.includes('-vlf-')) return true
  return PRENOMS_FEMININS.some((p) => n.includes(p))
}

const estFr = (v: Voix) => bas(v, 'locale').startsWith('fr')
const sansFraFrc = (v: Voix) => !bas(v, 'name').includes('-fra-') && !bas(v, 'name').includes('-frc-')

// In order of preference; the first two find a female voice.
const TESTS: ((v: Voix) => boolean)[] = [
  (v) => estFr(v) && estFeminine(v) && bas(v, 'name').includes('network'),
  (v) => estFr(v) && estFeminine(v),
  (v) => estFr(v) && bas(v, 'name').includes('afrique') && sansFraFrc(v),
  (v) => estFr(v) && bas(v, 'name').includes('network') && sansFraFrc(v) && bas(v, 'gender') !== 'male',
  (v) => v['locale'] === 'fr-FR',
  estFr,
]

/** The voice a list's entry stands for: keys and values as texts; not a map gives none. */
function enVoix(e: unknown): Voix | null {
  if (typeof e !== 'object' || e === null || Array.isArray(e)) return null
  const v: Voix = {}
  for (const [k, x] of Object.entries(e)) if (x !== undefined && x !== null) v[k] = String(x)
  return Object.keys(v).length === 0 ? null : v
}

/** Sets the best French voice; true when it is a female one. Never fails. */
export async function _choisirMeilleureVoixFr(tts: SyntheseVocale): Promise<boolean> {
  try {
    const liste = await tts.voix()
    if (!liste || liste.length === 0) {
      await tts.definirLangue('fr-FR')
      return false
    }
    const voix = liste.map(enVoix).filter((v): v is Voix => v !== null)
    for (const [i, test] of TESTS.entries()) {
      const choisie = voix.find(test)
      if (!choisie) continue
      const locale = choisie['locale'] ?? 'fr-FR'
      const nom = choisie['name'] ?? ''
      if (nom !== '') await tts.definirVoix({ name: nom, locale })
      else await tts.definirLangue(locale)
      return i < 2
    }
    await tts.definirLangue('fr-FR')
    return false
  } catch {
    await tts.definirLangue('fr-FR').catch(() => undefined)
    return false
  }
}
