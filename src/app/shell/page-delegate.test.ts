/*
 * Drives `PageDelegate` with a probe page that records what happens to it. The delegate hands back
 * only the page's element, so the probe leaves its newest instance in a static field, where the
 * tests read the events it received and whether it was destroyed. Each test gets a new delegate
 * and an empty container attached to the document.
 */
import {
  ApplicationRef,
  Component,
  EnvironmentInjector,
  type OnDestroy,
  type OnInit,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PageDelegate } from './page-delegate';

@Component({
  selector: 'app-probe-page',
  template: '<p>{{ title() }} / {{ seen.join(",") }}</p>',
})
class ProbePage implements OnInit, OnDestroy {
  /**
   * Overwritten by each new probe, so read it after `attach` and before another page is created.
   */
  static last: ProbePage | undefined;
  readonly title = input('untitled');
  /** The page events received, with their detail; the template shows them. */
  seen: string[] = [];
  destroyed = false;

  constructor() {
    ProbePage.last = this;
  }

  ngOnInit(): void {
    this.seen.push(`init:${this.title()}`);
  }

  ionViewWillEnter(): void {
    this.seen.push('will-enter');
  }

  ionViewDidLeave(detail: unknown): void {
    // The detail becomes part of the text: `back` gives `did-leave:back`.
    this.seen.push(`did-leave:${String(detail)}`);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('PageDelegate', () => {
  let delegate: PageDelegate;
  let container: HTMLElement;
  let app: ApplicationRef;

  beforeEach(() => {
    app = TestBed.inject(ApplicationRef);
    delegate = new PageDelegate(TestBed.inject(EnvironmentInjector), app);
    container = document.createElement('div');
    document.body.append(container);
  });

  afterEach(() => container.remove());

  async function attach(params?: Record<string, unknown>): Promise<HTMLElement> {
    return delegate.attachViewToDom(container, ProbePage, params, ['ion-page', 'shown']);
  }

  it('shows the page in the container with its parameters as inputs, checked before its first event', async () => {
    const element = await attach({ title: 'Terms' });

    expect(element.parentElement).toBe(container);
    expect(element.tagName).toBe('APP-PROBE-PAGE');
    expect([...element.classList]).toEqual(['ion-page', 'shown']);
    // `init:Terms` proves that the input was set before `ngOnInit`, and that the template was
    // checked without a `tick` from the test.
    expect(element.textContent).toBe('Terms / init:Terms');
  });

  it('hands page events to the methods of their names and shows what they changed', async () => {
    const element = await attach();

    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidLeave', { detail: 'back' }));
    // Events the page has no method for reach nothing.
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // An event only marks the page's view for checking; the text follows with this tick.
    app.tick();

    expect(ProbePage.last!.seen).toEqual(['init:untitled', 'will-enter', 'did-leave:back']);
    expect(element.textContent).toBe('untitled / init:untitled,will-enter,did-leave:back');
  });

  it('destroys a removed page, which then hears no more events; an unknown element is ignored', async () => {
    const element = await attach();
    const page = ProbePage.last!;
    await delegate.removeViewFromDom(container, element);
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The tag is the same, but the delegate never attached this element, so its lookup finds
    // nothing.
    await delegate.removeViewFromDom(container, document.createElement('app-probe-page'));

    expect(page.destroyed).toBe(true);
    expect(page.seen).toEqual(['init:untitled']);
    expect(element.isConnected).toBe(false);
  });
});
