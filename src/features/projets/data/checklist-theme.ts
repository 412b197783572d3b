import { conteneur } from '@/core/di/container'

/** The ticked categories of a theme, kept on this phone only. */
const cle = (themeId: string) => `checklist_${themeId}`

/** The stored ids, in the order ticked; blanks between commas are skipped. */
export async function lireChecklist(themeId: string): Promise<string[]> {
  const texte = (await conteneur().stockage.lireString(cle(themeId))) ?? ''
  return texte.split(',').filter((id) => id !== '')
}

export const ecrireChecklist = (themeId: string, ids: string[]): Promise<void> =>
  conteneur().stockage.ecrireString(cle(themeId), ids.join(','))
