import { readFileSync } from 'node:fs'

type Manifeste = Record<string, { file: string; imports?: string[]; css?: string[] }>

// the screens a start opens on, by path: their files download beside the startup code, not after it runs
const ECRANS_PAR_CHEMIN: Record<string, string> = {
  '/login': 'src/features/auth/presentation/screens/login-screen.tsx',
}

/** Every file a manifest entry loads before it runs: its own, its static imports' and their styles. */
function fichiersDe(manifeste: Manifeste, cle: string, vus = new Set<string>()): Set<string> {
  const e = manifeste[cle]
  if (!e || vus.has(e.file)) return vus
  vus.add(e.file)
  for (const c of e.css ?? []) vus.add(c)
  for (const i of e.imports ?? []) fichiersDe(manifeste, i, vus)
  return vus
}

/**
 * The Link header of each such path: the screen's files that the startup code does not already load,
 * as module preloads (styles as style preloads).
 */
export function prechargesParChemin(manifeste: Manifeste): Map<string, string> {
  const demarrage = fichiersDe(manifeste, 'index.html')
  const liens = new Map<string, string>()
  for (const [chemin, ecran] of Object.entries(ECRANS_PAR_CHEMIN)) {
    const fichiers = [...fichiersDe(manifeste, ecran)].filter((f) => !demarrage.has(f))
    if (fichiers.length === 0) continue
    liens.set(
      chemin,
      fichiers
        .map((f) => (f.endsWith('.css') ? `</${f}>; rel=preload; as=style` : `</${f}>; rel=modulepreload`))
        .join(', '),
    )
  }
  return liens
}

/** The build's manifest read once; no manifest (a build without one) preloads nothing. */
export function lirePrecharges(dist: string): Map<string, string> {
  try {
    return prechargesParChemin(JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8')) as Manifeste)
  } catch {
    return new Map()
  }
}
