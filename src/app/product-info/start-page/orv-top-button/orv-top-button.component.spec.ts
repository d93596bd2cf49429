import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { OrvTopButtonComponent } from './orv-top-button.component';

function setup() {
  const scrollElement = { scrollTop: 0 };
  const content = {
    ionScrollEnd: new Subject<void>(),
    getScrollElement: vi.fn(async () => scrollElement),
    scrollToTop: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(OrvTopButtonComponent);
  fixture.componentRef.setInput('content', content as unknown as IonContent);
  fixture.detectChanges();
  const scrollEndsAt = async (top: number) => {
    scrollElement.scrollTop = top;
    content.ionScrollEnd.next();
    // The component reads the element through a promise, so the new state is there only after
    // pending microtasks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { component: fixture.componentInstance, fixture, content, scrollEndsAt };
}

describe('OrvTopButtonComponent', () => {
  it('shows after a scroll that ends away from the top, hides at the top and on a tap', async () => {
    const { component, content, scrollEndsAt, fixture } = setup();
    expect(component.state()).toBe('HIDDEN');
    await scrollEndsAt(480);
    expect(component.state()).toBe('VISIBLE');
    await scrollEndsAt(0);
    expect(component.state()).toBe('HIDDEN');
    await scrollEndsAt(120);
    component.scrollToTop();
    expect(component.state()).toBe('HIDDEN');
    expect(content.scrollToTop).toHaveBeenCalledExactlyOnceWith(200);
    fixture.destroy();
    await scrollEndsAt(300);
    // The scrolls to 480, 0 and 120 each asked for the element; the one to 300 came after
    // destruction and must not add a fourth call.
    expect(content.getScrollElement).toHaveBeenCalledTimes(3);
  });
});
