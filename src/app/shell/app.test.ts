/*
 * Mounts the root component under the application's real providers and checks the resulting DOM:
 * the router outlet sits directly inside ion-app, and Ionic runs in iOS mode.
 */
import { TestBed } from '@angular/core/testing';

import { App } from './app';
import { appConfig } from './app.config';

describe('App', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [App], providers: appConfig.providers });
  });

  it('starts Ionic in iOS mode with the router outlet directly inside ion-app', async () => {
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();

    const ionApp = (fixture.nativeElement as HTMLElement).querySelector('ion-app');
    expect(ionApp).not.toBeNull();
    expect(ionApp?.querySelector(':scope > ion-router-outlet')).not.toBeNull();

    await customElements.whenDefined('ion-app');
    // Hydration finishes some time after the element is defined, so the class is polled.
    await vi.waitFor(() => expect(ionApp?.classList).toContain('hydrated'));
    expect(ionApp?.classList).toContain('ios');
    expect(document.documentElement.getAttribute('mode')).toBe('ios');
  });
});
