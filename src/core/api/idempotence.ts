import { useState } from 'react'

// the header itself is written by ApiClient (`cleIdempotence` of a request's options)

/** A new key, unguessable, for one intended action. */
export function nouvelleCleIdempotence(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const octets = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(octets, (o) => o.toString(16).padStart(2, '0')).join('')
}

/**
 * The keys of intended writes, by what they ask. A try of the same content after a failure (the answer
 * may have been lost after the backend acted) reuses its key; once it succeeded, or when the content
 * changed, the next write is a new action with a new key.
 */
export class ClesIdempotence {
  private readonly cles = new Map<string, string>()

  /** The key of this content: the one of an earlier try that did not succeed, or a new one. */
  cle(contenu: unknown): string {
    const empreinte = JSON.stringify(contenu) ?? ''
    let cle = this.cles.get(empreinte)
    if (cle === undefined) {
      cle = nouvelleCleIdempotence()
      this.cles.set(empreinte, cle)
    }
    return cle
  }

  /** The write of this content succeeded: the next one is a new action. */
  oublier(contenu: unknown): void {
    this.cles.delete(JSON.stringify(contenu) ?? '')
  }

  /** Runs `ecrire` with the key of `contenu`; the key is kept for a retry unless the write succeeded. */
  async executer<T>(contenu: unknown, ecrire: (cle: string) => Promise<T>): Promise<T> {
    const r = await ecrire(this.cle(contenu))
    this.oublier(contenu)
    return r
  }

  vider(): void {
    this.cles.clear()
  }
}

/** The keys of one screen's or one action hook's writes, kept as long as it is shown. */
export function useClesIdempotence(): ClesIdempotence {
  return useState(() => new ClesIdempotence())[0]
}
