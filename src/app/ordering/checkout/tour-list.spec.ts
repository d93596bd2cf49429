/*
 * Drives a TourList through a fake host whose form values and replies the test controls, with a
 * fake clock in place of real waiting. A typical test asks for an update, moves the clock past the
 * debounce, changes the form while the request is open and then releases the reply. What the host
 * recorded and the list's signals show whether the reply was applied, left unread or asked for
 * again.
 */
import { BackendResponse } from '../../foundation/backend/backend.models';
import { TourListRequest, TourOption } from './checkout.models';
import { NoActiveCartForTours, TourList, TourListHost, ToursState } from './tour-list';

const TOUR_A: TourOption = { value: '24.12.2024;T1;1001', name: 'Route Noord' };
const TOUR_B: TourOption = { value: '27.12.2024;T2;1001', name: 'Route Zuid' };

/** A form whose address and cart the test changes; replies come when the test releases them. */
function fakeForm() {
  // The host's functions read this object at the moment they are called. Changing a field during a
  // load therefore changes what the list compares its open request with.
  const form = {
    deliveryType: 'L',
    address: '1',
    cart: 1001 as number | null,
    tour: 'earlier',
    applied: [] as { value: string; flag: boolean }[],
    confirmAnswer: true,
    requests: [] as TourListRequest[],
    replies: [] as {
      resolve(reply: BackendResponse<TourOption[]>): void;
      reject(e: unknown): void;
    }[],
  };
  const host: TourListHost = {
    wantsTours: () => form.deliveryType === 'L' || form.deliveryType === 'N',
    request: (cartNumber) =>
      form.deliveryType === 'L'
        ? { deliveryType: 'L', date: '2024-12-23', deliveryAddress: form.address, cartNumber }
        : null,
    activeCartNumber: () => form.cart,
    fetch: (request) => {
      form.requests.push(request);
      // The promise executor runs at once, so requests and replies grow together and replies[0]
      // belongs to requests[0].
      return new Promise((resolve, reject) => form.replies.push({ resolve, reject }));
    },
    confirm: () => Promise.resolve(form.confirmAnswer),
    apply: (first, flag) => {
      form.tour = first.value;
      form.applied.push({ value: first.value, flag });
    },
    clearTour: () => (form.tour = ''),
  };
  return { form, host };
}

