// Tokens of the stand-in: JWT-shaped (the app reads the role claim), recognised by lookup, not by signature.

function base64Url(texte: string): string {
  const octets = new TextEncoder().encode(texte)
  let binaire = ''
  for (const o of octets) binaire += String.fromCharCode(o)
  return btoa(binaire).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

export function aleatoire(n = 16): string {
  const octets = crypto.getRandomValues(new Uint8Array(n))
  return Array.from(octets, (o) => o.toString(16).padStart(2, '0')).join('')
}

export function creerJwt(payload: Record<string, unknown>): string {
  const tete = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  return `${tete}.${base64Url(JSON.stringify(payload))}.${base64Url(aleatoire(24))}`
}
