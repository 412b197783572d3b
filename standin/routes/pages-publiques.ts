/*
 * Builds the pages that let someone without a session pay an instalment or top up a balance. A GET
 * shows a form; its POST checks the amount, creates a payment through `creerPaiement` and
 * redirects to the checkout, which later sends the payer to the thank-you page through `retour`.
 * Nothing is credited here: the payment stays pending until it is verified elsewhere. Names, offer
 * titles and error texts pass through `echapper` before they enter the HTML.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { engagementOuvert, MONTANT_MAX, nomOffreEngagement, resteDu } from '../argent.js'
import type { CotisationSeed, EngagementSeed } from '../seed/engagements.js'
import type { Magasin } from '../store.js'
import { creerPaiement, lienCheckout } from './paiements.js'
import { echapper, francs, pageHtml } from './html.js'

// The backend's public pages behind the links the app shares: anyone who opens them (a relative,
// a Wave agent) pays an instalment or tops up a balance through Wave, without the app and without
// a session. They show the owner's first name and initial only.

const MONTANT_MIN_RECHARGE = 100

const STYLE_ZELVOR = `
body{margin:0;font-family:system-ui,sans-serif;background:#FFF4EE;color:#0F172A;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;border-radius:20px;padding:28px 24px;width:min(380px,90vw);box-shadow:0 8px 24px rgba(0,0,0,.08);text-align:center}
.marque{font-weight:800;color:#E8420A;font-size:22px;margin:0 0 4px}
.offre{font-weight:700;margin:12px 0 0}.du{color:#64748B;font-size:14px}
.erreur{background:#FEE2E2;color:#B91C1C;border-radius:10px;padding:8px;font-size:14px}
.note{background:#ECFDF5;color:#047857;border-radius:10px;padding:8px;font-size:13px}
label{display:block;text-align:left;font-size:14px;font-weight:600;margin-top:16px}
input{width:100%;box-sizing:border-box;font-size:20px;padding:12px;border:1px solid #E2E8F0;border-radius:12px;margin-top:6px}
button{display:block;width:100%;border:0;border-radius:14px;padding:14px;font-size:16px;font-weight:700;margin-top:16px;cursor:pointer;background:#1DC8FF;color:#fff}
`

/** A public page of the backend, in the brand's colours. */
export const page = (titre: string, corps: string) => pageHtml(titre, corps, STYLE_ZELVOR)

/** "Awa K.": enough for a relative to know whom they pay, no more. */
export function nomCourt(m: Magasin, clientId: string): string {
  // An unknown client gets a neutral label, so a page can still be built.
  const c = m.clients.get(clientId)
  return c ? `${c.prenom} ${c.nom.slice(0, 1)}.` : 'un client ZELVOR'
}

/** A whole amount in francs from a form field (spaces and dots allowed between digits), or null. */
export function lireMontant(v: unknown): number | null {
  // A form field may hold an uploaded file, or be absent, so anything but text gives null.
  if (typeof v !== 'string') return null
  const t = v.replace(/[\s.]/g, '')
  // Runs after spaces and dots are removed: "17 500" and "17.500" both give 17500, while "12,5",
  // "-5" and an empty field give null. At most nine digits also keeps the number exact.
  if (!/^\d{1,9}$/.test(t)) return null
  const n = Number(t)
  return n > 0 && n <= MONTANT_MAX ? n : null
}

/**
 * Without a session there is no client to search under, so this goes through the commitments of
 * all clients and stops at the first matching instalment.
 */
function trouverEcheance(
  m: Magasin,
  id: string,
): { engagement: EngagementSeed; cotisation: CotisationSeed } | null {
  for (const engagement of m.engagements.values()) {
    const cotisation = engagement.cotisations.find((c) => c.id === id)
    if (cotisation) return { engagement, cotisation }
  }
  return null
}

/**
 * Unknown instalments, clients and payments share this one answer with status 404.
 */
const introuvable = (c: Context) =>
  c.html(page('ZELVOR', '<p>Ce lien de paiement est inconnu ou n’est plus valable.</p>'), 404)

