/*
 * Login page whose class supplies only the logo to its template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CustomerData } from '../../config/customer-data';

@Component({
  selector: 'app-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonToolbar, IonTitle, TranslatePipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  /**
   * Read once per page instance, in a field initialiser because `inject` needs an injection
   * context.
   */
  protected readonly logo = inject(CustomerData).getValue('linkLogo');
}
