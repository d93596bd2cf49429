import { Injectable, inject } from '@angular/core';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { replyList } from '../../foundation/backend/reply-list';
import { GeolocationAdapter, positionWithin } from '../../foundation/platform/geolocation.adapter';
import { Branch, branchRecords } from './branch.models';

/** How long the branch list waits for the device position before it asks without one. */
export const BRANCH_POSITION_TIMEOUT_MS = 5000;

/** The backend's branch list, asked with the device position so that it can add distances. */
@Injectable({ providedIn: 'root' })
export class BranchListProvider {
  private readonly persistence = inject(PersistenceService);
  private readonly geolocation = inject(GeolocationAdapter);

  /**
   * The branches of a successful reply (none for a reply without a list). An error reply, a body
   * that was no reply envelope or data that is no list rejects; entries that are no records are
   * left out.
   */
  async getAllBranchesFromServer(): Promise<Branch[]> {
    const { latitude, longitude } = await this.devicePosition();
    const reply = await this.persistence.postPreventEcho<Branch[]>('/warehouses/getAll', {
      data: { all: true, latitude, longitude },
    });
    return branchRecords(replyList<unknown>(reply) ?? []);
  }

  /** A refusal, a time-out or no position service all mean 0, 0. */
  private async devicePosition(): Promise<{ latitude: number; longitude: number }> {
    return (
      (await positionWithin(this.geolocation, BRANCH_POSITION_TIMEOUT_MS)) ?? {
        latitude: 0,
        longitude: 0,
      }
    );
  }
}
