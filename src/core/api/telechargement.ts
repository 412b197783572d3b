import { urlAbsolue } from './api-client'

/**
 * A link's bytes, read as they arrive so the caller can show the progress (`total` is 0 while the size
 * is unknown). A refused link or a cut connection raises.
 */
export async function telechargerOctets(
  lien: string,
  progres: (recu: number, total: number) => void,
  signal: AbortSignal,
): Promise<Uint8Array<ArrayBuffer>> {
  const r = await fetch(urlAbsolue(lien), { signal })
  if (!r.ok) throw new Error(`téléchargement refusé (${r.status})`)
  const total = Number(r.headers.get('Content-Length')) || 0
  if (!r.body) {
    const octets = new Uint8Array(await r.arrayBuffer())
    progres(octets.length, total)
    return octets
  }
  const lecteur = r.body.getReader()
  const morceaux: Uint8Array[] = []
  let recu = 0
  for (;;) {
    const { done, value } = await lecteur.read()
    if (done) break
    morceaux.push(value)
    recu += value.length
    progres(recu, total)
  }
  const octets = new Uint8Array(recu)
  let position = 0
  for (const m of morceaux) {
    octets.set(m, position)
    position += m.length
  }
  return octets
}
