/*
 * Renders the article information widgets one at a time from plain inputs and checks the drawn
 * text, the video markup and the emitted entries. Each test goes through render, which sets up the
 * module, creates the component and returns helpers for reading its page. No translations are
 * loaded, so a translated text shows up as its key, and the expected values are written that way.
 * Tests of a tap subscribe to the output first and click afterwards, because an output does not
 * replay earlier values.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { outsideHosts } from '../../../environments/external-scripts';
import { OUTSIDE_HOSTS } from '../../foundation/config/outside-hosts';
import { OrvBaudocsDocumentComponent } from './orv-baudocs-document.component';
import { OrvBaudocsGroupsComponent } from './orv-baudocs-groups.component';
import { OrvItemFeaturesComponent } from './orv-item-features.component';
import { OrvItemHyperlinksComponent } from './orv-item-hyperlinks.component';
import { OrvItemImagelinksComponent } from './orv-item-imagelinks.component';

/**
 * Configures the test module on every call. Angular refuses a new configuration once a component
 * has been created, so a test that renders twice must reset the module in between.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: OUTSIDE_HOSTS, useValue: outsideHosts }],
  });
  const fixture = TestBed.createComponent(component);
  // Inputs are set by name before the first change detection; the required links inputs would
  // throw if the template read them unset.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Collapses each run of white space to one blank and trims the ends, since line breaks and
  // indentation of the templates would otherwise end up in the compared text.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, element, texts, instance: fixture.componentInstance };
}

describe('article information widgets', () => {
  it('shows features as name and value rows', () => {
    const view = render(OrvItemFeaturesComponent, {
      features: [
        { name: 'Diameter', value: '15 mm' },
        { name: 'Material', value: 'Koper' },
      ],
    });
    expect(view.texts('.feature-name')).toEqual(['Diameter', 'Material']);
    expect(view.texts('.feature-value')).toEqual(['15 mm', 'Koper']);
  });

  // The type depends on the whole host name. The third address carries the document host only in
  // its path while its host is example.com, so it counts as external. The last one cannot be
  // parsed as an address and ends as external too.
  it.each([
    ['https://documents.orderapp-services.example/file/1.pdf', 'PDF'],
    ['https://documents-dev.orderapp-services.example/x', 'PDF'],
    ['https://example.com/documents.orderapp-services.example/1.pdf', 'GENERAL.LINK_EXTERNAL'],
    ['not an address', 'GENERAL.LINK_EXTERNAL'],
  ])('types the link %s as %s, and reports a tap with the link', (linkUrl, type) => {
    const link = { text: 'Montagehandleiding', linkUrl };
    const view = render(OrvItemHyperlinksComponent, { links: [link] });
    expect(view.texts('.link-type')).toEqual([type]);
    const tapped: unknown[] = [];
    view.instance.linkClicked.subscribe((entry) => tapped.push(entry));
    (view.element.querySelector('.link-row') as HTMLElement).click();
    expect(tapped).toEqual([link]);
  });

  it('shows picture downloads with their file type', () => {
    const view = render(OrvItemImagelinksComponent, {
      links: [{ name: 'Productfoto', fileType: 'JPG', downloadUrl: 'https://example.com/a.jpg' }],
    });
    expect(view.texts('.link-text')).toEqual(['Productfoto']);
    expect(view.texts('.link-type')).toEqual(['JPG']);
  });

  // The rows cover the optional parts of the line. The group DOCUMENTS leaves the format out,
  // another group adds it in capitals, and an empty file type brings no brackets: "Tekening" and
  // "dwg" become "Tekening DWG".
  it.each([
    [
      { propertyName: 'Datenblatt', fileType: 'PDF', format: 'pdf', groupName: 'DOCUMENTS' },
      'Datenblatt (PDF)',
    ],
    [
      { propertyName: 'Datenblatt', fileType: 'PDF', format: 'pdf', groupName: 'PLANUNG' },
      'Datenblatt (PDF) PDF',
    ],
    [
      { propertyName: 'Tekening', fileType: '', format: 'dwg', groupName: 'PLANUNG' },
      'Tekening DWG',
    ],
  ])('draws the download document %j as "%s"', (item, text) => {
    expect(render(OrvBaudocsDocumentComponent, { item }).texts('.document-line')).toEqual([text]);
  });

  it('plays a video document from 0.1 s with the poster, and refuses an address that is no web address', () => {
    const video = render(OrvBaudocsDocumentComponent, {
      item: { format: 'VIDEO', propertyName: 'Montage', videoLink: 'https://example.com/m.mp4' },
    });
    expect(video.element.querySelector('video')?.getAttribute('poster')).toBe(
      '/assets/imgs/video_poster.png',
    );
    expect(video.element.querySelector('source')?.getAttribute('src')).toBe(
      'https://example.com/m.mp4#t0.1',
    );
    // Needed before the second render of this test, which configures the module again.
    TestBed.resetTestingModule();
    const unsafe = render(OrvBaudocsDocumentComponent, {
      item: { format: 'VIDEO', propertyName: 'Montage', videoLink: 'javascript:alert(1)' },
    });
    // Without a usable source the whole player is left out, not just its source element.
    expect(unsafe.element.querySelector('video')).toBeNull();
  });

  it('groups documents under their translated titles and reports the tapped document', () => {
    // The second document has no group name of its own; the title is built from the group's name,
    // not from its items.
    const first = { propertyName: 'A', format: 'pdf', groupName: 'PLANUNG' };
    const view = render(OrvBaudocsGroupsComponent, {
      documents: [{ groupName: 'PLANUNG', items: [first, { propertyName: 'B' }] }],
    });
    expect(view.texts('.group-title')).toEqual(['ARTICLE.BAUDOCS.DOCUMENTS.PLANUNG']);
    const tapped: unknown[] = [];
    view.instance.onClickedDocument.subscribe((document) => tapped.push(document));
    // Selects the first of the two entries, hence the expected document below.
    (view.element.querySelector('.document-entry') as HTMLElement).click();
    expect(tapped).toEqual([first]);
  });

  it.each([
    [OrvItemFeaturesComponent, { features: [] }],
    [OrvItemHyperlinksComponent, { links: [] }],
    [OrvItemImagelinksComponent, { links: [] }],
    [OrvBaudocsGroupsComponent, { documents: [] }],
  ] as [Type<unknown>, Record<string, unknown>][])(
    '%o draws nothing for an empty list',
    (component, inputs) => {
      // Counts child elements only, so the comment nodes Angular leaves for an empty loop do not
      // matter.
      expect(render(component, inputs).element.children).toHaveLength(0);
    },
  );
});
