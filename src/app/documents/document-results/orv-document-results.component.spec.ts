/*
 * Renders the result list in the test bed and checks, through its DOM and its output, what the
 * rows show and which documents they open. Each test builds its own list through `setup`, with the
 * status setting and parts of the customer environment as the variables. The earlier tests count
 * on there being no IntersectionObserver, so a step's rows are all drawn at once. The last group
 * puts in a fake observer and fake animation frames, which lets the test decide when a block is
 * near and when the next few rows are drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { customerEnvironment } from '../../../environments/customer-environment';
import {
  CUSTOMER_ENVIRONMENT,
  CustomerEnvironment,
} from '../../foundation/config/customer-environment';
import { SettingsService } from '../../foundation/settings/settings.service';
import { DocumentHeader } from '../document.models';
import {
  OrvDocumentResultsComponent,
  RESULT_ROWS_PER_STEP,
} from './orv-document-results.component';

/**
 * An openable invoice without a status; `fields` is spread last, so a test names just what matters
 * to it.
 */
const doc = (fields: Partial<DocumentHeader>): DocumentHeader => ({
  documentid: 'RE-1',
  documenttype: 'invoice',
  date: '01.03.2025',
  commission: 'Bouw',
  status: '',
  locked: '',
  ...fields,
});

/**
 * `environment` is laid over the customer environment, and a missing `status` counts as the
 * setting being off.
 */
function setup(
  result: DocumentHeader[],
  options: { status?: unknown; environment?: Partial<CustomerEnvironment> } = {},
) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      {
        provide: CUSTOMER_ENVIRONMENT,
        useValue: { ...customerEnvironment, ...options.environment },
      },
      { provide: SettingsService, useValue: { appBelegeStatus: () => options.status ?? false } },
    ],
  });
  const fixture = TestBed.createComponent(OrvDocumentResultsComponent);
  // Set before the first `detectChanges`, so the first rendering already holds the list.
  fixture.componentRef.setInput('result', result);
  fixture.componentRef.setInput('headline', 'Facturen');
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const opened: DocumentHeader[] = [];
  // Collects the emitted documents in order, so a test sees which rows opened and how often.
  fixture.componentInstance.onShowDetails.subscribe((document) => opened.push(document));
  return {
    fixture,
    element,
    opened,
    // Queries anew on each call, because blocks add and drop rows between renderings.
    rows: () => [...element.querySelectorAll<HTMLElement>('.document-row')],
  };
}