describe('TourList', () => {
  // The debounce, the lock and the zero-delay wait before a load all run on timers, so each test
  // has to advance the clock for a load to start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs updates asked within 500 ms once, with the last flag, and tells every caller', async () => {
    const { form, host } = fakeForm();
    const list = new TourList(host);
    const outcomes: string[] = [];
    // All three calls fall in the same instant, so the debounce ends 500 ms from here and passes
    // on the flag of the third call, true.
    const calls = [list.update(true), list.update(), list.update(true)].map((call, index) =>
      call.then(() => outcomes.push(`caller ${index}`)),
    );
    await vi.advanceTimersByTimeAsync(499);
    expect(form.requests).toHaveLength(0);
    // This passes the debounce at 500 ms and also the zero-delay timer that a run awaits before it
    // loads. Elsewhere 501 ms serves the same purpose.
    await vi.advanceTimersByTimeAsync(2);
    expect(form.requests).toHaveLength(1);
    expect(list.state()).toBe(ToursState.IsLoading);
    // The earlier tour is emptied before the request goes out, so it is already gone while the
    // reply is pending.
    expect(form.tour).toBe('');

    form.replies[0].resolve({ meta: { success: true }, data: [TOUR_A, TOUR_B] });
    await Promise.all(calls);
    expect(outcomes).toEqual(['caller 0', 'caller 1', 'caller 2']);
    expect(form.applied).toEqual([{ value: TOUR_A.value, flag: true }]);
    expect(list.tours()).toEqual([TOUR_A, TOUR_B]);
    expect(list.state()).toBe(ToursState.Loaded);
  });

  it('drops an update that comes due while locked', async () => {
    const { form, host } = fakeForm();
    const list = new TourList(host);
    const dropped = list.update();
    await vi.advanceTimersByTimeAsync(300);
    // The lock set at 300 ms lasts until 800 ms, and the update comes due at 500 ms. The lock
    // counts when an update comes due, not when it is asked for.
    list.lock();
    await vi.advanceTimersByTimeAsync(201);
    // A dropped update still resolves; if it did not, this await would hang.
    await dropped;
    expect(form.requests).toHaveLength(0);

    // The clock moves from 501 to 801 ms, just past the end of the lock, so the next update runs
    // normally.
    await vi.advanceTimersByTimeAsync(300);
    void list.update();
    await vi.advanceTimersByTimeAsync(502);
    expect(form.requests).toHaveLength(1);
  });

  it('runs once more after a load when the address changed meanwhile, and drops the old reply', async () => {
    const { form, host } = fakeForm();
    const list = new TourList(host);
    const first = list.update();
    await vi.advanceTimersByTimeAsync(501);
    form.address = '2';
    // Both calls come due together while the first load waits for its reply. They are kept as one
    // pending update with two waiters, and no second request is sent yet.
    const second = list.update();
    const third = list.update();
    await vi.advanceTimersByTimeAsync(501);
    expect(form.requests).toHaveLength(1);

    form.replies[0].resolve({ data: [TOUR_A] });
    // The reply was asked for address 1 and the form now says 2, so it is discarded and the load
    // repeats. The repeat skips the debounce and needs only its zero-delay timer, hence 1 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(form.applied).toEqual([]);
    expect(form.requests.map((request) => request.deliveryAddress)).toEqual(['1', '2']);

    form.replies[1].resolve({ data: [TOUR_B] });
    // The first caller settles when its own load ends, the other two with the repeat.
    await Promise.all([first, second, third]);
    expect(form.applied.map((tour) => tour.value)).toEqual([TOUR_B.value]);
  });

  it('leaves a reply unread when the delivery became a pickup meanwhile', async () => {
    const { form, host } = fakeForm();
    const list = new TourList(host);
    const update = list.update();
    await vi.advanceTimersByTimeAsync(501);
    form.deliveryType = 'A';
    // With delivery type A the host builds no request, so the reply cannot match. The repeated run
    // then finds that no tours are wanted and ends as loaded without fetching, which is why the
    // request count stays at one.
    form.replies[0].resolve({ data: [TOUR_A] });
    await vi.advanceTimersByTimeAsync(1);
    await update;
    expect(form.applied).toEqual([]);
    expect(form.tour).toBe('');
    expect(list.state()).toBe(ToursState.Loaded);
    expect(form.requests).toHaveLength(1);
  });

  // A missing list counts as an empty one, and only an explicit false in the meta data switches
  // canHaveTours off; a reply without meta data leaves it true.
  it.each([
    ['no tours', { data: [] }, { noToursFound: true, canHaveTours: true }],
    [
      'no tours possible',
      { data: [], meta: { canHaveTours: false } },
      { noToursFound: true, canHaveTours: false },
    ],
    ['no list at all', {}, { noToursFound: true, canHaveTours: true }],
  ])('a reply with %s', async (_case, reply, expected) => {
    const { form, host } = fakeForm();
    const list = new TourList(host);
    const update = list.update();
    await vi.advanceTimersByTimeAsync(501);
    form.replies[0].resolve(reply as BackendResponse<TourOption[]>);
    await update;
    expect({ noToursFound: list.noToursFound(), canHaveTours: list.canHaveTours() }).toEqual(
      expected,
    );
    expect(list.state()).toBe(ToursState.Loaded);
  });

  it('fails cleanly without an active cart, and after a failed request', async () => {
    const { form, host } = fakeForm();
    const list = new TourList(host);
    form.cart = null;
    const withoutCart = list.update();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs. Awaiting it only afterwards would risk an unhandled rejection.
    const settled = expect(withoutCart).rejects.toBeInstanceOf(NoActiveCartForTours);
    await vi.advanceTimersByTimeAsync(501);
    await settled;
    expect(form.requests).toHaveLength(0);
    // A failed load must also leave the loading state. Otherwise the next update would be kept as
    // one asked for during a load and would never start.
    expect(list.state()).toBe(ToursState.Loaded);
    expect(list.failed()).toBe(true);

    form.cart = 1001;
    const failing = list.update();
    const failed = expect(failing).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(501);
    // The form is unchanged since the request, so the failure belongs to the current form and
    // reaches the caller. Had the form changed, the load would be repeated instead.
    form.replies[0].reject(new Error('offline'));
    await failed;
    expect(list.state()).toBe(ToursState.Loaded);
    expect(list.failed()).toBe(true);
  });

  it('loads nothing when the day-change question is answered no', async () => {
    const { form, host } = fakeForm();
    const list = new TourList(host);
    form.confirmAnswer = false;
    const update = list.update();
    await vi.advanceTimersByTimeAsync(501);
    await update;
    expect(form.requests).toHaveLength(0);
    // The question comes before the load clears anything, so a no keeps the present tour and still
    // resolves the caller.
    expect(form.tour).toBe('earlier');
  });
});
