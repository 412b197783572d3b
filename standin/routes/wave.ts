/*
 * Serves the HTML side of a simulated Wave payment. The GET page is drawn from the payment's
 * current state, and its two forms post back to the pay and cancel routes. Those change the
 * payment held in the store, then redirect the browser to the payment's own return link or,
 * failing that, to a default return path. An unknown id gets a 404 page in all three routes.
 */
import { Hono } from 'hono'
import { annulerPaiement } from '../argent.js'
import type { PaiementStandin } from '../seed/paiements.js'
import type { Magasin } from '../store.js'
import { PREFIXE_BAC_A_SABLE } from './paiements.js'
import { echapper, francs, pageHtml } from './html.js'

// The stand-in's Wave checkout, served outside the API: the page the app leaves for, whose "Payer"
// marks the payment paid on Wave's side and sends the browser back through the payment-return link.

const STYLE_WAVE = `
body{margin:0;font-family:system-ui,sans-serif;background:#E8F7FF;color:#0F172A;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:20px;padding:28px 24px;width:min(360px,90vw);box-shadow:0 8px 24px rgba(0,0,0,.08);text-align:center}
.marque{font-weight:800;color:#1DC8FF;font-size:22px;margin:0 0 4px}
.montant{font-size:32px;font-weight:800;margin:16px 0 4px}
.ref{color:#64748B;font-size:13px;font-family:monospace}
.demo{background:#FEF3C7;color:#92400E;border-radius:10px;padding:8px;font-size:13px;margin-top:12px}
button,a.bouton{display:block;width:100%;box-sizing:border-box;border:0;border-radius:14px;padding:14px;font-size:16px;font-weight:700;margin-top:12px;cursor:pointer;text-decoration:none}
.payer{background:#1DC8FF;color:#fff}.annuler{background:#F1F5F9;color:#334155}
`

const page = (titre: string, corps: string) => pageHtml(titre, corps, STYLE_WAVE)

function pageCheckout(p: PaiementStandin): string {
  // The id goes into both a path and a query string, so it is percent-encoded once here for all
  // the links and forms below.
  const id = encodeURIComponent(p.id)
  const demo = p.reference.startsWith(PREFIXE_BAC_A_SABLE)
    ? '<p class="demo">Mode démonstration : aucun argent réel ne circule.</p>'
    : ''
  // A payment marked paid on Wave's side can still be EN_ATTENTE, so both fields are tested.
  // Without the second test, reloading the page after paying would show the "Payer" button again.
  if (p.statut !== 'EN_ATTENTE' || p.payeChezWave) {
    const texte = p.statut === 'ANNULE' ? 'Ce paiement a été annulé.' : 'Ce paiement a déjà été effectué.'
    return page(
      'Wave',
      `<p class="marque">Wave</p><p>${texte}</p><p class="ref">${echapper(p.reference)}</p>
<a class="bouton payer" href="${echapper(p.retour ?? `/paiement/retour?paiementId=${id}`)}">Retour à ZELVOR</a>`,
    )
  }
  return page(
    'Wave — Paiement ZELVOR',
    `<p class="marque">Wave</p><p>Paiement à <strong>ZELVOR</strong></p>
<p class="montant">${francs(p.partWave)}</p><p class="ref">Réf. ${echapper(p.reference)}</p>${demo}
<form method="post" action="/wave/checkout/${id}/payer"><button class="payer" type="submit">Payer</button></form>
<form method="post" action="/wave/checkout/${id}/annuler"><button class="annuler" type="submit">Annuler</button></form>`,
  )
}

const introuvable = () => page('Wave', '<p class="marque">Wave</p><p>Lien de paiement inconnu ou expiré.</p>')

/**
 * Takes a function instead of a store and calls it inside each handler, so if it starts returning
 * another store, the next request uses that one without rebuilding the router.
 */
export function routesCheckoutWave(magasin: () => Magasin) {
  const r = new Hono()

  r.get('/wave/checkout/:id', (c) => {
    const p = magasin().paiements.get(c.req.param('id'))
    return p ? c.html(pageCheckout(p)) : c.html(introuvable(), 404)
  })

  r.post('/wave/checkout/:id/payer', (c) => {
    const p = magasin().paiements.get(c.req.param('id'))
    if (!p) return c.html(introuvable(), 404)
    // Wave's side only: the app's backend learns of it by reconciling, checking the status or a callback
    if (p.statut === 'EN_ATTENTE') p.payeChezWave = true
    // Status 303 makes the browser follow with a GET, so reloading the return page does not post
    // the form again. The `statut` parameter exists only on the default path; a payment's own
    // `retour` is used unchanged.
    return c.redirect(
      p.retour ?? `/paiement/retour?paiementId=${encodeURIComponent(p.id)}&statut=succes`,
      303,
    )
  })

  r.post('/wave/checkout/:id/annuler', (c) => {
    const p = magasin().paiements.get(c.req.param('id'))
    if (!p) return c.html(introuvable(), 404)
    // Once the payment is marked paid on Wave's side, a late cancel, for instance from a tab left
    // open, leaves it untouched.
    if (!p.payeChezWave) annulerPaiement(magasin(), p)
    return c.redirect(
      p.retour ?? `/paiement/retour?paiementId=${encodeURIComponent(p.id)}&statut=annule`,
      303,
    )
  })

  return r
}
