import { Injectable } from '@angular/core';

/** The synchronous text store of the device entries (`user`, `selectedProperty`, ...). */
export abstract class TextStore {
  abstract getItem(key: string): string | null;
  abstract setItem(key: string, value: string): void;
  abstract removeItem(key: string): void;
}

/** The web view's localStorage, on a phone and in a browser alike. */
@Injectable()
export class LocalTextStore extends TextStore {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}
