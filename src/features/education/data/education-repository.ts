import type { ApiClient } from '@/core/api/api-client'
import { segment } from '@/core/api/segment'
import type { JsonMap } from '@/core/utils/json'
import {
  listeNue,
  objetNu,
  type DetailListe,
  type EnteteListe,
  type Etablissement,
  type NiveauScolarite,
} from '../domain/etablissement'

/** The published schools, read only. Catches nothing: every failure reaches the caller. */
export class EducationRepository {
  constructor(private readonly api: ApiClient) {}

  /** The text is sent as given, and only when it is not empty. */
  async etablissements(recherche?: string): Promise<Etablissement[]> {
    const query = recherche ? { recherche } : undefined
    return listeNue((await this.api.get('/etablissements', { query })).donnees, "d'établissements")
  }

  async scolarite(id: string): Promise<NiveauScolarite[]> {
    return listeNue((await this.api.get(`/etablissements/${segment(id)}/scolarite`)).donnees, 'de frais')
  }

  async listes(id: string): Promise<EnteteListe[]> {
    return listeNue((await this.api.get(`/etablissements/${segment(id)}/listes`)).donnees, 'de listes')
  }

  async detailListe(id: string): Promise<DetailListe> {
    return objetNu((await this.api.get(`/listes-fournitures/${segment(id)}`)).donnees, 'une liste')
  }

  /** The public project themes the families space picks the school ones from. */
  async themesProjets(): Promise<JsonMap[]> {
    return listeNue((await this.api.get('/projets-themes/public')).donnees, 'de thèmes')
  }
}
