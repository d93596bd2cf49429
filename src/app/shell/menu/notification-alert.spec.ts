import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { sanitizeHtmlToFragment } from '../../foundation/safety/safe-html';
import { AppNotification } from '../notifications/notification.models';
import { NotificationAlertService, buildNotificationBody } from './notification-alert';

/**
 * Only the options that the tests read; the service passes more, such as the message and the CSS
 * class.
 */
interface AlertOptions {
  header: string;
  buttons: { text: string; role?: string; handler: () => void }[];
}

function setup() {
  const created: { options: AlertOptions; element: HTMLElement }[] = [];
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      const element = document.createElement('ion-alert');
      // The service fills the element matching .alert-message once the alert is created. Without
      // this node its optional call would skip the body and the markup check would fail.
      element.innerHTML = '<div class="alert-message"> </div>';
      Object.assign(element, {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => true),
        // Never settles, so the service's clean-up after a dismissal does not run during a test.
        onDidDismiss: () => new Promise(() => undefined),
      });
      // Recorded on creation, before the alert is presented, so an empty list proves that no alert
      // was even requested.
      created.push({ options, element });
      return element;
    }),
  };
  // Has to come before TestBed.inject, which fixes the providers. No translations are loaded, so
  // instant returns the key itself and the tests expect texts such as GENERAL.OK.
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: AlertController, useValue: alertController }],
  });
  const actions = { markAsRead: vi.fn(), open: vi.fn() };
  return { service: TestBed.inject(NotificationAlertService), created, actions };
}

/**
 * The given fields are spread last and so replace the defaults.
 */
const notification = (fields: Partial<AppNotification>): AppNotification => ({
  id: 1,
  title: 'Nieuw in het assortiment',
  message: '<p>Bekijk de <b>nieuwe</b> kranen.</p>',
  type: 'info',
  read: false,
  ...fields,
});

describe('buildNotificationBody', () => {
  // A fragment has no innerHTML, so its nodes are moved into a div that can be both serialised and
  // queried.
  const html = (message: unknown, image?: unknown) => {
    const holder = document.createElement('div');
    holder.append(buildNotificationBody(document, sanitizeHtmlToFragment, message, image));
    return holder;
  };

  it('keeps the formatting and removes scripts, event handlers and script links', () => {
    const body = html(
      '<p onclick="steal()">Hallo <b>klant</b><script>steal()</script>' +
        '<img src="x" onerror="steal()"><a href="javascript:steal()">hier</a></p>',
    );
    expect(body.querySelector('b')?.textContent).toBe('klant');
    expect(body.innerHTML).not.toMatch(/script|onclick|onerror|javascript:/);
  });

  it('keeps no style, form or overlay box of the message', () => {
    const body = html(
      '<style>ion-app{display:none}</style><div style="position:fixed;inset:0">Log opnieuw in</div>' +
        '<form><input type="password"></form>',
    );
    expect(body.querySelector('style, [style], form, input')).toBeNull();
    // The exact text also shows that the style rules are gone, since textContent would include the
    // content of a style element.
    expect(body.textContent).toBe('Log opnieuw in');
  });

  it('adds the picture as an element, at most 200 pixels each way', () => {
    const body = html('Actie', 'https://cdn.example/a.png?x="><script>1</script>');
    const picture = body.querySelector('img');
    expect(body.querySelector('br')).not.toBeNull();
    // Parsing the address percent-encodes the quote and the angle brackets: "> becomes %22%3E and
    // < becomes %3C, while the slash stays as it is.
    expect(picture?.getAttribute('src')).toBe(
      'https://cdn.example/a.png?x=%22%3E%3Cscript%3E1%3C/script%3E',
    );
    expect(picture?.style.maxWidth).toBe('200px');
    expect(picture?.style.maxHeight).toBe('200px');
    expect(body.querySelector('script')).toBeNull();
  });

  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg onload=1>'], [''], [null]])(
    'leaves out a picture at %j',
    (image) => {
      const body = html('Actie', image);
      expect(body.querySelector('img')).toBeNull();
      // The line break belongs to the picture, so a refused address must leave neither behind.
      expect(body.querySelector('br')).toBeNull();
    },
  );
});

describe('NotificationAlertService', () => {
  it('puts the cleaned markup into the alert body and marks the notification read on OK', async () => {
    const { service, created, actions } = setup();
    const info = notification({ message: '<b>Hallo</b><script>x()</script>' });
    // The wait covers the sanitiser's dynamic import and the alert's creation; before that,
    // created is still empty.
    await service.show(info, actions);
    const [{ options, element }] = created;
    expect(options.header).toBe('Nieuw in het assortiment');
    expect(element.querySelector('.alert-message')?.innerHTML).toBe('<b>Hallo</b>');
    expect(options.buttons.map((button) => button.text)).toEqual(['GENERAL.OK']);
    options.buttons[0].handler();
    expect(actions.markAsRead).toHaveBeenCalledWith(info);
    expect(actions.open).not.toHaveBeenCalled();
  });

  it('offers cancel and show for an action notification; show marks it read and opens it', async () => {
    const { service, created, actions } = setup();
    const action = notification({ type: 'action' });
    await service.show(action, actions);
    const [cancel, show] = created[0].options.buttons;
    expect([cancel.text, show.text]).toEqual(['GENERAL.CANCEL', 'GENERAL.SHOW']);
    cancel.handler();
    // Checked between the two handlers, because after show runs this mock has been called.
    expect(actions.open).not.toHaveBeenCalled();
    show.handler();
    // One call comes from cancel and one from show, as both handlers share the same mock.
    expect(actions.markAsRead).toHaveBeenCalledTimes(2);
    expect(actions.open).toHaveBeenCalledWith(action);
  });

  it('shows no alert for a message notification', async () => {
    const { service, created, actions } = setup();
    await service.show(notification({ type: 'message' }), actions);
    // A message notification has no buttons, so show returns before it reaches the controller.
    expect(created).toEqual([]);
  });
});
