import type { Api } from '../core/api';
import { ApiFailure } from '../core/envelope';
import type { DemoState } from '../state';

interface PagereportArea {
  /** The tracker's visitor id of each session, by session id. */
  visitorIds: Map<string, string>;
}

// The tracker's visitor ids are 16 hexadecimal digits; a little more room does no harm.
const VISITOR_ID = /^[A-Za-z0-9]{1,64}$/;

/** "/pagereport/setVisitorId": the page report's visitor id of the signed-in session. */
export function registerPagereportRoutes(api: Api, state: DemoState): void {
  const area = state.area<PagereportArea>('pagereport', () => ({ visitorIds: new Map() }));

  api.handle('/pagereport/setVisitorId', ({ session, data }) => {
    const visitorId = data['visitorId'];
    if (typeof visitorId !== 'string' || !VISITOR_ID.test(visitorId)) {
      throw new ApiFailure('visitorId moet een tekst van letters en cijfers zijn.');
    }
    if (session) {
      area.value.visitorIds.set(session.id, visitorId);
    }
    return { data: null };
  });
}
