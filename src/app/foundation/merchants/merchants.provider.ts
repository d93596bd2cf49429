import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../backend/persistence.service';
import { Merchant } from './merchant';

/** The selling firms a user can sign in to. */
@Injectable({ providedIn: 'root' })
export class MerchantsProvider {
  private readonly persistence = inject(PersistenceService);

  /** Never rejects: a failed request or a reply without a list gives the empty list. */
  async get(): Promise<Merchant[]> {
    try {
      const reply = await this.persistence.post<unknown>('/merchant', {});
      return Array.isArray(reply?.data) ? (reply.data as Merchant[]) : [];
    } catch (failure) {
      console.warn('The merchant list could not be loaded', failure);
      return [];
    }
  }
}
