// Pictures sent by the app and kept in memory: what the reviews, the partners and the projects share.
import type { Context } from 'hono'

export const TAILLE_PHOTO_MAX = 5 * 1024 * 1024

/** A picture's kind from its first bytes; anything else is refused (the bytes are served back). */
export function sorteImage(o: Uint8Array): 'image/jpeg' | 'image/png' | 'image/webp' | null {
  if (o[0] === 0xff && o[1] === 0xd8 && o[2] === 0xff) return 'image/jpeg'
  if (o[0] === 0x89 && o[1] === 0x50 && o[2] === 0x4e && o[3] === 0x47) return 'image/png'
  const texte = String.fromCharCode(...o.slice(0, 12))
  if (texte.startsWith('RIFF') && texte.slice(8, 12) === 'WEBP') return 'image/webp'
  return null
}

/**
 * The bytes of the form's `file` part, or the refusal to answer with (unreadable form, no file,
 * over 5 Mo). `nom` is how the messages name it: « photo » or « image ».
 */
export async function lireFichierEnvoye(c: Context, nom: 'photo' | 'image'): Promise<Uint8Array | Response> {
  let fichier: unknown
  try {
    fichier = (await c.req.parseBody())['file']
  } catch {
    return c.json({ message: 'Formulaire illisible.' }, 400)
  }
  // a file part, whichever Blob class the runtime built it with (the tests' browser-like setting has its own)
  if (
    typeof fichier !== 'object' ||
    fichier === null ||
    typeof (fichier as Blob).arrayBuffer !== 'function' ||
    typeof (fichier as Blob).size !== 'number'
  )
    return c.json({ message: `Aucune ${nom} reçue.` }, 400)
  if ((fichier as Blob).size > TAILLE_PHOTO_MAX)
    return c.json({ message: `${nom === 'photo' ? 'Photo' : 'Image'} trop lourde (5 Mo au plus).` }, 413)
  return new Uint8Array(await (fichier as Blob).arrayBuffer())
}

/** A kept picture served as the kind it was stored as, never sniffed; unknown, a 404. */
export function servirPhoto(c: Context, p: { type: string; octets: Uint8Array } | undefined): Response {
  if (!p) return c.text('Introuvable', 404)
  return c.body(p.octets.slice().buffer, 200, {
    'Content-Type': p.type,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=86400',
  })
}
