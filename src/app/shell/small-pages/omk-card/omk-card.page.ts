import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerData } from '../../../foundation/config/customer-data';
import { BrowserAdapter } from '../../../foundation/platform/browser.adapter';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { builtInText } from '../built-in-text';
import { text } from '../../../foundation/shared/guards';

/** The customer group's web page where a member's locations are found. */
export const OMK_LOCATION_SEARCH_URL = 'https://www.omk-verbund.example/standortsuche';

/** The member firm's cell by the transfer client (KdTransMdt); other values have no cell. */
const MEMBER_FIRMS: Record<number, string> = {
  1: 'Halvik (Brennau)',
  2: 'Halvik Lindenfeld (Brennau)',
  3: 'Calidorn Halvik (Wstd.)',
  5: 'G. Oberhain (Selbach)',
};

/** Only a number selects a member firm: the same digit as text does not. */
export function memberFirm(transferClient: unknown): string | null {
  return typeof transferClient === 'number' ? (MEMBER_FIRMS[transferClient] ?? null) : null;
}

/** The customer card of the customer group: member firm, customer number, company and name. */
@Component({
  selector: 'page-omk-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, OrvNavigationComponent, TranslatePipe],
  templateUrl: './omk-card.page.html',
  styleUrl: './omk-card.page.scss',
})
export class OmkCardPage {
  private readonly settingsService = inject(SettingsService);
  private readonly browser = inject(BrowserAdapter);

  protected readonly cardTitle = builtInText('OMK_CARD.TITLE', 'Kundenkarte');
  protected readonly customerNumberLabel = builtInText('OMK_CARD.CUSTOMER_NUMBER', 'KDNR:');
  protected readonly memberOfGroup = builtInText(
    'OMK_CARD.MEMBER_OF_GROUP',
    'Mitglied der OMK-Gruppe',
  );
  protected readonly companyColor = inject(CustomerData).getValueDefault('companyColor', '');
  private readonly kdTransMdt = this.settingsService.settingSignal('kdTransMdt');
  private readonly customerNumber = this.settingsService.settingSignal('getCustomerNumber');
  private readonly companyName = this.settingsService.settingSignal('getCompanyName');
  private readonly customerFullName = this.settingsService.settingSignal('getCustomerFullName');
  protected readonly card = computed(() => ({
    memberFirm: memberFirm(this.kdTransMdt()),
    customerNumber: text(this.customerNumber()),
    companyName: text(this.companyName()),
    customerName: text(this.customerFullName()),
  }));

  openLocationSearch(): void {
    void this.browser.open(OMK_LOCATION_SEARCH_URL);
  }
}
