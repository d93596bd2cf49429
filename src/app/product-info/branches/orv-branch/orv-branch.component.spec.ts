/*
 * Renders a single branch card with its real template and replaces the browser and the dialler by
 * fakes that record what was opened. Each test changes a few fields of one complete sample branch,
 * so that the field under test alone explains the difference. Between them they pin when a part of
 * the card is left out and which address is handed over on a click.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { outsideHosts } from '../../../../environments/external-scripts';
import { OUTSIDE_HOSTS } from '../../../foundation/config/outside-hosts';
import { BrowserAdapter } from '../../../foundation/platform/browser.adapter';
import { FakeBrowserAdapter } from '../../../foundation/platform/browser.adapter.fake';
import { ExternalAppAdapter } from '../../../foundation/platform/external-app.adapter';
import { FakeExternalAppAdapter } from '../../../foundation/platform/external-app.adapter.fake';
import { Branch } from '../branch.models';
import { OrvBranchComponent } from './orv-branch.component';

/**
 * The info text mixes harmless markup with a script and an event handler for the sanitising test.
 * The coordinates are texts and the distance has more decimals than the card shows.
 */
const utrecht: Branch = {
  name: 'Tessmarin Utrecht',
  street: 'Kanaalweg 14',
  zipCode: '3526 KL',
  city: 'Utrecht',
  telephone: '030 123 45 67',
  info: '<p>Open <strong>6:30</strong></p><script>alert(1)</script><img src=x onerror="alert(2)">',
  description: '',
  pictureUrl: '/demo-images/branches/utrecht.svg',
  latitude: '52.0841',
  longitude: '5.0912',
  distance: 12.3456,
};

/**
 * Called once per test, because TestBed can't be configured again after it has created a
 * component.
 */
function render(branch: Branch) {
  const browser = new FakeBrowserAdapter();
  const externalApp = new FakeExternalAppAdapter();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: OUTSIDE_HOSTS, useValue: outsideHosts },
      { provide: BrowserAdapter, useValue: browser },
      { provide: ExternalAppAdapter, useValue: externalApp },
    ],
  });
  const fixture = TestBed.createComponent(OrvBranchComponent);
  // The branch is a required input, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('branch', branch);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Gives null for a missing element, so an expected null means that the block is absent and not
  // merely empty.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return { element, text, browser, externalApp };
}

describe('OrvBranchComponent', () => {
  // Two decimals are always shown, rounded and with a comma for thousands. A distance of 0 counts
  // as no distance, just like undefined.
  it.each([
    [12.3456, 'BRANCH.DISTANCE: 12.35 km'],
    [1234.5, 'BRANCH.DISTANCE: 1,234.50 km'],
    [0.5, 'BRANCH.DISTANCE: 0.50 km'],
    [0, null],
    [undefined, null],
  ])('shows the distance %s as %s', (distance, expected) => {
    expect(render({ ...utrecht, distance }).text('.branch-distance')).toBe(expected);
  });

  it('shows the address and the phone link, and hands the number to the dialler', () => {
    const view = render(utrecht);
    expect(view.text('.branch-address')).toMatch(/Kanaalweg 14\s+3526 KL Utrecht/);
    expect(view.text('.branch-phone')).toBe('BRANCH.TELEPHONE 030 123 45 67');
    (view.element.querySelector('.branch-phone') as HTMLElement).click();
    // The card shows the number with its spaces, but the dialler gets the digits alone.
    expect(view.externalApp.opened).toEqual(['tel:0301234567']);
  });

  // The text of blanks shows that the number is trimmed before it is judged empty.
  it.each([null, '', '   '])('shows no phone link for the telephone %j', (telephone) => {
    expect(render({ ...utrecht, telephone }).element.querySelector('.branch-phone')).toBeNull();
  });

  it('opens the place on the web map from the picture', () => {
    const view = render(utrecht);
    (view.element.querySelector('.branch-picture-button') as HTMLElement).click();
    // The path ends in latitude, comma, longitude, in that order.
    expect(view.browser.opened).toEqual(['https://maps.google.com/maps/place/52.0841,5.0912']);
  });

  it.each([
    ['without coordinates', { latitude: '', longitude: '' }],
    ['with a coordinate that is no number', { latitude: 'javascript:alert(1)//', longitude: 1 }],
  ])('offers no map link %s', (_label, coordinates) => {
    const view = render({ ...utrecht, ...coordinates });
    expect(view.element.querySelector('.branch-picture-button')).toBeNull();
    // The picture itself stays; only the button around it goes.
    expect(view.element.querySelector('.branch-picture')).not.toBeNull();
  });

  it('shows the info text sanitised', () => {
    const info = render(utrecht).element.querySelector('.branch-info')!;
    expect(info.querySelector('strong')?.textContent).toBe('6:30');
    // Checks the markup and not the visible text, since a leftover attribute would not show in the
    // latter.
    expect(info.innerHTML).not.toMatch(/script|onerror/);
  });

  it('shows no info block for a null info, and a given description', () => {
    const view = render({ ...utrecht, info: null, description: '<em>Showroom</em>' });
    expect(view.element.querySelector('.branch-info')).toBeNull();
    expect(view.text('.branch-description em')).toBe('Showroom');
  });
});
