import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../backend/persistence.service';

/** Fetches the backend settings of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider {
  private readonly persistence = inject(PersistenceService);

  /** The reply's data, also on a backend error (then usually none); rejects with the HTTP failure. */
  async getSettingsFromServer(): Promise<unknown> {
    const reply = await this.persistence.post<unknown>('/settings', { data: {} });
    return reply?.data;
  }
}
