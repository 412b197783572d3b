/*
 * Carries savings projects from creation to transfer, archiving or deletion, and takes
 * contributions from the owner in the app or from a relative on a public page. Both kinds of
 * contribution end in one helper that creates a Wave payment tagged with the project; the
 * collected amount is read here but not raised here. Validation of new projects runs on a delay
 * that is applied when projects are read. Owner routes look a project up by id and session client
 * together, public ones by id alone. Theme routes work out their offers and budget from the
 * store's current offers.
 */
import type { Context } from 'hono'
import { Hono } from 'hono'
import { montantEntierValide, mouvement, MESSAGE_MONTANT_REFUSE } from '../argent.js'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { etatProjets } from '../etat-projets.js'
import { PROJETS_OUVERTS_MAX, type ProjetSeed, type ThemeSeed } from '../seed/projets.js'
import { lireFichierEnvoye, servirPhoto } from '../photos.js'
import type { Magasin } from '../store.js'
import { echapper, francs } from './html.js'
import { offreJson } from './offres.js'
import { lireMontant, nomCourt, page } from './pages-publiques.js'
import { creerPaiement, lienCheckout } from './paiements.js'

const CONTRIBUTION_MIN = 100

/** The demo's manager validates a new project after this delay, so a person can pay into it. */
const VALIDATION_DEMO_MS = 30_000

/** What the manager decided meanwhile. */
function validerEchus(projets: ProjetSeed[]): void {
  // No timer runs: a due validation takes effect the next time a route calls this, so it must come
  // before any status is tested. A pending project without valideLe is left waiting for the
  // manager's control.
  for (const p of projets) {
    if (p.statut === 'EN_VALIDATION' && p.valideLe !== undefined && p.valideLe <= Date.now()) {
      p.statut = 'EN_COURS'
      delete p.valideLe
    }
  }
}

/**
 * A project that met its target stays active: it still takes contributions, and it can be
 * transferred.
 */
const actif = (p: ProjetSeed) => !p.archive && (p.statut === 'EN_COURS' || p.statut === 'ATTEINT')

const nomClient = (m: Magasin, clientId: string) => {
  const c = m.clients.get(clientId)
  return c ? `${c.prenom} ${c.nom}` : ''
}

/** A contribution waiting for Wave; the project collects it once the payment is applied. */
function contribution(m: Magasin, p: ProjetSeed, montant: number, contributeurNom: string) {
  // The payment is attached to the project's owner even when a relative pays; only contributeurNom
  // says who gave.
  const paiement = creerPaiement(m, {
    type: 'CONTRIBUTION_PROJET',
    clientId: p.clientId,
    cotisationIds: [],
    montant,
    utiliserSolde: false,
    libelle: `Contribution — ${p.titre}`,
  })
  // This tag ties the payment to its project. montantCollecte is left alone here, so an unpaid
  // checkout does not count as money collected.
  paiement.contribution = { projetId: p.id, contributeurNom }
  return paiement
}

const offresDuTheme = (m: Magasin, t: ThemeSeed) => {
  // The set makes an offer listed in two categories count once in the theme's total.
  const ids = new Set(t.categories.flatMap((c) => c.offres))
  return m.offres.filter((o) => ids.has(o.id))
}

const imageTheme = (t: ThemeSeed) => (t.image ? `/media/offres/${t.image}.svg` : '')

/**
 * Wider than actif, since a project awaiting validation is included too. This is what counts
 * towards the limit on open projects.
 */
const ouvert = (p: ProjetSeed) => !p.archive && p.statut !== 'CLOTURE' && p.statut !== 'REJETE'

