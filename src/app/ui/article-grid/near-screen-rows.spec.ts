/*
 * Drives NearScreenRows without a layout: a fake observer reports cells as near or far, and fake
 * timers step through the frames in which rows are drawn or given back. setup watches four cells,
 * a to d, and returns helpers that report cells by key and list the drawn keys after each frame.
 * An expectation such as ['a', 'ab'] therefore reads as one entry per frame.
 */
import { TestBed } from '@angular/core/testing';

/**
 * A stand-in for the browser's observer: the test says which elements have come near (the
 * observer with the small margin) or gone far (the one with the large margin).
 */
class FakeIntersectionObserver {
  /**
   * The latest observer of each kind, kept static because NearScreenRows creates them itself and
   * the tests need a way to reach them.
   */
  static near: FakeIntersectionObserver | undefined;
  static far: FakeIntersectionObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit,
  ) {
    // The two observers are told apart by their root margin alone: one starting with 50% counts as
    // near, anything else as far. A changed near margin in NearScreenRows must be followed here.
    if (options.rootMargin?.startsWith('50%')) {
      FakeIntersectionObserver.near = this;
    } else {
      FakeIntersectionObserver.far = this;
    }
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * Calls the callback directly with entries that hold just the target, the intersecting flag and
   * a height; other fields of a real entry are absent.
   */
  report(isIntersecting: boolean, elements: Element[], height = 0) {
    this.callback(
      elements.map(
        (target) =>
          ({ target, isIntersecting, boundingClientRect: { height } }) as IntersectionObserverEntry,
      ),
      this as unknown as IntersectionObserver,
    );
  }
}

/** The browser knows the scroll margin (which the far zone needs) unless told otherwise. */
class ObserverWithScrollMargin extends FakeIntersectionObserver {
  get scrollMargin() {
    return '0px';
  }
}

async function setup(options: { scrollMargin?: boolean; drawNow?: () => void } = {}) {
  // Only these four timer functions are faked, so promises and the dynamic import below still run
  // normally.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  // Cleared so that a test cannot report to an observer left by the one before it.
  FakeIntersectionObserver.near = FakeIntersectionObserver.far = undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    options.scrollMargin === false ? FakeIntersectionObserver : ObserverWithScrollMargin,
  );
  // Loaded after the global is stubbed, so that the module finds the fake observer from the start.
  const { NearScreenRows } = await import('./near-screen-rows');
  // Needs an injection context, which the grid has when it creates its rows in a field
  // initialiser.
  const rows = TestBed.runInInjectionContext(() => new NearScreenRows(options.drawNow));
  const cells = ['a', 'b', 'c', 'd'].map((key) => [document.createElement('div'), key] as const);
  const element = (key: string) => cells.find(([, cellKey]) => cellKey === key)![0];
  rows.watch(new Map(cells));
  // Sorted, so the expectations do not depend on the order in which rows were drawn.
  const drawn = () => [...rows.drawn()].sort();
  /** What is drawn after each of the next frames (and the task right after each). */
  const frames = (count: number) =>
    Array.from({ length: count }, () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      return drawn().join('');
    });
  const near = (...keys: string[]) =>
    FakeIntersectionObserver.near!.report(true, keys.map(element));
  // Optional, unlike the near helper, so that a test can still call it where no far observer was
  // created.
  const far = (height: number, ...keys: string[]) =>
    FakeIntersectionObserver.far?.report(false, keys.map(element), height);
  return { rows, cells, drawn, frames, near, far };
}

