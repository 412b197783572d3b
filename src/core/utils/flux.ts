/** A broadcast stream: every listener gets each value emitted after it subscribed. */
export class Flux<T> {
  private readonly ecouteurs = new Set<(v: T) => void>()

  ecouter(f: (v: T) => void): () => void {
    this.ecouteurs.add(f)
    return () => this.ecouteurs.delete(f)
  }

  emettre(v: T): void {
    for (const f of [...this.ecouteurs]) f(v)
  }
}
