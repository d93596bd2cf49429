/*
 * Mounts the list page with its choice, create field and rows in a small host component and drives
 * them through their harnesses. The host's signals feed the inputs. Choosing and typing write back
 * into those signals, while the other outputs append a line to `log`, which the tests compare as a
 * whole, so an extra or missing event fails them. Busy, retrying and failure states are set by the
 * tests themselves.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ListChoiceComponent, ListChoiceEvent } from '../list-choice.component';
import { ListCreateComponent, ListCreateInputEvent } from '../list-create.component';
import { ListPageComponent } from '../list-page.component';
import { ListRowAction, ListRowComponent } from '../list-row.component';
import { ListChoiceHarness } from './list-choice.harness';
import { ListPageHarness } from './list-page.harness';

interface Entry {
  id: number;
  name: string;
}

@Component({
  imports: [ListChoiceComponent, ListCreateComponent, ListPageComponent, ListRowComponent],
  template: `
    <orv-list-page
      icon="star"
      title="LEAFLET.LEAFLET"
      [failure]="failure()"
      [retrying]="retrying()"
      (retry)="log.push('retry')"
    >
      <orv-list-choice
        class="active-entry"
        label="BOOKMARK.ACTIVE_BOOKMARK"
        [options]="options()"
        [value]="active()"
        (changed)="choose($event)"
      />
      <orv-list-create
        label="BOOKMARK.CREATE_NEW_BOOKMARKLIST.LABEL"
        placeholder="BOOKMARK.CREATE_NEW_BOOKMARKLIST.PLACEHOLDER"
        buttonText="BOOKMARK.CREATE"
        inputName="entryName"
        [value]="name()"
        [busy]="creating()"
        (typed)="type($event)"
        (create)="log.push('create ' + name())"
      />
      @for (entry of entries; track entry.id) {
        <orv-list-row
          [name]="entry.name"
          [active]="entry.id === active()"
          [busy]="busyId() === entry.id"
          [actions]="actions"
          (open)="log.push('open ' + entry.name)"
          (action)="log.push($event + ' ' + entry.name)"
        />
      }
    </orv-list-page>
  `,
})
class HostComponent {
  readonly entries: Entry[] = [
    { id: 1, name: 'Standaard' },
    { id: 2, name: 'Project Jansen' },
  ];
  /**
   * Both rows share these actions. An id serves as the button's class, its `data-action` for the
   * harness, and the first word of the log line, as in 'entry-to-cart Standaard'.
   */
  readonly actions: ListRowAction[] = [
    { id: 'delete-entry', icon: 'trash', label: 'GENERAL.DELETE', destructive: true },
    { id: 'entry-to-cart', icon: 'cart', label: 'BOOKMARK.ADD_LIST_TO_CART' },
  ];
  /**
   * Reads `entries` while the fields are initialised, so it has to stay declared after it.
   */
  readonly options = signal(
    this.entries.map((e) => ({ key: `${e.id}`, value: e.id, text: e.name })),
  );
  /**
   * Compared with `===` to the numeric entry ids: 2 marks the second row, the string '2' would
   * mark none.
   */
  readonly active = signal<unknown>(1);
  readonly name = signal('');
  readonly creating = signal(false);
  /**
   * Id of the one row shown as busy; null matches no entry.
   */
  readonly busyId = signal<number | null>(null);
  readonly failure = signal<string | null>(null);
  readonly retrying = signal(false);
  readonly log: string[] = [];

  /**
   * Writing the value back moves both the select's value and the row marked active.
   */
  choose(event: ListChoiceEvent): void {
    this.active.set(event.detail.value);
  }

  /**
   * A null or absent value becomes '', which disables the create button again.
   */
  type(event: ListCreateInputEvent): void {
    this.name.set(event.detail.value ?? '');
  }
}

/**
 * No translations are provided, so the translate pipe returns the keys themselves; that is why the
 * tests expect texts such as 'GENERAL.DELETE'.
 */
async function setup() {
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), provideTranslateService()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const lists = await TestbedHarnessEnvironment.loader(fixture).getHarness(ListPageHarness);
  return { fixture, host: fixture.componentInstance, lists };
}

