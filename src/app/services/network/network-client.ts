import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, ReplaySubject } from 'rxjs';

import { APP_CONFIG } from '../app-config';
import type { SignupRecord, UserRecord } from '../records/account-records';
import type { Answer, AuthAnswer, PictureAnswer } from '../records/answer';
import { ACCOUNT_OPERATIONS } from './account-operations';
import { buildRequest, type OperationDef, type RequestParts } from './request-builder';

/** Content type of every JSON request. */
const JSON_TYPE = 'application/json';

export type CitiesAnswer = Answer<{ cities: { city: string }[] }>;
export type SchoolsAnswer = Answer<{ institution: string }[]>;
export type PlaceSearchAnswer = Answer<{
  predictions: { description: string; place_id: string; terms: { value: string }[] }[];
}>;

/**
 * The one way the app talks to its servers. Every operation returns a cold request: it is sent
 * when the caller subscribes, once per subscription, and the caller reads `status` itself.
 */
@Injectable({ providedIn: 'root' })
export class NetworkClient {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastController);
  private readonly config = inject(APP_CONFIG);

  /** Main API base, ending "/api/public/". */
  readonly path = this.config.apiBase;
  /** Side-service base. */
  readonly path2 = this.config.sideServiceBase;

  /** Holders: a listener gets the current value at once, then every later one. */
  readonly currentUser = new ReplaySubject<{ currentuser: UserRecord | null }>(1);
  readonly currentToken = new ReplaySubject<{ token: string | null }>(1);
  readonly videoRingTone = new ReplaySubject<{ id: string }>(1);

  /** The signed header set: empty until the first `setToken`. */
  httpOptionsForSignedUser: { headers?: HttpHeaders } = {};

  private readonly plainHeaders = new HttpHeaders({ 'Content-Type': JSON_TYPE });

  constructor() {
    this.setAuthHttpOptions();
  }

  setAuthHttpOptions(): void {
    this.currentToken.subscribe(({ token }) => {
      // Without a token the set carries no Authorization at all.
      const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
      if (token !== null && token !== undefined) headers['Authorization'] = token;
      this.httpOptionsForSignedUser = { headers: new HttpHeaders(headers) };
    });
  }

  setToken(token: string | null): void {
    this.currentToken.next({ token });
  }

  setUser(user: UserRecord | null): void {
    this.currentUser.next({ currentuser: user });
  }

  setVideoCallRingToneId(id: string): void {
    this.videoRingTone.next({ id });
  }

  getCurrentVideoCallRingToneID(): Observable<{ id: string }> {
    return this.videoRingTone;
  }

  /** A short message at the bottom of the screen; the only toast of the app. */
  presentToast(message: string): void {
    void this.toasts
      .create({ message, position: 'bottom', duration: 4000, cssClass: 'toast-success' })
      .then((toast) => toast.present());
  }

  // Accounts, profile and lookups

  login(user: SignupRecord): Observable<AuthAnswer> {
    return this.send(ACCOUNT_OPERATIONS.login, { body: user });
  }

  createacount(user: SignupRecord): Observable<AuthAnswer> {
    return this.send(ACCOUNT_OPERATIONS.createacount, { body: user });
  }

  forgotpassword(user: SignupRecord): Observable<AuthAnswer> {
    return this.send(ACCOUNT_OPERATIONS.forgotpassword, { body: user });
  }

  /** `user` is the user record with the typed code in `token`. */
  activatecode(user: UserRecord): Observable<Answer> {
    return this.send(ACCOUNT_OPERATIONS.activatecode, { body: user });
  }

  resentactivationcode(body: { email: string }): Observable<Answer> {
    return this.send(ACCOUNT_OPERATIONS.resentactivationcode, { body });
  }

  currentuser(): Observable<Answer<UserRecord>> {
    return this.send(ACCOUNT_OPERATIONS.currentuser);
  }

  /** The same request as `currentuser`, for the start-up refresh. */
  userProfile(): Observable<Answer<UserRecord>> {
    return this.send(ACCOUNT_OPERATIONS.currentuser);
  }

  getOtherUserProfile(userId: number | string): Observable<Answer<UserRecord>> {
    return this.send(ACCOUNT_OPERATIONS.getOtherUserProfile, { segment: userId });
  }

  changedisplay(body: { picture: string }): Observable<PictureAnswer> {
    return this.send(ACCOUNT_OPERATIONS.changedisplay, { body });
  }

  savequestions(preferences: object): Observable<Answer> {
    return this.send(ACCOUNT_OPERATIONS.savequestions, { body: preferences });
  }

  updateprofile(body: object): Observable<Answer> {
    return this.send(ACCOUNT_OPERATIONS.updateprofile, { body });
  }

  changepassword(body: { password: string; password_confirmation: string }): Observable<Answer> {
    return this.send(ACCOUNT_OPERATIONS.changepassword, { body });
  }

  updatestatement(body: { statement: string }): Observable<Answer> {
    return this.send(ACCOUNT_OPERATIONS.updatestatement, { body });
  }

  locations(): Observable<CitiesAnswer> {
    return this.send(ACCOUNT_OPERATIONS.locations);
  }

  listschools(): Observable<SchoolsAnswer> {
    return this.send(ACCOUNT_OPERATIONS.listschools);
  }

  searchLocation(body: { place_id: string }): Observable<PlaceSearchAnswer> {
    return this.send(ACCOUNT_OPERATIONS.searchLocation, { body });
  }

  /** Public university search; no screen calls it. */
  searchinstitution(text: string): Observable<unknown> {
    return buildRequest(
      this.http,
      'GET',
      this.config.lookups.universitySearchBase,
      'search',
      { query: { name: text } },
      undefined,
    );
  }

  /** Place autocompletion; no screen calls it. */
  searchlocation(text: string): Observable<unknown> {
    return buildRequest(
      this.http,
      'GET',
      this.config.lookups.placeAutocompleteBase,
      'maps/api/place/autocomplete/json',
      { query: { input: text, key: this.config.lookups.placeKey, location: '100000' } },
      undefined,
    );
  }

  /** Forms one operation of a table under its base with its header set. */
  protected send<T>(operation: OperationDef, parts: RequestParts = {}): Observable<T> {
    const base = operation.base === 'side' ? this.path2 : this.path;
    return buildRequest<T>(
      this.http,
      operation.verb,
      base,
      operation.path,
      parts,
      this.headersFor(operation),
    );
  }

  private headersFor(operation: OperationDef): HttpHeaders | undefined {
    switch (operation.headers) {
      case 'plain':
        return this.plainHeaders;
      case 'signed':
        return this.httpOptionsForSignedUser.headers;
      case 'none':
        return undefined;
    }
  }
}
