import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestConfig } from '../config/test-config';
import { platformDoubles } from '../platform/platform.doubles';
import { EventsBus } from '../services/events-bus';
import { SettingsStore } from '../services/settings-store';
import { LoadingIndicator } from '../shell-services/loading-indicator';
import { Navigation } from '../shell-services/navigation';
import { NavigationDouble } from './navigation.double';
import { toastDouble } from './toast.double';

/**
 * The one TestBed of the unit tests: the test configuration, the HTTP testing back end, Ionic, the
 * device doubles, and doubles for the navigation, the side menu, the loading indicator, modal
 * closing and toasts, with a log of what happened in order. `providers` replace any of them (give
 * `{ provide: Navigation, useClass: Navigation }` to use the real one).
 */
export function testBed(providers: Provider[] = []) {
  const device = platformDoubles();
  const toasts = toastDouble();
  /** Navigation, menu, indicator and events, in the order they happened. */
  const log: string[] = [];
  const navigation = new NavigationDouble(log);
  const dismissed: unknown[] = [];
  const menu: boolean[] = [];
  const indicators = { open: 0, closed: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
      provideTestConfig(),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...toasts.providers,
      ...device.providers,
      { provide: Navigation, useValue: navigation },
      {
        provide: MenuController,
        useValue: {
          enable: (on: boolean) => (menu.push(on), log.push(`menu ${on}`), Promise.resolve()),
          close: () => Promise.resolve(true),
        },
      },
      {
        provide: LoadingIndicator,
        useValue: {
          show: () => {
            indicators.open++;
            let done = false;
            return {
              dismiss: async () => {
                if (done) return;
                done = true;
                indicators.closed++;
                log.push('indicator closed');
              },
            };
          },
        },
      },
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown) => (dismissed.push(data), Promise.resolve(true)) },
      },
      ...providers,
    ],
  });
  const published: unknown[] = [];
  TestBed.inject(EventsBus).subscribe('user:created', (auth) => {
    published.push(auth);
    log.push('user:created');
  });

  /** Creates the page with its navigation parameters and runs its first change detection. */
  function create<T>(page: Type<T>, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(page);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, element, ...pageDriver(element) };
  }

  return {
    device,
    toasts,
    log,
    navigation,
    /** The parameters of each page opened, in order. */
    navParams: navigation.params,
    /** What the next dialogs open through the navigation close with. */
    modalResults: navigation.results,
    /** What the page's own modal was closed with. */
    dismissed,
    menu,
    indicators,
    get http() {
      return TestBed.inject(HttpTestingController);
    },
    published,
    create,
  };
}

/** The bed for a page: as `testBed`, with the settings read as start-up leaves them. */
export async function pageTestBed(providers: Provider[] = []) {
  const bed = testBed(providers);
  await TestBed.inject(SettingsStore).load();
  return bed;
}

