import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

import type { SuccessShape } from './answer-rule';

/**
 * Which headers an operation is sent with: `plain` JSON, `signed` (JSON with the user's token),
 * `none`, and the outside services' own sets (payroll: `payroll-client`, `payroll-otp` with the
 * access token given in `RequestParts.authorization`, `payroll-bearer` with the applicant's kept
 * token; `push` with the push service's key).
 */
export type HeaderSetName =
  'plain' | 'signed' | 'none' | 'payroll-client' | 'payroll-otp' | 'payroll-bearer' | 'push';

/**
 * Where an operation is sent: the main API, the side service, the payroll service (in a browser
 * relative to the app's own origin, on a phone under the service's base), the push service, or
 * the public lookups.
 */
export type BaseName = 'main' | 'side' | 'payroll' | 'push' | 'universities' | 'places';

/** One server operation, declared once in its area's table. */
export interface OperationDef {
  readonly verb: 'GET' | 'POST';
  /** Relative to the base. A trailing value is appended as one segment. */
  readonly path: string;
  readonly headers: HeaderSetName;
  /** The main API unless named otherwise; only main-API answers pass the answer rule. */
  readonly base?: BaseName;
  /** What a "success" must carry (answer-rule.ts); without it, any envelope is readable. */
  readonly success?: SuccessShape;
}

export type OperationTable = Readonly<Record<string, OperationDef>>;

export interface RequestParts {
  /** A value put at the end of the path, sent as one percent-encoded segment. */
  segment?: string | number | null;
  body?: unknown;
  /** Query parameters, each encoded as a query value. */
  query?: Readonly<Record<string, string | number>>;
  /** The per-request credential of a header set that takes one (`payroll-otp`). */
  authorization?: string;
}

/** Raised, without sending anything, for a path value that cannot be one segment. */
export class InvalidSegmentError extends Error {
  constructor(value: unknown) {
    super(`Not a path segment: ${JSON.stringify(value ?? null)}`);
    this.name = 'InvalidSegmentError';
  }
}

/** Base and relative path joined with exactly one slash. */
export function joinUrl(base: string, relative: string): string {
  return `${base.replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}`;
}

/** The value as one encoded path segment, or undefined where it cannot be one. */
export function encodeSegment(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

function withQuery(url: string, query: RequestParts['query']): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length ? `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}` : url;
}

/** The request's address: base and path, the trailing segment, the query. */
export function requestUrl(base: string, relative: string, parts: RequestParts): string {
  let url = joinUrl(base, relative);
  if ('segment' in parts) {
    const segment = encodeSegment(parts.segment);
    if (segment === undefined) throw new InvalidSegmentError(parts.segment);
    url += segment;
  }
  return withQuery(url, parts.query);
}

/**
 * Forms a request and returns it unsent: HttpClient's observables are cold, so it goes out once
 * per subscription. The headers are the ones given now, at call time.
 */
export function buildRequest<T>(
  http: HttpClient,
  verb: OperationDef['verb'],
  base: string,
  relative: string,
  parts: RequestParts,
  headers: HttpHeaders | undefined,
): Observable<T> {
  let url: string;
  try {
    url = requestUrl(base, relative, parts);
  } catch (error) {
    return throwError(() => error);
  }
  const options = headers ? { headers } : {};
  return verb === 'GET'
    ? http.get<T>(url, options)
    : http.post<T>(url, parts.body ?? null, options);
}