/** Projects of the signed-in client. */
export function routesProjets(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)
  const e = () => etatProjets(m)

  r.get('/projets/moi', session, (c) => {
    const { clientId } = c.get('session')
    validerEchus(e().projets)
    return c.json({
      projets: e()
        .projets.filter((p) => p.clientId === clientId)
        .map(({ clientId: _, valideLe: __, ...p }) => p),
    })
  })

  r.post('/projets', session, async (c) => {
    const { clientId } = c.get('session')
    const corps = await corpsJson(c.req)
    const titre = typeof corps['titre'] === 'string' ? corps['titre'].trim() : ''
    const cible = corps['montantCible']
    // The minimum is tested before rounding: 99.6 is refused although it would round to 100, while
    // 100.4 passes and is stored as 100.
    if (titre === '' || typeof cible !== 'number' || !Number.isFinite(cible) || cible < 100)
      return c.json({ message: 'Donnez un nom et un objectif d’au moins 100 F.' }, 400)
    // Archived, closed and refused projects free their place, so only those still open count
    // against the maximum.
    if (e().projets.filter((p) => p.clientId === clientId && ouvert(p)).length >= PROJETS_OUVERTS_MAX)
      return c.json(
        { message: `Vous avez déjà ${PROJETS_OUVERTS_MAX} objectifs en cours, le maximum autorisé.` },
        403,
      )
    const description = corps['description']
    const imageUrl = corps['imageUrl']
    // The random suffix matters because the count can repeat after a deletion: with three
    // projects, deleting one and creating another uses the number 3 again. An image is kept only
    // when its path lies under /media/projets/, where uploads are served; otherwise it becomes
    // null.
    const projet: ProjetSeed = {
      id: `prj-${e().projets.length + 1}-${Math.random().toString(36).slice(2, 6)}`,
      clientId,
      titre,
      description: typeof description === 'string' && description.trim() !== '' ? description.trim() : null,
      imageUrl: typeof imageUrl === 'string' && imageUrl.startsWith('/media/projets/') ? imageUrl : null,
      montantCible: Math.round(cible),
      montantCollecte: 0,
      statut: 'EN_VALIDATION',
      archive: false,
      contributions: [],
      createdAt: new Date().toISOString(),
      valideLe: Date.now() + VALIDATION_DEMO_MS,
    }
    // Placed at the front, so the newest project comes first in the client's list.
    e().projets.unshift(projet)
    const { clientId: _, valideLe: __, ...vu } = projet
    return c.json(vu, 201)
  })

  r.post('/projets/upload-image', session, async (c) => {
    const octets = await lireFichierEnvoye(c, 'photo')
    // The helper gives back either the bytes or a response that already explains the refusal,
    // which is passed on unchanged.
    if (octets instanceof Response) return octets
    // the app re-encodes every picked picture as JPEG; served as such, never sniffed
    const id = `photo-${e().photos.size + 1}-${Math.random().toString(36).slice(2, 8)}`
    e().photos.set(id, { type: 'image/jpeg', octets })
    return c.json({ url: `/media/projets/${id}` }, 201)
  })

  r.post('/projets/demander-supplement', session, (c) => {
    e().demandesSupplement.push(c.get('session').clientId)
    return c.json({ demandeEnvoyee: true })
  })

  const vu = ({ clientId: _, valideLe: __, ...p }: ProjetSeed) => p
  const refus = (c: Context, statut: 400 | 404 | 409, message: string) => c.json({ message }, statut)
  // Due validations are applied before the search, so the status tests in the routes below see the
  // current state. A project owned by someone else is simply not found.
  const sien = (c: Context<EnvStandin>) => {
    validerEchus(e().projets)
    return e().projets.find((p) => p.id === c.req.param('id') && p.clientId === c.get('session').clientId)
  }

  // Must stay below '/projets/moi': Hono tries routes in registration order, and this pattern
  // would otherwise take "moi" for a project id.
  r.get('/projets/:id', session, (c) => {
    const p = sien(c)
    return p ? c.json(vu(p)) : refus(c, 404, 'Projet introuvable.')
  })

  r.post('/projets/:id/contribuer', session, async (c) => {
    const p = sien(c)
    if (!p) return refus(c, 404, 'Projet introuvable.')
    if (!actif(p)) return refus(c, 409, "Cet objectif n'accepte pas de contribution.")
    const montant = (await corpsJson(c.req))['montant']
    // Checked first because it also narrows the unknown value to a number for the comparison with
    // the minimum.
    if (!montantEntierValide(montant)) return refus(c, 400, MESSAGE_MONTANT_REFUSE)
    if (montant < CONTRIBUTION_MIN) return refus(c, 400, 'Une contribution est d’au moins 100 F.')
    const paiement = contribution(m, p, montant, nomClient(m, p.clientId))
    return c.json({
      paiementId: paiement.id,
      lienOuQrPaiement: lienCheckout(c, paiement),
      referenceTransactionFournisseur: paiement.reference,
      regleParSolde: false,
    })
  })

  r.post('/projets/:id/transferer', session, (c) => {
    const p = sien(c)
    if (!p) return refus(c, 404, 'Projet introuvable.')
    const atteint = p.montantCible > 0 && p.montantCollecte >= p.montantCible
    // A transfer needs an active project, some money collected, and either the target met or an
    // approved renunciation. With 60000 collected out of 100000, it goes through only if
    // renonciationApprouvee is true.
    if (!actif(p) || !(atteint || p.renonciationApprouvee === true) || p.montantCollecte <= 0)
      return refus(c, 409, "Le reversement n'est possible qu'une fois l'objectif atteint.")
    const montant = p.montantCollecte
    mouvement(m, p.clientId, montant, `Objectif « ${p.titre} » transféré`)
    // Closing the project is what prevents a second credit: actif is then false and a repeated
    // call gets 409. montantCollecte is kept, so the project still shows what it gathered.
    p.statut = 'CLOTURE'
    return c.json({ montant, statut: p.statut })
  })

  r.post('/projets/:id/demander-renonciation', session, (c) => {
    const p = sien(c)
    if (!p) return refus(c, 404, 'Projet introuvable.')
    if (!actif(p)) return refus(c, 409, 'Cet objectif ne peut plus faire l’objet d’une renonciation.')
    // already asked: nothing new is sent to the manager
    if (p.renonciationDemandeeAt) return c.json({ demandeEnvoyee: false })
    // Only the request is recorded. The project stays active and keeps taking contributions.
    p.renonciationDemandeeAt = new Date().toISOString()
    return c.json({ demandeEnvoyee: true })
  })

  const termine = (p: ProjetSeed) => p.archive || p.statut === 'CLOTURE' || p.statut === 'REJETE'

  r.post('/projets/:id/archiver', session, (c) => {
    const p = sien(c)
    if (!p) return refus(c, 404, 'Projet introuvable.')
    if (!termine(p)) return refus(c, 409, 'Seul un objectif clôturé ou refusé peut être archivé.')
    p.archive = true
    return c.json(vu(p))
  })

  r.post('/projets/:id/desarchiver', session, (c) => {
    const p = sien(c)
    if (!p) return refus(c, 404, 'Projet introuvable.')
    // Only the flag changes, so a closed project comes back closed and still takes no
    // contribution. On a project that is not archived this does nothing.
    p.archive = false
    return c.json(vu(p))
  })

  r.delete('/projets/:id', session, (c) => {
    const p = sien(c)
    if (!p) return refus(c, 404, 'Projet introuvable.')
    if (!termine(p)) return refus(c, 409, 'Un objectif en cours ne peut pas être supprimé.')
    // indexOf compares by identity, which works because sien returns the very object held in this
    // list.
    e().projets.splice(e().projets.indexOf(p), 1)
    return c.json({ ok: true })
  })

  r.get('/projets-themes/public', session, (c) =>
    c.json(
      e().themes.map((t) => ({
        id: t.id,
        titre: t.titre,
        imageUrl: imageTheme(t),
        nbOffres: offresDuTheme(m, t).length,
      })),
    ),
  )

  r.get('/projets-themes/:id/offres', session, (c) => {
    const t = e().themes.find((x) => x.id === c.req.param('id'))
    if (!t) return refus(c, 404, 'Thème introuvable.')
    const offres = offresDuTheme(m, t)
    const prix = (o: (typeof offres)[number]) => o.prixPromo ?? o.prix
    // The estimate takes the cheapest offer of each category: minimums of 20000 and 35000 give
    // 55000. A category without offers is skipped, because Math.min of nothing is Infinity and
    // would spoil the sum.
    const budget = t.categories.reduce((s, cat) => {
      const liste = offres.filter((o) => cat.offres.includes(o.id))
      return liste.length === 0 ? s : s + Math.min(...liste.map(prix))
    }, 0)
    // Pinned offers rank 0 and the others 1. The sort is stable, so within each group the offers
    // keep the store's order.
    const rang = (id: string) => (t.epinglees.includes(id) ? 0 : 1)
    return c.json({
      id: t.id,
      titre: t.titre,
      description: t.description,
      imageUrl: imageTheme(t),
      budgetEstime: budget,
      categories: t.categories.map((cat) => ({
        id: cat.id,
        nom: cat.nom,
        nbOffres: offres.filter((o) => cat.offres.includes(o.id)).length,
      })),
      offres: [...offres]
        .sort((a, b) => rang(a.id) - rang(b.id))
        .map((o) => ({ ...offreJson(o), epinglee: t.epinglees.includes(o.id) })),
    })
  })

  // The public page behind the link the client shares: a relative contributes through Wave,
  // without the app and without a session; it shows the owner's first name and initial only.
  const pageContribution = (p: ProjetSeed, erreur = '') =>
    page(
      'Contribuer à un objectif ZELVOR',
      `<p class="marque">ZELVOR</p><p>Contribuer à l’objectif de <strong>${echapper(nomCourt(m, p.clientId))}</strong></p>
<p class="offre">${echapper(p.titre)}</p>
<p class="du">${francs(p.montantCollecte)} collectés sur ${francs(p.montantCible)}</p>
${erreur ? `<p class="erreur">${echapper(erreur)}</p>` : ''}
<form method="post" action="/api/v1/projets/contribuer/${encodeURIComponent(p.id)}">
<label for="nom">Votre nom (facultatif)</label><input id="nom" name="nom" autocomplete="name" maxlength="60">
<label for="montant">Montant de la contribution (F CFA)</label>
<input id="montant" name="montant" inputmode="numeric" autocomplete="off" placeholder="5000">
<button type="submit">Payer avec Wave</button></form>`,
    )
  // Ownership is not checked, since anyone holding the link may contribute. Validation is applied
  // here as well, so a link shared early starts working once the delay has passed.
  const projetPublic = (id: string) => {
    validerEchus(e().projets)
    return e().projets.find((p) => p.id === id)
  }
  const fermee = (c: Context) =>
    c.html(page('ZELVOR', "<p>Cet objectif n'accepte plus de contribution. Merci ! 🙏</p>"), 409)
  const inconnu = (c: Context) =>
    c.html(page('ZELVOR', '<p>Ce lien de contribution est inconnu ou n’est plus valable.</p>'), 404)

  r.get('/projets/contribuer/:id', (c) => {
    const p = projetPublic(c.req.param('id'))
    if (!p) return inconnu(c)
    return actif(p) ? c.html(pageContribution(p)) : fermee(c)
  })

  r.post('/projets/contribuer/:id', async (c) => {
    const p = projetPublic(c.req.param('id'))
    if (!p) return inconnu(c)
    if (!actif(p)) return fermee(c)
    const corps = await c.req.parseBody()
    const montant = lireMontant(corps['montant'])
    // null means the typed text could not be read as an amount. The form is shown again with its
    // error and no payment is created.
    if (montant === null || montant < CONTRIBUTION_MIN)
      return c.html(pageContribution(p, "Entrez un montant d'au moins 100 F CFA."), 400)
    // The form's maxlength binds only the browser, so the limit of 60 is applied again here. A
    // missing name becomes an empty string.
    const nom = typeof corps['nom'] === 'string' ? corps['nom'].trim().slice(0, 60) : ''
    const paiement = contribution(m, p, montant, nom)
    // Set before redirecting, so the payment already knows the page to return the relative to, who
    // has no app to go back to.
    paiement.retour = `/api/v1/paiements/merci/${encodeURIComponent(paiement.id)}`
    // 303 makes the browser follow with a GET instead of posting the form again to the checkout.
    return c.redirect(lienCheckout(c, paiement), 303)
  })

  return r
}

