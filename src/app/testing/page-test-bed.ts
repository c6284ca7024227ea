/*
 * Prepares Angular's TestBed for testing a single page and hands back the recorders its doubles
 * write to. The doubles are registered first, then the settings are loaded, and only then can a
 * test call `create`. The returned arrays and counters are live: a test queues dialog results
 * before acting and reads the log, parameters and counts afterwards. Small helpers supply a
 * sign-in record and let promise callbacks finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { platformDoubles } from '../platform/platform.doubles';
import { EventsBus } from '../services/events-bus';
import { SettingsStore } from '../services/settings-store';
import { toastDouble } from '../config/test-config';
import { LoadingIndicator } from '../shell-services/loading-indicator';
import { Navigation } from '../shell-services/navigation';

/**
 * A TestBed for one page, with doubles for the device, the navigation, the side menu, the
 * loading indicator and modal closing, and a log of what happened in order.
 */
export async function pageTestBed(extra: Provider[] = []) {
  const device = platformDoubles();
  const toasts = toastDouble();
  /** Navigation, menu, indicator and events, in the order they happened. */
  const log: string[] = [];
  // Gains one entry per page, popover or modal opened, in the order of their log lines; menu,
  // indicator and event lines add none.
  const navParams: Record<string, unknown>[] = [];
  const dismissed: unknown[] = [];
  // Results for popovers and modals alike, taken first in, first out. With nothing queued they
  // close with `undefined`.
  const modalResults: unknown[] = [];
  // Both only count up: two shown and one dismissed gives open 2, closed 1, so one is still
  // showing.
  const indicators = { open: 0, closed: 0 };
  // The kind is fixed when the double is built and the name comes with the call:
  // `navigate('root')` called with 'schedule' logs "root schedule".
  const navigate =
    (kind: string) =>
    (name: string, params: Record<string, unknown> = {}) => {
      log.push(`${kind} ${name}`);
      navParams.push(params);
      return Promise.resolve(true);
    };
  // Must come before the first `inject`, after which TestBed refuses further configuration.
  // `extra` is last in the list because the later provider of a token wins, which lets a test
  // replace a double.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'ios', useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...toasts.providers,
      ...device.providers,
      {
        provide: Navigation,
        useValue: {
          setRoot: navigate('root'),
          push: navigate('push'),
          // The element the push starts from is dropped; only name and parameters are recorded.
          pushWithin: (_from: Element, name: string, params: Record<string, unknown> = {}) =>
            navigate('push within')(name, params),
          openPopover: (name: string, _event: Event, params: Record<string, unknown>) => {
            log.push(`popover ${name}`);
            navParams.push(params);
            // Resolves at once, so the popover counts as closed as soon as it is opened.
            return Promise.resolve(modalResults.shift());
          },
          openModalForResult: (name: string, params: Record<string, unknown>) => {
            log.push(`modal ${name}`);
            navParams.push(params);
            return Promise.resolve(modalResults.shift());
          },
        },
      },
      {
        provide: MenuController,
        useValue: { enable: (on: boolean) => (log.push(`menu ${on}`), Promise.resolve()) },
      },
      {
        provide: LoadingIndicator,
        useValue: {
          show: () => {
            indicators.open++;
            // Belongs to one shown indicator, so dismissing it twice counts and logs one closing.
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
      ...extra,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const published: unknown[] = [];
  TestBed.inject(EventsBus).subscribe('user:created', (auth) => {
    published.push(auth);
    log.push('user:created');
  });
  // Awaited so that a page made by `create` finds the settings already read.
  await TestBed.inject(SettingsStore).load();

  /** Creates the page with its navigation parameters and runs its first change detection. */
  function create<T>(page: Type<T>, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(page);
    // Inputs are set before the first change detection, so the page's `ngOnInit` already sees
    // them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  return {
    device,
    toasts,
    log,
    navParams,
    dismissed,
    modalResults,
    indicators,
    http,
    published,
    create,
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // One round lets the promise callbacks already queued run; a longer chain of awaits needs more
  // rounds. Timers are not advanced.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A sign-in record for tests. */
export function authRecord(user: Record<string, unknown> = {}) {
  // `user` is spread last, so `authRecord({ id: 9 })` changes the id and keeps the other fields.
  // Only the nested user can be changed this way, not the status or token.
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