describe('ListPageHarness', () => {
  it('reads the headline, the choice and the rows with the active one', async () => {
    const { lists } = await setup();
    expect(await lists.getTitle()).toBe('LEAFLET.LEAFLET');
    const choice = await lists.getChoice();
    expect(await choice.getOptionTexts()).toEqual(['Standaard', 'Project Jansen']);
    expect(await choice.getValue()).toBe(1);
    expect(await lists.getRowNames()).toEqual(['Standaard', 'Project Jansen']);
    expect(await lists.getActiveRowName()).toBe('Standaard');
    const row = await lists.getRow({ name: 'Project Jansen' });
    expect(await row.getActionIds()).toEqual(['delete-entry', 'entry-to-cart']);
    // Each button names the row it acts on.
    expect(await row.getActionLabel('delete-entry')).toBe('GENERAL.DELETE: Project Jansen');
  });

  it("finds the choice by the page's class and reads the records behind its options and the input's name", async () => {
    const { fixture, lists } = await setup();
    const choice = await TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(
      ListChoiceHarness.with({ selector: '.active-entry' }),
    );
    // The values come from the option elements' properties, so they are still numbers, not
    // attribute text.
    expect(await choice?.getOptionValues()).toEqual([1, 2]);
    // A selector without a match gives null here, where `getHarness` would throw.
    expect(
      await TestbedHarnessEnvironment.loader(fixture).getHarnessOrNull(
        ListChoiceHarness.with({ selector: '.other-choice' }),
      ),
    ).toBeNull();
    expect(await (await lists.getCreateField()).getInputName()).toBe('entryName');
  });

  it('chooses, opens and acts on a row; a busy row ignores its buttons', async () => {
    const { fixture, host, lists } = await setup();
    // The harness dispatches `ionChange` with 2 without opening a dialog; the host stores it, and
    // the second row becomes the active one.
    await (await lists.getChoice()).choose(2);
    expect(await lists.getActiveRowName()).toBe('Project Jansen');
    const row = await lists.getRow({ name: 'Standaard' });
    await row.open();
    await row.tapAction('entry-to-cart');
    host.busyId.set(1);
    fixture.detectChanges();
    expect(await row.isActionDisabled('delete-entry')).toBe(true);
    expect(
      await (await lists.getRow({ name: 'Project Jansen' })).isActionDisabled('delete-entry'),
    ).toBe(false);
    // Entry 1 is busy, so this tap must leave no trace: the log keeps the two lines from before.
    // The row's own `tapAction` also checks `busy`, so a click that still arrives emits nothing.
    await row.tapAction('delete-entry');
    expect(host.log).toEqual(['open Standaard', 'entry-to-cart Standaard']);
  });

  it('enables the create button for a typed name, also one blank, until a creation runs', async () => {
    const { fixture, host, lists } = await setup();
    const create = await lists.getCreateField();
    expect(await create.isCreateDisabled()).toBe(true);
    // The button's check is `value() === ''` without trimming, so a single space already enables
    // it.
    await create.typeName(' ');
    expect(await create.isCreateDisabled()).toBe(false);
    // Each `typeName` reports a whole new value, so the earlier space is replaced, not kept in
    // front.
    await create.typeName('Badkamer');
    expect(await create.getName()).toBe('Badkamer');
    await create.create();
    // The host only logs the create event, so the running creation is simulated here; the name is
    // still filled in, which leaves `busy` as the reason for the disabled button.
    host.creating.set(true);
    fixture.detectChanges();
    expect(await create.isCreateDisabled()).toBe(true);
    expect(host.log).toEqual(['create Badkamer']);
  });

  it('shows the failure notice with its retry only while the lists have failed', async () => {
    const { fixture, host, lists } = await setup();
    expect(await lists.getFailureNotice()).toBeNull();
    host.failure.set('BOOKMARK.LISTS_LOAD_ERROR');
    fixture.detectChanges();
    // The locator is optional and may give null; the assertion relies on the failure key set just
    // before.
    const notice = (await lists.getFailureNotice())!;
    expect(await notice.getMessage()).toBe('BOOKMARK.LISTS_LOAD_ERROR');
    await notice.retry();
    // Retrying does not change the host's state by itself, and the notice stays because `failure`
    // is still set.
    host.retrying.set(true);
    fixture.detectChanges();
    expect(await notice.isRetrying()).toBe(true);
    expect(host.log).toEqual(['retry']);
  });
});
