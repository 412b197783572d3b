/**
 * The first screen painted from HTML: "/login" and the locked app, rendered once at build time by
 * React's server renderer with the style sheets Emotion writes beside them; a small inline script
 * shows the one this start needs before any module arrives, and React takes it over.
 */
import { createHash } from 'node:crypto'
import { createServer } from 'vite'
import {
  ATTRIBUT_ATTENTE,
  ATTRIBUT_CONNEXION,
  ATTRIBUT_VERROU,
  ID_PRERENDU,
  INDICE_MODE,
  INDICE_SESSION,
} from '../src/core/app/indices-demarrage.ts'

const MODELE_CONNEXION = 'modele-connexion'
const MODELE_VERROU = 'modele-verrou'

/** Both screens' markup as React renders them, for React to take over in place. */
export async function rendreEcransStatiques(racine: string, alias: unknown): Promise<string> {
  const serveur = await createServer({
    configFile: false,
    root: racine,
    resolve: { alias: alias as never },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  })
  try {
    const module = (await serveur.ssrLoadModule('/src/prerendu/ecrans.tsx')) as {
      rendreConnexion: () => Promise<string>
      rendreVerrou: () => Promise<string>
    }
    return [
      modele(MODELE_CONNEXION, marquerAttente(await module.rendreConnexion())),
      modele(MODELE_VERROU, marquerAttente(await module.rendreVerrou())),
    ].join('\n    ')
  } finally {
    await serveur.close()
  }
}

const ATTENTE = `#root[aria-busy] form,#root[aria-busy] button,#${ID_PRERENDU} form,#${ID_PRERENDU} button{opacity:.55;cursor:progress}`

/**
 * React's markup left whole (Emotion's style elements in place: its client cache moves them into
 * <head> before React takes over), each control not yet disabled disabled and marked, and a waiting
 * style, marked too: the page takes every mark away in the task that hands the markup to React.
 */
export function marquerAttente(rendu: string): string {
  const balisage = rendu.replace(
    /<(input|button)(?=[\s>])([^>]*)>/g,
    (balise, nom: string, attributs: string) =>
      /\sdisabled(?=[\s=>]|$)/.test(attributs) ? balise : `<${nom} disabled ${ATTRIBUT_ATTENTE}${attributs}>`,
  )
  return `<style ${ATTRIBUT_ATTENTE}>${ATTENTE}</style>${balisage}`
}

const modele = (id: string, html: string) => `<template id="${id}">${html}</template>`

/**
 * With a stored session, the keypad (every signed-in start opens locked); without one, the sign-in on
 * "/login"; every other start keeps the splash.
 */
export function scriptChoix(): string {
  return [
    '(function(){try{',
    `var m=localStorage.getItem('${INDICE_MODE}');`,
    `if(m==='dark'||(m==='system'&&matchMedia('(prefers-color-scheme: dark)').matches))document.documentElement.setAttribute('data-dark','');`,
    `var s=localStorage.getItem('${INDICE_SESSION}');`,
    `if(!s&&location.pathname!=='/login')return;`,
    `var t=document.getElementById(s?'${MODELE_VERROU}':'${MODELE_CONNEXION}'),r=document.getElementById('root');`,
    // into the root itself, where React takes it over
    `r.replaceChildren(t.content.cloneNode(true));r.setAttribute(s?'${ATTRIBUT_VERROU}':'${ATTRIBUT_CONNEXION}','');r.setAttribute('aria-busy','true')`,
    '}catch(e){}})();',
    // the startup files are asked for once the first frame is painted: on mobile data they would
    // otherwise share the line with the style sheet that frame waits for
    // (the template closes the page: until the parser reaches it, try again)
    `(function(){var f=0;function c(){var t=document.getElementById('${MODULES}');if(f)return;if(!t)return setTimeout(c,20);f=1;var m=t.content.children;`,
    'for(var i=0;i<m.length;i++){var a=m[i],e=document.createElement(a.tagName);',
    'for(var j=0;j<a.attributes.length;j++)e.setAttribute(a.attributes[j].name,a.attributes[j].value);',
    'document.head.appendChild(e)}}requestAnimationFrame(function(){setTimeout(c)});setTimeout(c,100)})()',
  ].join('')
}

const MODULES = 'modules-demarrage'
const MODULE = /<(script type="module"[^>]*><\/script|link rel="modulepreload"[^>]*)>\s*/g

/** Moves the startup files' tags out of <head> into an inert template the inline script loads from. */
export function differerModules(html: string): string {
  const balises = [...html.matchAll(MODULE)].map((m) => `<${m[1]}>`)
  if (!balises.some((b) => b.startsWith('<script')))
    throw new Error('index.html : module d’entrée introuvable')
  return html
    .replace(MODULE, '')
    .replace('</body>', `  <template id="${MODULES}">${balises.join('')}</template>\n  </body>`)
}

export function blocPrerendu(modeles: string): string {
  return `${modeles}\n    <script>${scriptChoix()}</script>`
}

/** The CSP source that lets one inline script run. */
export const empreinteScript = (source: string) =>
  `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`

/** Every inline script of a page (a script without src). */
export const scriptsEnLigne = (html: string) =>
  [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '')
