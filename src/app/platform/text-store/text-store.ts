import { Injectable } from '@angular/core';

/** The device's text entries, by what they hold. */
export const TEXT_ENTRIES = {
  /** The signed-in user, as JSON text. */
  user: 'user',
  /** The property chosen for rent financing, as JSON text. */
  selectedProperty: 'selectedProperty',
  /** The application step the financing dashboard resumes at. */
  applicationStage: 'stage_of_reg',
  /** The applicant's payroll access token. */
  payrollToken: 'user_auth_access_token',
} as const;

export type TextEntry = (typeof TEXT_ENTRIES)[keyof typeof TEXT_ENTRIES];

/** The synchronous text store of the device entries. */
export abstract class TextStore {
  abstract getItem(key: TextEntry): string | null;
  abstract setItem(key: TextEntry, value: string): void;
  abstract removeItem(key: TextEntry): void;
}

/** The web view's localStorage, on a phone and in a browser alike. */
@Injectable()
export class LocalTextStore extends TextStore {
  getItem(key: TextEntry): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: TextEntry, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: TextEntry): void {
    localStorage.removeItem(key);
  }
}
