/*
 * Registers the sign-on handler. It checks in a fixed order: required fields, then credentials,
 * then whether the user belongs to the shop named in the envelope. Each failed check throws, so a
 * session is created only when all have passed.
 */
import type { Api } from '../core/api';
import { ApiFailure } from '../core/envelope';
import { type DemoState, normalizeCustomer } from '../state';

const REQUIRED_FIELDS = [
  ['customer', 'Klantnummer is verplicht.'],
  ['username', 'Gebruikersnaam is verplicht.'],
  ['password', 'Wachtwoord is verplicht.'],
] as const;

/**
 * One text for an unknown customer, an unknown user and a wrong password, so the reply does not
 * tell which was wrong.
 */
const LOGIN_REFUSED = 'Fout bij aanmelden. Controleer uw klantnummer, gebruiker en wachtwoord.';

/** Sign-on: "/login" hands out a session for a known customer, user and password. */
export function registerSessionRoutes(api: Api, state: DemoState): void {
  api.handle(
    '/login',
    ({ meta, data }) => {
      // Trimming serves only the blank check; the values go on to findUser as typed.
      const missing = REQUIRED_FIELDS.filter(
        ([field]) => typeof data[field] !== 'string' || (data[field] as string).trim() === '',
      ).map(([, message]) => message);
      if (missing.length > 0) {
        throw new ApiFailure(missing);
      }
      // The casts hold because the filter above has refused anything but texts.
      const user = state.findUser(
        data['customer'] as string,
        data['username'] as string,
        data['password'] as string,
      );
      if (!user) {
        throw new ApiFailure(LOGIN_REFUSED, { status: 401 });
      }
      const shop = { clientnumber: meta.clientnumber, businessnumber: meta.businessnumber };
      // Both numbers must match: a user of 21/0 alone is refused at 21/3.
      if (
        !user.shops.some(
          (own) =>
            own.clientnumber === shop.clientnumber && own.businessnumber === shop.businessnumber,
        )
      ) {
        const shopName = state.findMerchant(shop)?.displayName ?? 'deze vestiging';
        throw new ApiFailure(
          `Klant ${normalizeCustomer(user.customer)} is niet bekend bij ${shopName}. Kies een andere vestiging.`,
          { status: 403 },
        );
      }
      const session = state.createSession(user, shop);
      return {
        meta: { session: session.id, encodedSession: session.encodedSession },
        data: { normalizedCustomer: session.customer },
      };
    },
    { public: true, errorsAsList: true },
  );
}
