/*
 * Runs the interceptor inside a real `HttpClient` with a testing backend and a fake clock, so that
 * time limits pass without waiting. `client` builds the injector with a chosen limit, and each
 * test then moves the clock around that limit and looks at what the subscriber received.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { APP_CONFIG } from '../../config/app-config';
import { TEST_CONFIG } from '../../config/test-config';
import { requestTimeLimit } from './request-time-limit';

describe('requestTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Called without a number it leaves `requestTimeLimitMs` undefined, which overrides a value from
  // `TEST_CONFIG` and brings in the default.
  function client(requestTimeLimitMs?: number) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeLimit])),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, requestTimeLimitMs } },
      ],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  it.each([
    ['the configured limit', 1500, 1500],
    ['30 s when none is configured', undefined, 30_000],
  ])(
    'fails an unanswered request like a dropped connection after %s',
    (_case, configured, limit) => {
      const { http, backend } = client(configured);
      const failures: unknown[] = [];
      http.get('https://api.test/slow').subscribe({ error: (error) => failures.push(error) });

      // Stops one millisecond short (1499 of 1500, or 29999 of 30000), so the next tick pins the
      // limit exactly.
      vi.advanceTimersByTime(limit - 1);
      expect(failures).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
      expect((failures[0] as HttpErrorResponse).status).toBe(0);
      // The request itself is given up.
      expect(backend.expectOne('https://api.test/slow').cancelled).toBe(true);
      backend.verify();
    },
  );

  it('lets an answer within the limit through untouched', () => {
    const { http, backend } = client(1500);
    const answers: unknown[] = [];
    http.get('https://api.test/quick').subscribe((answer) => answers.push(answer));
    vi.advanceTimersByTime(1000);
    backend.expectOne('https://api.test/quick').flush({ status: 'success' });
    // Moves the clock to 6000 ms, past the 1500 ms limit, to show that nothing follows the answer.
    vi.advanceTimersByTime(5000);
    expect(answers).toEqual([{ status: 'success' }]);
  });
});
