/**
 * What a query or mutation may declare in its `meta`. The session end keeps only the answers marked
 * `publique`, so the key is typed: a misspelt one fails to compile instead of leaking a client's data.
 */
export type MetaRequete = {
  /** Holds nothing about the signed-in client: survives a sign-out. */
  publique?: boolean
}

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: MetaRequete
    mutationMeta: MetaRequete
  }
}
