import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

/**
 * The device back button. The most recently registered handler of the highest priority gets the press.
 * Each registration gives back the function that releases it.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonAdapter {
  private readonly platform = inject(Platform);

  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }
}
