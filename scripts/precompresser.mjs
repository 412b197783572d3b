// Brotli and gzip copies of the built text files, made once at build time (the server picks one by
// Accept-Encoding), so no phone waits for an asset to be compressed on the fly.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXTES = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/
// as the server's on-the-fly compression: smaller answers are not worth it
const SEUIL = 1024

async function* fichiers(dossier) {
  for (const e of await readdir(dossier, { withFileTypes: true })) {
    const chemin = join(dossier, e.name)
    if (e.isDirectory()) yield* fichiers(chemin)
    else if (TEXTES.test(e.name)) yield chemin
  }
}

/** Writes `<file>.br` and `<file>.gz` beside every text file of `dossier` worth compressing. */
export async function precompresser(dossier) {
  let n = 0
  for await (const f of fichiers(dossier)) {
    if ((await stat(f)).size < SEUIL) continue
    const brut = await readFile(f)
    const br = brotliCompressSync(brut, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: brut.length },
    })
    await writeFile(`${f}.br`, br)
    await writeFile(`${f}.gz`, gzipSync(brut, { level: 9 }))
    n++
  }
  return n
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dossier = process.argv[2] ?? 'dist'
  console.log(`${await precompresser(dossier)} fichiers précompressés (br, gz) dans ${dossier}`)
}
