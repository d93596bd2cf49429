import { StartPageUnavailableReason } from './start-page-unavailable.route';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  MenuController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { CustomerData } from '../../../foundation/config/customer-data';
import { NavigationProvider } from '../../../foundation/navigation/navigation.provider';
import { PageName } from '../../../foundation/navigation/page-name';

/**
 * Shown after sign-on when the first menu page cannot be opened: its page is not part of this
 * version of the app, or the menu could not be loaded. The user can go on from the menu, or sign
 * on again, instead of being left on the login page.
 */
@Component({
  selector: 'page-start-unavailable',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OrvNavigationComponent,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './start-page-unavailable.page.html',
  styleUrl: './start-page-unavailable.page.scss',
})
export class StartPageUnavailablePage {
  private readonly menuController = inject(MenuController);
  private readonly navigation = inject(NavigationProvider);
  protected readonly logo = inject(CustomerData).getValue('linkLogo');

  private readonly queryParams = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(
      map((params) => ({ reason: params.get('reason'), title: params.get('title') })),
    ),
  );
  protected readonly reason = computed<StartPageUnavailableReason>(() =>
    this.queryParams()?.reason === 'menu' ? 'menu' : 'start-page',
  );
  protected readonly title = computed(() => this.queryParams()?.title ?? '');

  constructor() {
    addIcons({ alertCircleOutline, cloudOfflineOutline });
  }

  protected openMenu(): void {
    void this.menuController.open('mainMenu');
  }

  protected signInAgain(): void {
    void this.navigation.setRoot(PageName.LOGIN_PAGE);
  }
}
