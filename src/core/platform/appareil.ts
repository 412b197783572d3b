import { Device } from '@capacitor/device'

export interface InfosAppareil {
  fabricant: string
  modele: string
  versionSysteme: string
}

/** Maker, model and system release, as the platform reports them. */
export async function lireInfosAppareil(): Promise<InfosAppareil> {
  const info = await Device.getInfo()
  return {
    fabricant: info.manufacturer ?? '',
    modele: info.model ?? '',
    versionSysteme: info.osVersion ?? '',
  }
}