/** Project photos, served outside the API. */
export function routesMediaProjets(magasin: () => Magasin) {
  // The store is asked for at each request and not captured once, so photos come from whichever
  // store is current.
  const r = new Hono()
  r.get('/media/projets/:id', (c) => servirPhoto(c, etatProjets(magasin()).photos.get(c.req.param('id'))))
  return r
}

/** Test controls: what the projects store holds. */
export function controlesProjets(magasin: () => Magasin) {
  const t = new Hono()
  // The raw records, with clientId and valideLe included. Due validations are not applied here, so
  // a project past its delay can still show EN_VALIDATION.
  t.get('/projets', (c) => c.json(etatProjets(magasin()).projets))
  t.get('/projets/demandes-supplement', (c) => c.json(etatProjets(magasin()).demandesSupplement))
  // the manager's decisions, as the back office makes them
  t.post('/projets/:id/valider', (c) => {
    const p = etatProjets(magasin()).projets.find((x) => x.id === c.req.param('id'))
    if (!p) return c.json({ message: 'Projet introuvable.' }, 404)
    // Only a pending project moves. Removing valideLe ends the automatic delay, and a project in
    // another state is answered with the status it already had.
    if (p.statut === 'EN_VALIDATION') p.statut = 'EN_COURS'
    delete p.valideLe
    return c.json({ ok: true, statut: p.statut })
  })
  return t
}
