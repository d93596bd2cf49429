/*
 * Checks when suggestion requests are sent and how each caller's promise settles. Fake timers
 * stand in for the wait and a fake persistence records the requests, which stay open until a test
 * answers or fails them. The tests advance the clock step by step, compare the data sent so far,
 * and read each promise through a small tracker that can be inspected without awaiting it.
 */
import { TestBed } from '@angular/core/testing';
import { CallSuperseded } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { FakeCall, FakePersistence } from '../search-data/testing/fake-persistence';
import { SUGGESTION_PATH, SuggestionProvider } from './suggestion.provider';

/** The promise's outcome so far: "pending" until it settles. */
function track<T>(promise: Promise<T>): { value: T | 'pending' } {
  // The object is returned at once and changed later by the then callback. A rejection would leave
  // it at "pending", so a promise that fails to resolve shows up in the comparison.
  const state: { value: T | 'pending' } = { value: 'pending' };
  void promise.then((value) => (state.value = value));
  return state;
}

describe('SuggestionProvider', () => {
  let backend: FakePersistence;
  let provider: SuggestionProvider;

  beforeEach(() => {
    // The clock must be faked before a test calls getSuggestions, because the rxjs timer would
    // otherwise run in real time.
    vi.useFakeTimers();
    backend = new FakePersistence();
    TestBed.configureTestingModule({
      providers: [{ provide: PersistenceService, useValue: backend }],
    });
    provider = TestBed.inject(SuggestionProvider);
  });

  afterEach(() => vi.useRealTimers());

  const sent = () => backend.callsTo(SUGGESTION_PATH).map((call) => call.data);

  it('restarts the wait on every call and asks once, with the newest text, when it ends', async () => {
    const first = track(provider.getSuggestions('ab'));
    await vi.advanceTimersByTimeAsync(400);
    const second = track(provider.getSuggestions('abc'));
    // Now 899 ms after the first call but only 499 ms after the second. Had the first wait gone
    // on, its request would have left at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent()).toEqual([]);
    // The caller whose wait was cancelled is answered at once, with nothing.
    expect(first.value).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([{ query: 'abc' }]);
    backend.open(SUGGESTION_PATH)[0].answer(['abc-buis', 'abc-bocht']);
    // Advancing by 0 ms ends no wait; it lets the promise callbacks behind the reply run before
    // the value is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(second.value).toEqual(['abc-buis', 'abc-bocht']);
  });

  it('waits as long as the caller asks', async () => {
    void provider.getSuggestions('kraan', 50);
    await vi.advanceTimersByTimeAsync(49);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([{ query: 'kraan' }]);
    expect(provider.debounceTime).toBe(50);
  });

  // The empty list is handed over during cancelSuggestion itself, but the tracker sees it one
  // promise turn later, hence the step of 0 ms. The 5000 ms then go far past the default wait of
  // 500 to show that the timer is really gone.
  it('cancelSuggestion sends nothing for the pending wait and settles its caller with an empty list', async () => {
    const caller = track(provider.getSuggestions('buis'));
    provider.cancelSuggestion();
    await vi.advanceTimersByTimeAsync(0);
    expect(caller.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent()).toEqual([]);
  });

  it('does not stop requests already sent: each reply answers its own caller', async () => {
    const first = track(provider.getSuggestions('bu'));
    await vi.advanceTimersByTimeAsync(500);
    const second = track(provider.getSuggestions('buis'));
    await vi.advanceTimersByTimeAsync(500);
    // Both requests are open: the first timer cleared the pending wait when it fired, so the
    // second call had nothing to cancel. They are answered in reverse order to show that replies
    // are not matched by arrival.
    const [forBu, forBuis] = backend.open(SUGGESTION_PATH);
    forBuis.answer(['buis 16']);
    forBu.answer(['bu 1']);
    await vi.advanceTimersByTimeAsync(0);
    expect(first.value).toEqual(['bu 1']);
    expect(second.value).toEqual(['buis 16']);
  });

  it.each([
    ['a reply without data', (call: FakeCall) => call.answer(undefined)],
    ['a backend error', (call: FakeCall) => call.answerError('Fout')],
    ['a transport failure', (call: FakeCall) => call.fail()],
    [
      'a request superseded by the same one',
      (call: FakeCall) => call.fail(new CallSuperseded('superseded')),
    ],
    ['a reply that is no list', (call: FakeCall) => call.answer({})],
  ])('answers %s with an empty list', async (_case, settleCall) => {
    // A failure other than a superseded request is logged by the provider; the mock keeps that out
    // of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const caller = track(provider.getSuggestions('buis'));
    await vi.advanceTimersByTimeAsync(500);
    settleCall(backend.open(SUGGESTION_PATH)[0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(caller.value).toEqual([]);
    warn.mockRestore();
  });

  it('passes on only the texts of the list', async () => {
    const caller = track(provider.getSuggestions('buis'));
    await vi.advanceTimersByTimeAsync(500);
    // The number, the null and the record are dropped one by one, while the two texts around them
    // keep their order; a bad entry does not empty the list.
    backend.open(SUGGESTION_PATH)[0].answer(['buis 16', 7, null, { text: 'x' }, 'buis 20']);
    await vi.advanceTimersByTimeAsync(0);
    expect(caller.value).toEqual(['buis 16', 'buis 20']);
  });
});
