import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { text } from '../../foundation/shared/guards';
import { OxomiConfig } from './oxomi-config';

/** Fetches the OXOMI account from the backend once per run of the app. */
@Injectable({ providedIn: 'root' })
export class OxomiCatalogProvider {
  private readonly persistence = inject(PersistenceService);
  private kept: OxomiConfig | null = null;

  /** Rejects without a value when the request fails or brings no data; the next call asks again. */
  async loadSettings(): Promise<OxomiConfig> {
    if (this.kept) {
      return this.kept;
    }
    let data: unknown;
    try {
      const reply = await this.persistence.post<Record<string, unknown>>(
        '/widgets/oxomi/getConfig',
        { data: {} },
      );
      data = reply.meta?.success === true ? reply.data : undefined;
    } catch {
      console.warn('OXOMI: the configuration request failed');
      return Promise.reject();
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      console.warn('OXOMI: the configuration reply has no data');
      return Promise.reject();
    }
    const record = data as Record<string, unknown>;
    this.kept = {
      user: text(record['Oxomi2_AUTH_USER']),
      auth_token: text(record['Oxomi2_AUTH_SECRET']),
      portal: text(record['CatalogPortal']),
    };
    return this.kept;
  }
}
