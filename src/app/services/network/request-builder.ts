import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

import type { SuccessShape } from './answer-rule';

/** Which headers an operation is sent with. */
export type HeaderSetName = 'plain' | 'signed' | 'none';

/** One server operation, declared once in its area's table. */
export interface OperationDef {
  readonly verb: 'GET' | 'POST';
  /** Relative to the base; never begins with a slash. A trailing value is appended as one segment. */
  readonly path: string;
  readonly headers: HeaderSetName;
  /** The main API unless named otherwise. */
  readonly base?: 'main' | 'side';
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
  let url = joinUrl(base, relative);
  if ('segment' in parts) {
    const segment = encodeSegment(parts.segment);
    if (segment === undefined) return throwError(() => new InvalidSegmentError(parts.segment));
    url += segment;
  }
  url = withQuery(url, parts.query);
  const options = headers ? { headers } : {};
  return verb === 'GET'
    ? http.get<T>(url, options)
    : http.post<T>(url, parts.body ?? null, options);
}
