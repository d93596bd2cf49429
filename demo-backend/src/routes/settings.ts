/*
 * Answers the shared settings with a layer of session and user values spread over them, built
 * afresh for each request.
 */
import type { Api } from '../core/api';
import type { DemoState } from '../state';

/** "/settings": the wholesaler's settings, with the signed-in customer's own values laid over them. */
export function registerSettingsRoutes(api: Api, state: DemoState): void {
  api.handle('/settings', ({ session }) => {
    const user = session ? state.findUserOfSession(session) : undefined;
    const own: Record<string, unknown> = {};
    if (session) {
      own['KundenNr'] = session.customer;
      own['Mandant'] = session.clientnumber;
      own['Betrieb'] = session.businessnumber;
    }
    if (user) {
      own['KundenVollName'] = user.fullName;
      own['FirmenName'] = user.companyName;
      // Assigned last, so a user's own settings win over the session and name values set above.
      Object.assign(own, user.settings ?? {});
    }
    return { data: { ...state.settings, ...own } };
  });
}
