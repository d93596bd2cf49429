import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { AppInfoAdapter } from '../../../foundation/platform/app-info.adapter';
import { ExternalAppAdapter } from '../../../foundation/platform/external-app.adapter';
import { ShareAdapter } from '../../../foundation/platform/share.adapter';
import { isPhoneOrMailLink } from '../../../foundation/safety/safe-html';
import { SafeHtmlPipe } from '../../../foundation/safety/safe-html.pipe';
import { SettingsService } from '../../../foundation/settings/settings.service';
import { OrvNavigationComponent } from '../../../ui/header-toolbar/orv-navigation.component';
import { builtInText } from '../built-in-text';

/** The app's version, a button that shares the app, and the wholesaler's help text. */
@Component({
  selector: 'page-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonHeader, IonIcon, OrvNavigationComponent, SafeHtmlPipe],
  // A link tap (or Enter on a focused link) reaches the page as a click.
  host: { '(click)': 'onHelpTextClick($event)' },
  templateUrl: './info.page.html',
  styleUrl: './info.page.scss',
})
export class InfoPage {
  private readonly settingsService = inject(SettingsService);
  private readonly shareAdapter = inject(ShareAdapter);
  private readonly externalApp = inject(ExternalAppAdapter);

  /** The installed app's version without build number; empty outside a device. */
  readonly version = signal('');
  protected readonly shareAppText = builtInText('INFO.SHARE_APP', 'App jetzt teilen');
  /** Set while the share sheet is open: a second tap does nothing. */
  readonly sharing = signal(false);
  private readonly settingsHelpText = this.settingsService.settingSignal('getHelpText');
  protected readonly helpText = computed(() => this.settingsHelpText() ?? '');

  constructor() {
    addIcons({ shareSocial });
    void inject(AppInfoAdapter)
      .getInfo()
      .then((info) => this.version.set(info?.version ?? ''));
  }

  /** A phone number or mail address of the help text opens the phone or mail app. */
  onHelpTextClick(event: Event): void {
    const link =
      event.target instanceof Element ? event.target.closest('.help-text a[href]') : null;
    const href = link?.getAttribute('href') ?? null;
    if (href !== null && isPhoneOrMailLink(href)) {
      event.preventDefault();
      this.externalApp.open(href);
    }
  }

  async shareApp(): Promise<void> {
    if (this.sharing()) {
      return;
    }
    this.sharing.set(true);
    try {
      const outcome = await this.shareAdapter.share({
        text: this.settingsService.getShareAppText(),
        url: this.settingsService.getShareAppUrl(),
        title: this.settingsService.getShareAppTitle(),
      });
      console.info('Info page: the app was shared', outcome);
    } catch (failure) {
      console.warn('Info page: the app was not shared', failure);
    } finally {
      this.sharing.set(false);
    }
  }
}
