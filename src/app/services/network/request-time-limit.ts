import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../config/app-config';

/** How long a request may take when the configuration does not say. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Ends a request that has not been answered within the configured time limit the way a dropped
 * connection ends: the request is given up and the caller gets an HTTP error of status 0, so its
 * failure path runs.
 */
export const requestTimeLimit: HttpInterceptorFn = (request, next) => {
  const limit = inject(APP_CONFIG).requestTimeLimitMs ?? DEFAULT_REQUEST_TIME_LIMIT_MS;
  return new Observable((subscriber) => {
    const timer = setTimeout(() => {
      subscriber.error(
        new HttpErrorResponse({
          url: request.urlWithParams,
          status: 0,
          statusText: `No answer within ${limit} ms`,
        }),
      );
    }, limit);
    const sending = next(request).subscribe(subscriber);
    return () => {
      clearTimeout(timer);
      sending.unsubscribe();
    };
  });
};