/** Acts on a page the way a user does: through its buttons and fields. */
export function pageDriver(root: HTMLElement) {
  /** The button (or other tappable element) whose text or accessible name is `name`. */
  function control(name: string | RegExp): HTMLElement {
    const candidates = [
      ...root.querySelectorAll<HTMLElement>('ion-button, button, ion-item, [role="button"], a'),
    ];
    const matches = (text: string | null | undefined) =>
      !!text && (typeof name === 'string' ? text.trim() === name : name.test(text.trim()));
    // Ionic moves a button's aria-label onto the native button inside it.
    const label = (candidate: HTMLElement) =>
      candidate.getAttribute('aria-label') ??
      candidate.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    const found = candidates.find(
      (candidate) => matches(label(candidate)) || matches(candidate.textContent),
    );
    if (!found) throw new Error(`No control named ${String(name)} on the page`);
    return found;
  }

  /** The element found by `target`, a selector, or `target` itself. */
  function element<T extends HTMLElement>(target: string | HTMLElement, what: string): T {
    const found = typeof target === 'string' ? root.querySelector<T>(target) : (target as T);
    if (!found) throw new Error(`No ${what} ${String(target)} on the page`);
    return found;
  }

  /** The Ionic input or select whose native input carries `name`; none when there is none. */
  function field(name: string): HTMLElement | undefined {
    const native = root.querySelector(`input[name="${name}"], textarea[name="${name}"]`);
    return native?.closest<HTMLElement>('ion-input, ion-textarea, ion-select') ?? undefined;
  }

  const driver = {
    control,
    field,
    /** Types into the named inputs and chooses in the named selects, in the order given. */
    fill(values: Record<string, string>): void {
      for (const [name, value] of Object.entries(values)) {
        const found = element(field(name) ?? `[name="${name}"]`, 'field');
        if (found.localName === 'ion-select') driver.choose(found, value);
        else driver.type(found, value);
      }
    },
    /** Taps the control named `name`. */
    tap(name: string | RegExp): void {
      control(name).click();
    },
    /** Types into the field `selector` finds (or is), as Ionic's input reports it. */
    type(selector: string | HTMLElement, value: string): void {
      const field = element<HTMLElement & { value?: unknown }>(selector, 'field');
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
      field.dispatchEvent(new Event('input', { bubbles: true }));
    },
    /** Ticks or clears the checkbox found by `selector`, as Ionic's checkbox reports it. */
    check(selector: string | HTMLElement, checked: boolean): void {
      const box = element<HTMLElement & { checked?: boolean }>(selector, 'checkbox');
      box.checked = checked;
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
    },
    /** Chooses `value` in the select found by `selector`, as Ionic's select reports a choice. */
    choose(selector: string | HTMLElement, value: unknown): void {
      const select = element<HTMLElement & { value?: unknown }>(selector, 'select');
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    },
    /** Chooses `files` in the file input found by `selector`, as the device's file chooser does. */
    pickFiles(selector: string | HTMLElement, files: File[]): void {
      const input = element<HTMLInputElement>(selector, 'file input');
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    /** What the field or select found by `selector` holds. */
    value(selector: string | HTMLElement): unknown {
      return element<HTMLElement & { value?: unknown }>(selector, 'field').value;
    },
    /** Scrolls to the end of the list, as Ionic's infinite scroll reports it. */
    scrollToEnd(selector = 'ion-infinite-scroll'): void {
      element(selector, 'infinite scroll').dispatchEvent(new CustomEvent('ionInfinite'));
    },
    /**
     * Closes the inline dialog found by `selector` as a tap beside it or the back button does;
     * once shown, Ionic has moved it out of the page, so it is looked for in the document too.
     */
    closeDialog(selector = 'ion-modal'): void {
      const shown = root.ownerDocument.querySelector<HTMLElement>(selector);
      const dialog = element(
        root.querySelector<HTMLElement>(selector) ?? shown ?? selector,
        'dialog',
      );
      for (const event of ['ionModalDidDismiss', 'didDismiss']) {
        dialog.dispatchEvent(new CustomEvent(event, { detail: { role: 'backdrop' } }));
      }
    },
    /** Fires one of Ionic's page events on the page, as its navigation does when showing or leaving it. */
    lifecycle(event: 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave'): void {
      root.dispatchEvent(new CustomEvent(event));
    },
    /** Submits the page's form, as Enter or its submit button does. */
    submit(selector = 'form'): void {
      const form = element(selector, 'form');
      form.dispatchEvent(new Event('submit', { cancelable: true }));
    },
    /** The page's text, spaces collapsed. */
    text(): string {
      return (root.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
  };
  return driver;
}

/** A sign-in record for tests. */
export function authRecord(user: Record<string, unknown> = {}) {
  return {
    status: 'success',
    message: 'Welcome',
    token: 'tok',
    user: {
      id: 7,
      firstname: 'Ada',
      lastname: 'Okafor',
      email: 'ada@example.com',
      telephone: '0803',
      profession: 'Engineer',
      display: '',
      created_at: '2025-03-14 09:30:00',
      lon: null,
      lat: '6.4',
      ...user,
    },
  };
}
