// The small HTML pages the stand-in serves outside the API (Wave's checkout, the public links).

export const echapper = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )

export const francs = (n: number) => `${String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} F CFA`

/** A phone-sized page: `corps` is already escaped HTML, `style` the page's own CSS. */
export function pageHtml(titre: string, corps: string, style: string): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${echapper(titre)}</title>
<style>
${style.trim()}
</style></head><body><main>${corps}</main></body></html>`
}