describe('NearScreenRows', () => {
  // Puts back the real timers and globals, including the idle callback that one test stubs, so
  // later tests do not wait on it.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws only the cells that came near, one a frame', async () => {
    const { near, drawn, frames } = await setup();
    near('a', 'c');
    expect(drawn()).toEqual([]);
    // With no drawn row on the screen the first near row comes in the next task, not a frame later.
    vi.advanceTimersByTime(1);
    expect(drawn()).toEqual(['a']);
    // The second frame adds nothing: b and d did not come near.
    expect(frames(2)).toEqual(['ac', 'ac']);
  });

  it('has the grid build the rows of each step that drew or gave back rows, in the task of the step', async () => {
    const builds: string[] = [];
    // The callback reads t, which is assigned only once setup has returned; this works because no
    // step runs during setup.
    const t = await setup({ drawNow: () => builds.push([...t.rows.drawn()].sort().join('')) });
    t.near('a', 'b');
    t.frames(3);
    t.far(100, 'a');
    t.frames(2);
    // Five frames give three builds: a, then a and b, then b alone after a went far. Steps without
    // a change do not build.
    expect(builds).toEqual(['a', 'ab', 'b']);
  });

  it('draws the rows asked for in list order, one a frame, but rows that come near first', async () => {
    const { rows, near, frames } = await setup();
    rows.drawInOrder(['a', 'b', 'c', 'd']);
    expect(frames(1)).toEqual(['a']);
    // Reported while b, c and d still wait in list order, so d overtakes b and c.
    near('d');
    expect(frames(3)).toEqual(['ad', 'abd', 'abcd']);
    // Asked again (the list changed), the rows already drawn are not drawn twice.
    rows.drawInOrder(['a', 'b', 'c', 'd']);
    expect(frames(1)).toEqual(['abcd']);
  });

  it('a row gone far gives its DOM back with its measured height and is drawn again when it comes near', async () => {
    const { rows, near, far, frames } = await setup();
    rows.drawInOrder(['a', 'b', 'c', 'd']);
    frames(4);
    far(312, 'a', 'b');
    expect(frames(1)).toEqual(['cd']);
    // c is still drawn and has no stored height; for such a row the grid falls back to its
    // estimate.
    expect([rows.heightOf('a'), rows.heightOf('b'), rows.heightOf('c')]).toEqual([
      312,
      312,
      undefined,
    ]);
    // The list order does not bring it back; coming near does.
    rows.drawInOrder(['a', 'b', 'c', 'd']);
    expect(frames(2)).toEqual(['cd', 'cd']);
    near('b');
    expect(frames(1)).toEqual(['bcd']);
  });

  it('gives the DOM of rows that went far back a few a step; a row that comes near before its turn stays', async () => {
    const { rows, near, far, frames } = await setup();
    rows.drawInOrder(['a', 'b', 'c', 'd']);
    frames(4);
    far(300, 'a', 'b', 'c', 'd');
    // d comes near again before any step has run, so the first step gives back a, b and c and
    // leaves d.
    near('d');
    expect(frames(2)).toEqual(['d', 'd']);
    far(300, 'd');
    expect(frames(2)).toEqual(['', '']);
  });

  it('drops a waiting row that went far before its turn', async () => {
    const { rows, far, frames } = await setup();
    rows.drawInOrder(['a', 'b', 'c', 'd']);
    // Reported before the first frame, so c and d are still waiting rather than drawn; the later
    // frames stop at a and b.
    far(0, 'c', 'd');
    expect(frames(4)).toEqual(['a', 'ab', 'ab', 'ab']);
  });

  it('keeps a row the user has used, however far it goes', async () => {
    const { rows, near, far, frames } = await setup();
    near('a', 'b');
    frames(2);
    rows.pin('a');
    // Both rows go far together, so the pin is the one difference between a, which stays, and b,
    // which goes.
    far(300, 'a', 'b');
    expect(frames(1)).toEqual(['a']);
  });

  it('keeps every drawn row where the far zone cannot be measured inside the scroll container', async () => {
    const { near, far, frames } = await setup({ scrollMargin: false });
    near('a', 'b');
    frames(2);
    far(300, 'a', 'b');
    expect(frames(1)).toEqual(['ab']);
  });

  it('forgets the drawn rows of cells that left, and draws no waiting row of a cell that left', async () => {
    const { rows, cells, near, drawn, frames } = await setup();
    near('a', 'b');
    frames(1);
    // Watching replaces the whole set of cells: with c alone left, neither a nor b may show,
    // whether already drawn or still waiting.
    rows.watch(new Map([cells[2]]));
    frames(1);
    expect(drawn()).toEqual([]);
  });

  it('draws a near row at once while the screen shows no drawn row; further rows wait for an idle moment', async () => {
    const idle: (() => void)[] = [];
    // Collects the idle work instead of running it, so the test decides when an idle moment comes.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    // splice empties the list before the work runs, so work queued meanwhile waits for the next
    // call: the first idle moment brings b, the second brings c.
    const idleEnds = () => idle.splice(0).forEach((work) => work());
    const { rows, near, frames } = await setup();
    rows.drawInOrder(['c']);
    near('a', 'b');
    expect(frames(2)).toEqual(['a', 'a']);
    idleEnds();
    expect(frames(2)).toEqual(['ab', 'ab']);
    idleEnds();
    expect(frames(1)).toEqual(['abc']);
  });
});
