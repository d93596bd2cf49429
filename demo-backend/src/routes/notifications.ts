/*
 * Serves per-user notification lists and keeps a register of push tokens, both in one state area
 * that starts from the JSON fixture. Calls that concern a user first go through
 * requireSessionUser, which ties the kdnr and benutzer in the body to the session and yields the
 * key of that user's list. Tokens are checked by one helper and stored by their own text, so a
 * device can be unregistered without knowing its user. Reads hand out copies, while marking an
 * entry read changes the stored one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../core/api';
import { ApiFailure, isPlainObject } from '../core/envelope';
import { DEFAULT_FIXTURES_DIR } from '../fixtures';
import { type DemoState, type Session, normalizeCustomer } from '../state';

/** One entry of a user's notification list, as the app receives it. */
interface NotificationFixture {
  /**
   * May be a number or a text; setAsReaded compares both as text, so ids must differ as text
   * within one list.
   */
  id: number | string;
  title: string;
  message: string;
  image?: string;
  type: 'info' | 'action' | 'message';
  read: boolean;
  additionalData: Record<string, unknown>;
}

/**
 * One device's registration. Customer and user name come from the session, not from the spelling
 * in the request.
 */
interface Registration {
  registrationId: string;
  registrationType: 'FCM' | 'APNS';
  customer: string;
  username: string;
  appid: string | null;
}

interface NotificationsArea {
  /** The lists of each user, keyed "customer/username". */
  lists: Map<string, NotificationFixture[]>;
  /** The push tokens registered now, by token. */
  registrations: Map<string, Registration>;
}

/**
 * Upper limit in characters; a token of exactly this length is still accepted.
 */
const MAX_TOKEN_LENGTH = 4096;

/**
 * Read once when the module loads and then kept as a pristine master, so a missing or malformed
 * file fails at import and not during a request.
 */
const fixture = JSON.parse(
  readFileSync(join(DEFAULT_FIXTURES_DIR, 'notifications.json'), 'utf8'),
) as Record<string, NotificationFixture[]>;

/**
 * Brings different spellings of one user to one key: the user name is trimmed and lower-cased, so
 * " Demo " and "demo" meet. Lists are stored and looked up by this form.
 */
function userKey(customer: string, username: string): string {
  return `${normalizeCustomer(customer)}/${username.trim().toLowerCase()}`;
}

/** The user named by kdnr and benutzer, who must be the session's own user. */
function requireSessionUser(
  session: Session | null,
  data: Record<string, unknown>,
): { key: string; session: Session } {
  // The two missing-field checks come first so that the caller learns which field is absent
  // instead of getting the mismatch message.
  const { kdnr, benutzer } = data;
  if (typeof kdnr !== 'string' || kdnr.trim() === '') {
    throw new ApiFailure('kdnr (het klantnummer) ontbreekt.');
  }
  if (typeof benutzer !== 'string' || benutzer.trim() === '') {
    throw new ApiFailure('benutzer (de gebruikersnaam) ontbreekt.');
  }
  const key = userKey(kdnr, benutzer);
  // Comparing normalized keys lets the body spell the user differently from the session. A null
  // session is refused here too, which is why callers receive a session that is never null.
  if (!session || key !== userKey(session.customer, session.username)) {
    throw new ApiFailure(`Klant ${kdnr} / gebruiker ${benutzer} hoort niet bij deze sessie.`, {
      status: 403,
    });
  }
  return { key, session };
}

/**
 * Returns the token exactly as sent: trim only serves the blank check. Since the text is the map
 * key, unregistering needs the same text, including any spaces around it.
 */
function token(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TOKEN_LENGTH) {
    throw new ApiFailure(`${field} moet een pushtoken (tekst) zijn.`);
  }
  return value;
}

/**
 * The notification list of each user and the devices registered for push: "/notification/register",
 * "/notification/unregister", "/notification/getNewMessagesForUser", "/notification/setAsReaded".
 */
export function registerNotificationRoutes(api: Api, state: DemoState): void {
  // The clone keeps read flags out of the module's fixture, so building the area again starts from
  // unread data. Only letter case is adjusted in the fixture keys, so their customer numbers must
  // already have the form userKey produces, or the list is never found.
  const area = state.area<NotificationsArea>('notifications', () => ({
    lists: new Map(
      Object.entries(structuredClone(fixture)).map(([key, list]) => [key.toLowerCase(), list]),
    ),
    registrations: new Map(),
  }));

  api.handle('/notification/register', ({ session, data }) => {
    const user = requireSessionUser(session, data).session;
    const registrationId = data['registrationId'];
    if (!isPlainObject(registrationId)) {
      throw new ApiFailure('registrationId moet {new, old} zijn.');
    }
    const fresh = token(registrationId['new'], 'registrationId.new');
    const old = registrationId['old'];
    // A first registration has no predecessor, so null and a missing old are both accepted;
    // anything else must be a valid token.
    if (old !== null && old !== undefined) {
      // Deleting before the set below matters when old and new are the same token: the entry is
      // written again instead of being lost.
      area.value.registrations.delete(token(old, 'registrationId.old'));
    }
    const type = data['registrationType'];
    if (type !== 'FCM' && type !== 'APNS') {
      throw new ApiFailure('registrationType moet "FCM" of "APNS" zijn.');
    }
    const appid = data['appid'];
    if (appid !== undefined && appid !== null && typeof appid !== 'string') {
      throw new ApiFailure('appid moet een tekst zijn.');
    }
    // Keyed by token, so registering the same token for another user replaces the earlier entry
    // and a device belongs to one user at a time.
    area.value.registrations.set(fresh, {
      registrationId: fresh,
      registrationType: type,
      customer: user.customer,
      username: user.username,
      appid: appid ?? null,
    });
    return { data: null };
  });

  // Public: the app unregisters the previous run's token at start, before anyone has signed in.
  api.handle(
    '/notification/unregister',
    ({ data }) => {
      const registrationId = data['registrationId'];
      // Deleting a token that is not registered changes nothing and still succeeds, so the call
      // can be repeated.
      if (registrationId !== null && registrationId !== undefined) {
        area.value.registrations.delete(token(registrationId, 'registrationId'));
      }
      return { data: null };
    },
    { public: true },
  );

  api.handle('/notification/getNewMessagesForUser', ({ session, data }) => {
    const { key } = requireSessionUser(session, data);
    // A user without a list gets an empty one rather than an error. The copy keeps the stored
    // entries out of the reply's reach.
    return { data: structuredClone(area.value.lists.get(key) ?? []) };
  });

  api.handle('/notification/setAsReaded', ({ session, data }) => {
    const { key } = requireSessionUser(session, data);
    const id = data['notificationId'];
    if (typeof id !== 'number' && typeof id !== 'string') {
      throw new ApiFailure('notificationId ontbreekt.');
    }
    // The search stays within the user's own list, so an id from someone else's list gives the 404
    // below. Comparing as text lets 301, "301" and " 301 " find the same entry.
    const notification = (area.value.lists.get(key) ?? []).find(
      (entry) => String(entry.id) === String(id).trim(),
    );
    if (!notification) {
      throw new ApiFailure(`Melding ${String(id)} bestaat niet.`, { status: 404 });
    }
    // Changes the stored entry in place, so the next read shows it; marking it a second time
    // succeeds without effect.
    notification.read = true;
    return { data: null };
  });
}
