import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { onPhone } from '../on-phone';

/** An answer of the phone's own HTTP client: the status, the headers and the body as text. */
export interface NativeHttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: string;
}

export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/** The phone's HTTP client outside the web view. Failures, HTTP errors included, reject. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneNativeHttp() : new BrowserNativeHttp()),
})
export abstract class NativeHttp {
  protected defaults: Record<string, string> = {};
  protected jsonBodies = false;

  /** Headers sent to every host, under the request's own. */
  setDefaultHeaders(headers: Record<string, string>): void {
    this.defaults = { ...headers };
  }

  /** Encode request bodies as JSON. */
  setJsonBodyEncoding(): void {
    this.jsonBodies = true;
  }

  abstract request(request: NativeHttpRequest): Promise<NativeHttpAnswer>;

  protected headersOf(request: NativeHttpRequest): Record<string, string> {
    return { ...this.defaults, ...request.headers };
  }

  protected bodyOf(request: NativeHttpRequest): string | undefined {
    if (request.body === undefined) return undefined;
    return this.jsonBodies ? JSON.stringify(request.body) : String(request.body);
  }
}

function asText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

function failed(status: number): Error {
  return new Error(`HTTP ${status}`);
}

@Injectable()
export class PhoneNativeHttp extends NativeHttp {
  async request(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
    const answer = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: this.headersOf(request),
      data: this.bodyOf(request),
      // Keep the body as the server sent it; the caller parses it.
      responseType: 'text',
    });
    if (answer.status < 200 || answer.status >= 300) throw failed(answer.status);
    return { status: answer.status, headers: answer.headers, data: asText(answer.data) };
  }
}

/** A browser has no client outside the page; `fetch` gives the same answers. */
@Injectable()
export class BrowserNativeHttp extends NativeHttp {
  async request(request: NativeHttpRequest): Promise<NativeHttpAnswer> {
    const body = this.bodyOf(request);
    const answer = await fetch(request.url, {
      method: request.method,
      headers: this.headersOf(request),
      ...(body === undefined ? {} : { body }),
    });
    if (!answer.ok) throw failed(answer.status);
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    return { status: answer.status, headers, data: await answer.text() };
  }
}
