/*
 * Tests the slider in three layers: the option builder alone, the component inside a small host
 * page, and the real starter on a plain element. The component tests replace the starter with a
 * recorder, so they compare the options handed over and the slides placed, without a running
 * carousel. The starter tests do the reverse and fake the container instead.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Autoplay, Pagination } from 'swiper/modules';
import { CAROUSEL_STARTER } from './carousel-elements';
import { OrvSlideComponent } from './orv-slide.component';
import { OrvSliderComponent } from './orv-slider.component';
import { OrvSliderConfig } from './orv-slider-config';

/**
 * Records what the slider hands to its carousel. The test runner shares one page between spec
 * files, so whether the real carousel element is defined depends on what ran before; the slider
 * is therefore tested against this starter, never against the element registry.
 */
function recordingStarter() {
  const starts: { container: HTMLElement; options: Record<string, unknown> }[] = [];
  return {
    starts,
    starter: {
      register: () => undefined,
      // Copies the options because getConfig returns the same record each time; without the copy,
      // a later change would also alter the starts recorded earlier.
      start: (container: HTMLElement, options: object) =>
        starts.push({ container, options: { ...options } as Record<string, unknown> }),
    },
  };
}

describe('OrvSliderConfig', () => {
  it('starts with three centred, looping panels, bullets and no autoplay', () => {
    const options = new OrvSliderConfig().getConfig();
    expect(options).toEqual({
      modules: [Pagination],
      autoplay: false,
      pagination: true,
      loop: true,
      centeredSlides: true,
      slidesPerView: 3,
    });
  });

  // Columns are the count given, the panels kept and whether bullets show. -2 is raised to 0 and
  // so loses its bullets, while 2.5 is kept unrounded.
  it.each([
    [0, 0, false],
    [-2, 0, false],
    [1, 1, true],
    [2.5, 2.5, true],
  ])('slidesPerView %s gives %s panels, bullets %s', (count, panels, bullets) => {
    const config = new OrvSliderConfig().setSlidesPerView(count);
    expect(config.getConfig()).toMatchObject({ slidesPerView: panels, pagination: bullets });
    expect(config.getConfig().modules.includes(Pagination)).toBe(bullets);
  });

  it('keeps a delay when autoplay is switched on again, and a negative delay counts as 0', () => {
    // The delay call switches autoplay on with a copy of the defaults and sets 500; switching on
    // again finds that object and leaves it alone.
    const config = new OrvSliderConfig().setAutoplayDelay(500).setAutoplay(true);
    expect(config.getConfig().autoplay).toMatchObject({ delay: 500, disableOnInteraction: false });
    expect(config.getConfig().modules).toEqual([Autoplay, Pagination]);
    config.setAutoplayDelay(-1);
    expect(config.getConfig().autoplay).toMatchObject({ delay: 0 });
    // Switching off discards the object holding delay 0, so switching on copies the defaults anew
    // and the delay is back at 3000.
    config.setAutoplay(false).setAutoplay(true);
    expect(config.getConfig().autoplay).toMatchObject({ delay: 3000 });
    expect(OrvSliderConfig.autoplayDefault.delay).toBe(3000);
  });
});

/**
 * The host page for the slider. Its pictures and panel count are signals, so tests can change them
 * after the first drawing. The panel inside the div is no direct child of the slider and must not
 * become a slide.
 */
@Component({
  imports: [OrvSliderComponent, OrvSlideComponent],
  template: `
    <orv-slider [slidesPerView]="perView()">
      @for (picture of pictures(); track picture) {
        <orv-slide slideCssClass="picture" (click)="tapped.push(picture)">
          <button type="button" (click)="pictureTaps.push(picture)">{{ picture }}</button>
        </orv-slide>
      }
      <div>
        <orv-slide><span class="nested">nested</span></orv-slide>
      </div>
    </orv-slider>
  `,
})
class HostComponent {
  readonly perView = signal(1);
  readonly pictures = signal(['a.png', 'b.png']);
  readonly tapped: string[] = [];
  readonly pictureTaps: string[] = [];
}

/**
 * The recorder is provided before the component is created, so the slider gets it in place of the
 * real starter. lastOptions is a function because later inputs add further starts; it gives an
 * empty record when there are none.
 */
function render() {
  const { starts, starter } = recordingStarter();
  TestBed.configureTestingModule({ providers: [{ provide: CAROUSEL_STARTER, useValue: starter }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const carousel = host.querySelector('swiper-container') as HTMLElement;
  const lastOptions = () => starts.at(-1)?.options ?? {};
  return { fixture, host, carousel, starts, lastOptions };
}

describe('OrvSliderComponent', () => {
  it('puts the panels written directly inside it into the carousel, in order, and starts it once built', () => {
    const { host, carousel, starts, lastOptions } = render();
    const slides = Array.from(carousel.querySelectorAll('swiper-slide'));
    expect(slides.map((slide) => slide.querySelector('button')?.textContent)).toEqual([
      'a.png',
      'b.png',
    ]);
    expect(slides.every((slide) => slide.classList.contains('picture'))).toBe(true);
    // A panel draws nothing where it stands, so one the slider does not pick up leaves no trace in
    // the page.
    expect(host.querySelector('.nested')).toBeNull();
    expect(starts).toHaveLength(1);
    expect(starts[0].container).toBe(carousel);
    expect(lastOptions()['slidesPerView']).toBe(1);
    expect(lastOptions()['loop']).toBe(true);
  });

  it('follows the panel list and applies later inputs to the running carousel', () => {
    const { fixture, carousel, starts, lastOptions } = render();
    fixture.componentInstance.pictures.set(['c.png']);
    fixture.detectChanges();
    expect(carousel.querySelectorAll('swiper-slide')).toHaveLength(1);
    fixture.componentInstance.perView.set(0);
    fixture.detectChanges();
    expect(lastOptions()['slidesPerView']).toBe(0);
    expect(lastOptions()['pagination']).toBe(false);
    // One start comes from the first drawing and one from the panel count of 0. The new picture
    // list changed the slides without a start of its own.
    expect(starts).toHaveLength(2);
  });

  it('reports a tap on a panel, also when the tap runs the picture’s own action', () => {
    const { fixture, carousel } = render();
    // The click runs the button's handler first and then bubbles to the surrounding swiper-slide,
    // whose handler emits the panel's click.
    (carousel.querySelector('button') as HTMLElement).click();
    expect(fixture.componentInstance.pictureTaps).toEqual(['a.png']);
    expect(fixture.componentInstance.tapped).toEqual(['a.png']);
  });
});

describe('the carousel starter', () => {
  it.each([
    [false, 0],
    [{ delay: 500 }, 1],
  ])(
    'hands the options over and starts the carousel (autoplay %j: %i starts)',
    (autoplay, runs) => {
      const starter = TestBed.inject(CAROUSEL_STARTER);
      let autoplayStarts = 0;
      const container = document.createElement('div') as HTMLDivElement & Record<string, unknown>;
      // The swiper object appears only when initialize runs. Starting autoplay any earlier would
      // find nothing to call and leave the count at 0, so the second case also proves the order.
      container['initialize'] = vi.fn(() => {
        container['swiper'] = { autoplay: { start: () => (autoplayStarts += 1) } };
      });
      const options: { slidesPerView: number; autoplay: unknown } = { slidesPerView: 1, autoplay };
      starter.start(container, options);
      expect(container['slidesPerView']).toBe(1);
      expect(container['initialize']).toHaveBeenCalledTimes(1);
      expect(autoplayStarts).toBe(runs);
    },
  );
});