export function routesPagesPubliques(m: Magasin) {
  const r = new Hono()

  // Used for the first display and again after a refused amount, then with `erreur` filled in. The
  // id is encoded because it comes from the address and goes back into the form's action.
  const pageEcheance = (id: string, t: NonNullable<ReturnType<typeof trouverEcheance>>, erreur = '') => {
    const action = `/api/v1/paiements/payer-echeance/${encodeURIComponent(id)}`
    // Read again each time the page is built, so the amount shown and pre-filled follows what
    // remains due at that moment.
    const du = resteDu(t.cotisation)
    return page(
      'Payer une échéance ZELVOR',
      `<p>Payer une échéance pour <strong>${echapper(nomCourt(m, t.engagement.clientId))}</strong></p>
<p class="offre">${echapper(nomOffreEngagement(t.engagement))}</p><p class="du">Montant dû : ${francs(du)}</p>
${erreur ? `<p class="erreur">${echapper(erreur)}</p>` : ''}
<form method="post" action="${action}"><label for="montant">Montant à payer (F CFA)</label>
<input id="montant" name="montant" inputmode="numeric" autocomplete="off" value="${Math.round(du)}">
<p class="note">Montant modifiable : paiement partiel accepté.</p>
<button type="submit">Payer avec Wave</button></form>`,
    )
  }

  r.get('/paiements/payer-echeance/:id', (c) => {
    const id = c.req.param('id')
    const t = trouverEcheance(m, id)
    if (!t) return introuvable(c)
    // Tested before the commitment's state, so a settled instalment gets its thanks with status
    // 200 even if the commitment has since closed.
    if (t.cotisation.statut === 'REGLEE')
      return c.html(page('ZELVOR', '<p>Cette échéance est déjà réglée. Merci ! 🙏</p>'))
    if (!engagementOuvert(t.engagement))
      return c.html(page('ZELVOR', "<p>Cet engagement n'accepte plus de versements.</p>"), 409)
    return c.html(pageEcheance(id, t))
  })

  r.post('/paiements/payer-echeance/:id', async (c) => {
    const id = c.req.param('id')
    const t = trouverEcheance(m, id)
    if (!t) return introuvable(c)
    // Checked again on submit, because the instalment may have been settled or the commitment
    // closed while the form stood open.
    if (t.cotisation.statut === 'REGLEE' || !engagementOuvert(t.engagement))
      return c.html(page('ZELVOR', '<p>Cette échéance ne peut plus être payée.</p>'), 409)
    const montant = lireMontant((await c.req.parseBody())['montant'])
    // The form is shown again with the message, so the payer can correct the amount without
    // reopening the link.
    if (montant === null) return c.html(pageEcheance(id, t, 'Entrez un montant en francs CFA.'), 400)
    // `utiliserSolde` is false so that the whole amount goes through Wave. With true, a relative's
    // payment would draw on the owner's balance.
    const p = creerPaiement(m, {
      type: 'ECHEANCE',
      clientId: t.engagement.clientId,
      cotisationIds: [id],
      montant,
      utiliserSolde: false,
      libelle: `Versement — ${nomOffreEngagement(t.engagement)}`,
    })
    // `creerPaiement` has already put this same object in the store, so setting the field here is
    // enough for the checkout to find it.
    p.retour = `/api/v1/paiements/merci/${encodeURIComponent(p.id)}`
    // Status 303 makes the browser open the checkout with a GET instead of posting the form again.
    return c.redirect(lienCheckout(c, p), 303)
  })

  const pageRecharge = (clientId: string, erreur = '') =>
    page(
      'Recharger un compte ZELVOR',
      `<p>Recharger le porte-monnaie de <strong>${echapper(nomCourt(m, clientId))}</strong></p>
${erreur ? `<p class="erreur">${echapper(erreur)}</p>` : ''}
<form method="post" action="/api/v1/paiements/recharger/${encodeURIComponent(clientId)}">
<label for="montant">Montant de la recharge (F CFA)</label>
<input id="montant" name="montant" inputmode="numeric" autocomplete="off" placeholder="5000">
<button type="submit">Payer avec Wave</button></form>`,
    )

  r.get('/paiements/recharger/:clientId', (c) => {
    const clientId = c.req.param('clientId')
    // Checked before building the page, since `nomCourt` would otherwise offer a top-up for an
    // account that does not exist.
    return m.clients.has(clientId) ? c.html(pageRecharge(clientId)) : introuvable(c)
  })

  r.post('/paiements/recharger/:clientId', async (c) => {
    const clientId = c.req.param('clientId')
    if (!m.clients.has(clientId)) return introuvable(c)
    const montant = lireMontant((await c.req.parseBody())['montant'])
    // Unreadable and too small amounts get the same message: 99 is refused, 100 passes.
    if (montant === null || montant < MONTANT_MIN_RECHARGE)
      return c.html(pageRecharge(clientId, "Entrez un montant d'au moins 100 F CFA."), 400)
    // The client is both holder and beneficiary, as the payer has no account. Being the holder
    // puts the payment among those the client's own reconciliation checks.
    const p = creerPaiement(m, {
      type: 'RECHARGE_TIERCE',
      clientId,
      cotisationIds: [],
      montant,
      utiliserSolde: false,
      beneficiaireId: clientId,
      libelle: 'Recharge par un proche',
    })
    p.retour = `/api/v1/paiements/merci/${encodeURIComponent(p.id)}`
    return c.redirect(lienCheckout(c, p), 303)
  })

  // where the checkout sends the payer back: no app, no session, nothing about the account
  r.get('/paiements/merci/:paiementId', (c) => {
    // Only a cancelled payment gets its own text. One still pending is thanked too, because the
    // payer can arrive here before it has been verified.
    const p = m.paiements.get(c.req.param('paiementId'))
    if (!p) return introuvable(c)
    const texte =
      p.statut === 'ANNULE'
        ? 'Le paiement a été annulé. Aucun montant n’a été prélevé.'
        : 'Merci ! 🙏 Votre paiement a été transmis à ZELVOR.'
    return c.html(page('ZELVOR', `<p>${texte}</p>`))
  })

  return r
}
