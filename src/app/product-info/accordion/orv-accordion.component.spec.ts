/*
 * Mounts the accordion inside a small host component, so that inputs, output and projected content
 * pass through real template bindings. A test gets its view from render, then changes host signals
 * or taps the header, and reads the state back from the data-visibility attribute. The host's
 * opened array collects the emissions, which lets a test prove that one came as well as that none
 * did.
 */
import { Component, ElementRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccordionVisibility, OrvAccordionComponent } from './orv-accordion.component';

@Component({
  imports: [OrvAccordionComponent],
  template: `
    <orv-accordion
      id="stock-map"
      [title]="title()"
      [icon]="icon()"
      [show]="show()"
      (onShow)="opened.push($event)"
    >
      <div id="inside">content</div>
    </orv-accordion>
  `,
})
class HostComponent {
  readonly title = signal<string | null>('Voorraad');
  readonly icon = signal<string | null>(null);
  /**
   * Typed unknown because the section goes by truthiness: null, false and 0 close it alike.
   */
  readonly show = signal<unknown>(null);
  readonly opened: ElementRef<HTMLElement>[] = [];
}

async function render(setup: (host: HostComponent) => void = () => undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  // The setup runs before the first change detection, so the section receives the test's values as
  // its first bindings. Run later, it would test a change instead of the starting state.
  setup(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const section = host.querySelector('orv-accordion') as HTMLElement;
  // A function, like state below, so that each call reads the page as it is now and not as it was
  // before a tap.
  const header = () => section.firstElementChild as HTMLButtonElement;
  const state = () => section.querySelector('.accordion-content')?.getAttribute('data-visibility');
  const tap = async () => {
    header().click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, section, header, state, tap };
}

describe('OrvAccordionComponent', () => {
  it.each([
    ['a setting the backend does not deliver', null, AccordionVisibility.HIDDEN],
    ['false', false, AccordionVisibility.HIDDEN],
    ['true', true, AccordionVisibility.VISIBLE],
  ])('starts from show = %s without emitting', async (_label, show, expected) => {
    const view = await render((host) => host.show.set(show));
    expect(view.state()).toBe(expected);
    expect(view.host.opened).toEqual([]);
  });

  it('emits onShow with its own element before opening, and only for the opening tap', async () => {
    const view = await render();
    await view.tap();
    expect(view.state()).toBe(AccordionVisibility.VISIBLE);
    await view.tap();
    expect(view.state()).toBe(AccordionVisibility.HIDDEN);
    // Two taps give one entry: the closing tap returns from toggleVisibility before the emit.
    expect(view.host.opened).toHaveLength(1);
    expect(view.host.opened[0].nativeElement).toBe(view.section);
  });

  it('opens and closes when the bound value changes, without emitting', async () => {
    const view = await render();
    view.host.show.set(true);
    view.fixture.detectChanges();
    expect(view.state()).toBe(AccordionVisibility.VISIBLE);
    // The number 0 is falsy and closes the section just as false would.
    view.host.show.set(0);
    view.fixture.detectChanges();
    expect(view.state()).toBe(AccordionVisibility.HIDDEN);
    expect(view.host.opened).toEqual([]);
  });

  it('keeps its content in the page while closed and the caller id on the host', async () => {
    const view = await render();
    expect(view.section.id).toBe('stock-map');
    // The projected element is found although no tap has opened the section.
    expect(view.section.querySelector('#inside')?.textContent).toBe('content');
    expect(view.header().getAttribute('aria-expanded')).toBe('false');
  });

  it('shows a header with only the caret when there is neither title nor icon, and opens', async () => {
    const view = await render((host) => host.title.set(null));
    // With title and icon both null, the caret is the one ion-icon left in the header.
    expect(view.header().querySelectorAll('ion-icon')).toHaveLength(1);
    await view.tap();
    expect(view.state()).toBe(AccordionVisibility.VISIBLE);
  });

  it('shows the icon only when one is named', async () => {
    const view = await render((host) => host.icon.set('cube-outline'));
    expect(view.header().querySelector('.accordion-icon')?.getAttribute('name')).toBe(
      'cube-outline',
    );
  });
});
