// Requests the stand-in's own tests send straight to its app, outside the browser-like client.
import type { creerStandin } from '../standin/app'

export type Standin = ReturnType<typeof creerStandin>

/** A bearer header for a fresh session of the client. */
export async function session(s: Standin, clientId = 'cli-awa') {
  const r = await s.app.request('/__standin/session', { method: 'POST', body: JSON.stringify({ clientId }) })
  return `Bearer ${((await r.json()) as { accessToken: string }).accessToken}`
}

/** A JSON request to the API. */
export const json = (s: Standin, auth: string, methode: string, chemin: string, corps?: unknown) =>
  s.app.request(`/api/v1${chemin}`, {
    method: methode,
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    ...(corps === undefined ? {} : { body: JSON.stringify(corps) }),
  })

/**
 * A file posted as the form's `file` part, with its type when given. Built by hand: the
 * browser-like test setting's FormData does not reach the server's parser intact.
 */
export function envoyerFichier(s: Standin, auth: string, chemin: string, octets: Uint8Array, type?: string) {
  const b = 'xBORNEx'
  const tete = new TextEncoder().encode(
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`,
  )
  const fin = new TextEncoder().encode(`\r\n--${b}--\r\n`)
  return s.app.request(`/api/v1${chemin}`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': `multipart/form-data; boundary=${b}` },
    body: new Uint8Array([...tete, ...octets, ...fin]),
  })
}