describe('OrvDocumentResultsComponent', () => {
  it('opens a document on tap unless it is locked, and shows why it is locked', () => {
    const open = doc({ documentid: 'RE-1' });
    const locked = doc({ documentid: 'RE-2', locked: 'In bewerking' });
    const { rows, opened } = setup([open, locked]);
    rows()[0].click();
    rows()[1].click();
    expect(opened).toEqual([open]);
    expect(rows()[1].querySelector('.locked-text')?.textContent).toContain('In bewerking');
    expect(rows()[0].querySelector('.locked-text')).toBeNull();
  });

  it.each<[string, KeyboardEventInit, boolean]>([
    ['Enter', { key: 'Enter' }, true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
    ['Space', { key: ' ' }, false],
  ])('%s on a row opens it as a tap does, and never a locked one', (_key, init, opens) => {
    const open = doc({ documentid: 'RE-1' });
    const locked = doc({ documentid: 'RE-2', locked: 'In bewerking' });
    const { rows, opened } = setup([open, locked]);
    // The event starts at a child of the row and has to bubble: the block listens once on its host
    // and finds the row with `closest`.
    for (const row of rows()) {
      row
        .querySelector('.document-id')!
        .dispatchEvent(new KeyboardEvent('keyup', { ...init, bubbles: true }));
    }
    expect(opened).toEqual(opens ? [open] : []);
  });

  // Only a text with something in it is a lock reason; every other value leaves the row openable.
  it.each<[string, unknown, string | null]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['the empty text', '', null],
    ['blanks', '   ', null],
    ['a number', 0, null],
    ['a text', 'Wordt gefactureerd', 'Wordt gefactureerd'],
  ])('a document whose locked field is %s: reason %o', (_case, locked, reason) => {
    const document: Record<string, unknown> = { ...doc({ documentid: 'RE-7' }), locked };
    // Spreading `undefined` would still leave the key on the object; deleting it makes the field
    // truly missing.
    if (locked === undefined) {
      delete document['locked'];
    }
    const { rows, opened } = setup([document as unknown as DocumentHeader]);
    rows()[0].click();
    expect(opened).toEqual(reason === null ? [document] : []);
    expect(rows()[0].classList.contains('locked')).toBe(reason !== null);
    // An absent `.locked-text` yields `undefined`, which `??` turns into the `null` the table uses
    // for "no reason".
    expect(rows()[0].querySelector('.locked-text')?.textContent?.trim() ?? null).toBe(reason);
  });

  it.each<[unknown, string, boolean]>([
    [false, 'OPEN', false],
    [true, 'DONE', true],
    [true, '', false],
  ])('with the status setting %s, status %o shows a badge: %s', (setting, status, shown) => {
    const { element } = setup([doc({ status })], { status: setting });
    const badge = element.querySelector('.status-badge');
    expect(badge !== null).toBe(shown);
    if (badge) {
      expect(badge.getAttribute('data-status')).toBe('DONE');
      // No translations are loaded here, so the pipe returns the key itself.
      expect(badge.textContent?.trim()).toBe('DOCUMENT.DONE');
    }
  });

  describe('offer validity', () => {
    beforeEach(() => {
      // Just `Date` is faked: the row rules pass no `now`, so the helpers read the system clock.
      // From 10 March, 12.03.2025 is 2 days away, while 10.03.2025 gives 0 and counts as expired.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 2, 10, 11, 0));
    });
    afterEach(() => vi.useRealTimers());

    it.each<[Partial<DocumentHeader>, 'days' | 'expired' | 'none', string?]>([
      [{ documenttype: 'offer', validuntil: '12.03.2025' }, 'days', '2'],
      [{ documenttype: 'offer', validuntil: '10.03.2025' }, 'expired'],
      [{ documenttype: 'offer', validuntil: '31.02.2025' }, 'expired'],
      [{ documenttype: 'invoice', validuntil: '12.03.2025' }, 'none'],
    ])('%o shows %s', (fields, shown, days) => {
      const { element, fixture } = setup([doc(fields)], {
        environment: { showOfferValidDuration: true },
      });
      // The translation carries a script element on purpose, to show that markup from a
      // translation is sanitised before it reaches the row.
      TestBed.inject(TranslateService).setTranslation('nl', {
        DOCUMENT: { VALID_UNTIL: 'Nog {{DAYS}} dagen <script>x()</script>' },
      });
      TestBed.inject(TranslateService).use('nl');
      // A new array makes new blocks, so the row is rendered again with the translation now in
      // use; `instant` reads the text just at the moment of the call.
      fixture.componentRef.setInput('result', [doc(fields)]);
      fixture.detectChanges();
      const valid = element.querySelector('.valid-until');
      // All three looks are worked out, then the one named by `shown` is picked and must be true.
      expect(
        {
          days: valid !== null,
          expired: element.querySelector('.no-longer-valid') !== null,
          none: element.querySelector('.validity-block') === null,
        }[shown],
      ).toBe(true);
      if (days) {
        // Finding the number by its class also proves that the span went in after sanitising,
        // which would have stripped that class.
        expect(valid?.querySelector('.document-valid-days-number')?.textContent).toBe(days);
        expect(valid?.innerHTML).not.toContain('<script');
      }
    });

    it('is not shown while the build leaves it off', () => {
      // Without an override this rests on the customer environment not turning
      // `showOfferValidDuration` on.
      const { element } = setup([doc({ documenttype: 'offer', validuntil: '12.03.2025' })]);
      expect(element.querySelector('.validity-block')).toBeNull();
    });
  });

  it('draws a long list step by step and counts all of it', () => {
    const many = Array.from({ length: 500 }, (_, index) => doc({ documentid: `RE-${index}` }));
    const { element, rows, fixture } = setup(many);
    expect(element.querySelector('.count')?.textContent).toContain('500');
    // The 500 documents are cut into 13 blocks, twelve of 40 and one of 20, and just the first is
    // shown.
    expect(rows()).toHaveLength(RESULT_ROWS_PER_STEP);
    const first = rows()[0];
    // `showMore` is protected, hence the cast. With a null target there is no `complete` to call,
    // and the count still grows from 40 to 80.
    (fixture.componentInstance as unknown as { showMore(event: unknown): void }).showMore({
      target: null,
    });
    fixture.detectChanges();
    expect(rows()).toHaveLength(2 * RESULT_ROWS_PER_STEP);
    // The rows drawn before stay the same elements: only the new ones are rendered.
    expect(rows()[0]).toBe(first);
  });

  describe('with rows watched on their way to the screen', () => {
    /** Stands in for the browser's observer: the test says which rows are near. */
    class FakeObserver {
      /**
       * The observer made last. A list makes a single one, when its first block asks to be
       * watched.
       */
      static current: FakeObserver | null = null;
      readonly watched: Element[] = [];
      constructor(private readonly report: (entries: unknown[]) => void) {
        FakeObserver.current = this;
      }
      observe(element: Element) {
        this.watched.push(element);
      }
      /**
       * Does nothing, so `watched` keeps every element ever observed.
       */
      unobserve() {}
      disconnect() {}
      /**
       * Reports entries with just the three fields the service reads; the height matters only when
       * a near block leaves.
       */
      show(rows: HTMLElement[], near: boolean, height = 0) {
        this.report(
          rows.map((target) => ({
            target,
            isIntersecting: near,
            boundingClientRect: { height },
          })),
        );
      }
    }

    beforeEach(() => {
      // Must be in place before `setup`, as the service and the blocks check for an observer once,
      // when they are created.
      vi.stubGlobal('IntersectionObserver', FakeObserver);
      // Timers other than the frame functions stay real.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    /** Lets the browser draw `count` frames, rendering after each. */
    function frames(fixture: { detectChanges(): void }, count = 10) {
      // Ten frames are enough for a block: 5 rows come at once and the other 35 take seven frames.
      for (let frame = 0; frame < count; frame++) {
        vi.advanceTimersToNextFrame();
        fixture.detectChanges();
      }
    }

    it('draws a step a few rows a frame; a step that leaves gives back its rows and keeps its height, and shows its data again when scrolled back', async () => {
      const many = Array.from({ length: 500 }, (_, index) =>
        doc({
          documentid: `RE-${index}`,
          date: `${String((index % 28) + 1).padStart(2, '0')}.03.2025`,
        }),
      );
      const { element, rows, fixture, opened } = setup(many);
      await fixture.whenStable();
      // Read only after the wait, since a block registers itself after its first rendering and the
      // observer is made then.
      const observer = FakeObserver.current!;
      const blocks = () => [...element.querySelectorAll<HTMLElement>('.row-block')];
      expect(rows().length).toBeGreaterThan(0);
      // The first five rows are drawn without waiting for a frame; the rest need frames, which
      // stand still until `frames` moves them on.
      expect(rows().length).toBeLessThan(RESULT_ROWS_PER_STEP);
      frames(fixture);
      expect(rows()).toHaveLength(RESULT_ROWS_PER_STEP);

      (fixture.componentInstance as unknown as { showMore(event: unknown): void }).showMore({
        target: null,
      });
      fixture.detectChanges();
      frames(fixture);
      await fixture.whenStable();
      // Blocks are watched, not rows: two elements for 80 rows, in list order and each observed
      // once.
      expect(observer.watched).toEqual(blocks());
      expect(rows()).toHaveLength(2 * RESULT_ROWS_PER_STEP);
      const [first] = blocks();

      // Scrolled away: the first step holds no rows, only its place.
      observer.show([first], false, 3840);
      // Lets the block see that it is away, which drops the count from 40 to 35; seven more frames
      // bring it to 0.
      fixture.detectChanges();
      frames(fixture);
      expect(first.querySelectorAll('*')).toHaveLength(0);
      expect(first.style.height).toBe('3840px');
      expect(rows()).toHaveLength(RESULT_ROWS_PER_STEP);
      // With the first block empty, the first row in the DOM belongs to the second block, which
      // starts at index 40.
      expect(rows()[0].querySelector('.document-id')?.textContent).toBe('RE-40');
      expect(element.querySelector('.count')?.textContent).toContain('500');

      // Scrolled back: its rows show their data and open their documents again.
      observer.show([first], true);
      fixture.detectChanges();
      // The height still holds, because fewer than 40 rows are back; it is let go once the count
      // reaches the block's length.
      expect(first.style.height).toBe('3840px');
      frames(fixture);
      expect(rows()).toHaveLength(2 * RESULT_ROWS_PER_STEP);
      expect(first.style.height).toBe('');
      // Index 3 gives day (3 % 28) + 1 = 4, hence the date 04.03.2025 below.
      const row = rows()[3];
      expect(row.querySelector('.document-id')?.textContent).toBe('RE-3');
      expect(row.querySelector('.date-block .value')?.textContent).toBe('04.03.2025');
      expect(row.querySelector('.commission-block .value')?.textContent).toBe('Bouw');
      row.click();
      expect(opened).toEqual([many[3]]);
    });
  });
});
