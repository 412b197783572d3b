import { conteneur } from '@/core/di/container'
import { estMap } from '@/core/utils/json'
import {
  CLE_HISTORIQUE_OKSI,
  MAX_MESSAGES_STOCKES,
  messageFromJson,
  messageToJson,
  type Message,
} from '../domain/conseiller'

/** The stored conversation; nothing stored, or a value the app never writes, gives an empty one. */
export async function _chargerHistorique(): Promise<Message[]> {
  const brut = await conteneur().stockage.lireString(CLE_HISTORIQUE_OKSI)
  if (brut === null) return []
  try {
    const v: unknown = JSON.parse(brut)
    return Array.isArray(v) ? v.filter(estMap).map(messageFromJson) : []
  } catch {
    return []
  }
}

/** The last 30 shown messages, without the placeholder nor the offers. */
export async function _sauvegarderHistorique(messages: readonly Message[]): Promise<void> {
  const gardes = messages.filter((m) => !m.enAttente).slice(-MAX_MESSAGES_STOCKES)
  await conteneur().stockage.ecrireString(CLE_HISTORIQUE_OKSI, JSON.stringify(gardes.map(messageToJson)))
}

export function _effacerHistoriquePersiste(): Promise<void> {
  return conteneur().stockage.effacerCle(CLE_HISTORIQUE_OKSI)
}
