import { TestBed } from '@angular/core/testing';

/** A stand-in for the browser's observer: the test says which elements have come near. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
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
  comeNear(...elements: Element[]) {
    this.callback(
      elements.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    );
  }
}

async function setup(perFrame = 1) {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const { NearScreenRows } = await import('./near-screen-rows');
  const rows = TestBed.runInInjectionContext(() => new NearScreenRows(perFrame));
  const cells = ['a', 'b', 'c', 'd'].map((key) => [document.createElement('div'), key] as const);
  rows.watch(new Map(cells));
  const drawn = () => [...rows.drawn()].sort();
  return { rows, cells, observer: FakeIntersectionObserver.last, drawn };
}

describe('NearScreenRows', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws only the cells that came near, one a frame, and stops watching them', async () => {
    const { cells, observer, drawn } = await setup();
    expect(observer.observed.size).toBe(4);
    observer.comeNear(cells[0][0], cells[2][0]);
    expect(drawn()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual(['a']);
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual(['a', 'c']);
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual(['a', 'c']);
    expect([...observer.observed]).toEqual([cells[1][0], cells[3][0]]);
  });

  it('forgets the drawn rows of cells that left, and draws no waiting row of a cell that left', async () => {
    const { rows, cells, observer, drawn } = await setup();
    observer.comeNear(cells[0][0], cells[1][0]);
    vi.advanceTimersToNextFrame();
    rows.watch(new Map([cells[2]]));
    vi.advanceTimersToNextFrame();
    expect(drawn()).toEqual([]);
    expect([...observer.observed]).toEqual([cells[2][0]]);
  });
});
