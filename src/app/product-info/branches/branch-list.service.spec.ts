/*
 * Runs the branch list from the service facade down to the slice, against a real application store
 * with only the backend client and the geolocation faked. The first suite uses fake timers: a load
 * is started, flushed until its request is open, answered or failed through the fake, and then
 * read back from the store. The second suite hands ready-made reply envelopes to the load to pin
 * which shapes count as a list. Loads reject with undefined, so the tests check the settling and
 * the slice, not an error object.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BackendResponse, replyWithoutEnvelope } from '../../foundation/backend/backend.models';
import { PersistenceService } from '../../foundation/backend/persistence.service';
import { GeolocationAdapter } from '../../foundation/platform/geolocation.adapter';
import {
  FakeGeolocationAdapter,
  FakePositionMode,
} from '../../foundation/platform/geolocation.adapter.fake';
import { FakePersistence } from '../../search/search-data/testing/fake-persistence';
import { provideAppStore } from '../../shell/app-store';
import { BRANCH_POSITION_TIMEOUT_MS } from './branch-list.provider';
import { BranchService } from './branch.service';

const PATH = '/warehouses/getAll';
/**
 * Advancing by 0 ms runs the pending promise steps and any timer already due, which is enough for
 * a load to get past the position and send its request, but not for the position time-out to end.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function setup(position: FakePositionMode) {
  // The same two fake objects are both injected and returned, so a test can answer the very calls
  // that the service made.
  const persistence = new FakePersistence();
  const geolocation = new FakeGeolocationAdapter(position, { latitude: 52.09, longitude: 5.12 });
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: PersistenceService, useValue: persistence },
      { provide: GeolocationAdapter, useValue: geolocation },
    ],
  });
  const branches = TestBed.inject(BranchService);
  // The store replays its current value to a new subscriber, so this reads the slice as it stands
  // at the moment of the call.
  const shown = () => firstValueFrom(branches.getAllBranches());
  return { persistence, geolocation, branches, shown };
}

describe('branch list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the fake's behaviour, the wait before the request goes out and the coordinates
  // it must carry. With "silent" no answer comes at all, so only the wait of 5000 ms ends it and
  // the request carries 0, 0.
  it.each<[FakePositionMode, number, { latitude: number; longitude: number }]>([
    ['position', 0, { latitude: 52.09, longitude: 5.12 }],
    ['refused', 0, { latitude: 0, longitude: 0 }],
    ['timeout', 0, { latitude: 0, longitude: 0 }],
    ['silent', BRANCH_POSITION_TIMEOUT_MS, { latitude: 0, longitude: 0 }],
  ])('with the position %s asks after %i ms with %j', async (mode, waited, position) => {
    const { persistence, geolocation, branches } = setup(mode);
    // The load is left unawaited because its request is not answered in this test, so awaiting it
    // would hang.
    void branches.loadBranchList();
    await flush();
    if (waited > 0) {
      // Proves that the request is held back while the position is still open, rather than sent
      // early without one.
      expect(persistence.callsTo(PATH)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(waited);
    }
    expect(persistence.callsTo(PATH).map((call) => call.data)).toEqual([
      { all: true, ...position },
    ]);
    // One position request per load, carrying the same limit as the list's own wait.
    expect(geolocation.requests).toEqual([{ timeout: BRANCH_POSITION_TIMEOUT_MS }]);
  });

  it('keeps the branches of the reply in its order, and an empty reply as an empty list', async () => {
    const { persistence, branches, shown } = setup('refused');
    const first = branches.loadBranchList();
    await flush();
    persistence.open(PATH)[0].answer([{ name: 'B' }, { name: 'A' }]);
    await first;
    // B before A shows that the list is not sorted on its way to the store.
    expect((await shown()).map((branch) => branch.name)).toEqual(['B', 'A']);
    const second = branches.loadBranchList();
    await flush();
    // The first call has been answered and is no longer open, so the second load's call is at
    // index 0 again.
    persistence.open(PATH)[0].answer([]);
    await expect(second).resolves.toBeUndefined();
    expect(await shown()).toEqual([]);
  });

  it('takes an error reply as a failed load: the list empties and the load rejects', async () => {
    const { persistence, branches, shown } = setup('refused');
    const load = branches.loadBranchList();
    await flush();
    persistence.open(PATH)[0].answerError('Geen vestigingen');
    // The service replaces the error by undefined after emptying the slice, so a caller learns
    // that the load failed but not why.
    await expect(load).rejects.toBeUndefined();
    expect(await shown()).toEqual([]);
  });

  it('empties the list and rejects when the request fails', async () => {
    const { persistence, branches, shown } = setup('refused');
    const first = branches.loadBranchList();
    await flush();
    // A filled list comes first, so that the empty list at the end can only be the work of the
    // failed load.
    persistence.open(PATH)[0].answer([{ name: 'A' }]);
    await first;
    const failing = branches.loadBranchList();
    await flush();
    persistence.open(PATH)[0].fail(new Error('offline'));
    await expect(failing).rejects.toBeUndefined();
    expect(await shown()).toEqual([]);
  });

  it('lets a newer identical load write, and the superseded one write nothing', async () => {
    const { persistence, branches, shown } = setup('refused');
    const first = branches.loadBranchList();
    const second = branches.loadBranchList();
    await flush();
    // Both loads ask for the same thing, so the first is superseded and the one open call belongs
    // to the second.
    persistence.open(PATH)[0].answer([{ name: 'Nieuw' }]);
    // The superseded load resolves instead of rejecting; otherwise this line would throw.
    await Promise.all([first, second]);
    expect((await shown()).map((branch) => branch.name)).toEqual(['Nieuw']);
  });
});

describe('branch list reply shapes', () => {
  const A = { name: 'Utrecht' };
  const B = { name: 'Zwolle' };

  // What the backend client hands over, and what the load makes of it.
  it.each<[string, 'resolves' | 'rejects', unknown[], BackendResponse<unknown>]>([
    ['a list', 'resolves', [A, B], { meta: { success: true }, data: [A, B] }],
    ['a successful reply without a list', 'resolves', [], { meta: { success: true }, data: null }],
    ['an object instead of a list', 'rejects', [], { meta: { success: true }, data: A }],
    [
      'a list with a null entry and a text',
      'resolves',
      [A, B],
      { meta: { success: true }, data: [null, A, 'x', B] },
    ],
    ['a body that was no reply envelope', 'rejects', [], replyWithoutEnvelope()],
    ['an error reply', 'rejects', [], { meta: { success: false }, errors: { message: 'Storing' } }],
  ])('%s: the load %s and the slice holds %j', async (_case, settles, stored, reply) => {
    // The stub returns the envelope untouched, so the unwrapping and the dropping of non-records
    // happen in the provider under test.
    const postPreventEcho = vi.fn(async () => reply);
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: PersistenceService, useValue: { postPreventEcho } },
        { provide: GeolocationAdapter, useValue: new FakeGeolocationAdapter('refused') },
      ],
    });
    const branches = TestBed.inject(BranchService);
    const load = branches.loadBranchList();
    // A successful reply with null data resolves with an empty list, while an object in place of a
    // list rejects.
    await (settles === 'resolves'
      ? expect(load).resolves.toBeUndefined()
      : expect(load).rejects.toBeUndefined());
    expect(await firstValueFrom(branches.getAllBranches())).toEqual(stored);
  });
});
