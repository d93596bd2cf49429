import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { safePictureAddress } from '../../foundation/safety/picture-address';
import type { sanitizeHtmlToFragment } from '../../foundation/safety/safe-html';
import { AppNotification } from '../notifications/notification.models';

type MarkupSanitiser = typeof sanitizeHtmlToFragment;

/** What the alert's buttons do; the menu wires them to the notification list and the push service. */
export interface NotificationAlertActions {
  markAsRead(notification: AppNotification): void;
  open(notification: AppNotification): void;
}

/**
 * The alert's body: the notification's markup through the app's one sanitiser, then, for a picture
 * with a web address, a line break and the picture, at most 200 pixels each way. The picture is
 * made as an element, so its address cannot add markup.
 */
export function buildNotificationBody(
  document: Document,
  sanitise: MarkupSanitiser,
  message: unknown,
  image: unknown,
): DocumentFragment {
  const body = document.createDocumentFragment();
  body.append(sanitise(typeof message === 'string' ? message : '', document));
  const source = safePictureAddress(image, document.baseURI);
  if (source) {
    const picture = document.createElement('img');
    picture.src = source.href;
    picture.alt = '';
    picture.style.maxWidth = '200px';
    picture.style.maxHeight = '200px';
    body.append(document.createElement('br'), picture);
  }
  return body;
}

/**
 * Shows a notification as an alert: "info" with an OK button, "action" with cancel and show;
 * "message" notifications are only listed. Every button marks the notification read. The markup
 * goes only into this alert's body: overlays in general keep showing their texts as plain text.
 */
@Injectable({ providedIn: 'root' })
export class NotificationAlertService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private openAlert: HTMLIonAlertElement | null = null;

  async show(notification: AppNotification, actions: NotificationAlertActions): Promise<void> {
    const buttons = this.buttons(notification, actions);
    if (!buttons) {
      return;
    }
    // The sanitiser is loaded with the first alert; most sessions show none.
    const { sanitizeHtmlToFragment } = await import('../../foundation/safety/safe-html');
    const alert = await this.alertController.create({
      header: typeof notification.title === 'string' ? notification.title : '',
      message: ' ',
      cssClass: 'notification-alert',
      backdropDismiss: false,
      buttons,
    });
    alert
      .querySelector('.alert-message')
      ?.replaceChildren(
        buildNotificationBody(
          this.document,
          sanitizeHtmlToFragment,
          notification.message,
          notification.image,
        ),
      );
    this.openAlert = alert;
    void alert.onDidDismiss().then(() => {
      if (this.openAlert === alert) {
        this.openAlert = null;
      }
    });
    await alert.present();
  }

  /** Closes the alert on screen, if any (the user has signed out). */
  async dismiss(): Promise<void> {
    const alert = this.openAlert;
    this.openAlert = null;
    await alert?.dismiss().catch(() => undefined);
  }

  private buttons(notification: AppNotification, actions: NotificationAlertActions) {
    const markAsRead = () => actions.markAsRead(notification);
    switch (notification.type) {
      case 'info':
        return [{ text: this.translate.instant('GENERAL.OK'), handler: markAsRead }];
      case 'action':
        return [
          { text: this.translate.instant('GENERAL.CANCEL'), role: 'cancel', handler: markAsRead },
          {
            text: this.translate.instant('GENERAL.SHOW'),
            handler: () => {
              markAsRead();
              actions.open(notification);
            },
          },
        ];
      default:
        return null;
    }
  }
}
