import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';

import { NativeHttp, type NativeHttpAnswer } from '../../platform/native-http/native-http';
import { TEXT_ENTRIES, TextStore } from '../../platform/text-store/text-store';

import { APP_CONFIG } from '../../config/app-config';
import type { BookingRecord, SignupRecord, UserRecord } from '../records/account-records';
import type { Answer, AuthAnswer, PictureAnswer, SearchAnswer } from '../records/answer';
import type { ChatListEntryRecord, ChatMessageRecord } from '../records/chat-records';
import type { PropertyPaymentRecord, SavingRecord } from '../records/payment-records';
import type { FilterRecord } from '../records/settings-record';
import { ClientHolders } from './client-holders';
import { ACCOUNT_OPERATIONS } from './account-operations';
import { SignInChangedError, readAnswer } from './answer-rule';
import { PAYMENT_OPERATIONS } from './payment-operations';
import { OUTSIDE_OPERATIONS } from './outside-operations';
import { PAYROLL_OPERATIONS } from './payroll-operations';
import { PROPERTY_OPERATIONS, searchOperation } from './property-operations';
import { buildRequest, requestUrl, type OperationDef, type RequestParts } from './request-builder';

/** Content type of every JSON request. */
const JSON_TYPE = 'application/json';

export type CitiesAnswer = Answer<{ cities: { city: string }[] }>;
export type SchoolsAnswer = Answer<{ institution: string }[]>;
/** A record the server sends; the screens that show it own its fields. */
export type ServerRecord = Record<string, unknown>;
export type PaymentStartAnswer = Answer<{ authorization_url: string; [field: string]: unknown }>;
export type SavingsPlanAnswer = Answer & { user?: UserRecord };
/** What the payroll service answers: its fields as the service sends them. */
export type PayrollAnswer = Record<string, unknown>;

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
  private readonly holders = inject(ClientHolders);
  private readonly config = inject(APP_CONFIG);
  // Taken when first needed, so the client is created without the device layer.
  private readonly injector = inject(Injector);

  /** Payroll-verification service: base, client identifier and secret (never logged). */
  readonly bento_url = this.config.payroll.base;
  readonly client_id = this.config.payroll.clientId;
  readonly client_secret = this.config.payroll.clientSecret;

  /** Main API base, ending "/api/public/". */
  readonly path = this.config.apiBase;
  /** Side-service base. */
  readonly path2 = this.config.sideServiceBase;

  /** Holders, shared with `ClientHolders`: a listener gets the current value, then later ones. */
  readonly currentUser = this.holders.currentUser;
  readonly currentToken = this.holders.currentToken;
  readonly videoRingTone = this.holders.videoRingTone;

  /** The signed header set: empty until the first `setToken`. */
  httpOptionsForSignedUser: { headers?: HttpHeaders } = {};

  private readonly plainHeaders = new HttpHeaders({ 'Content-Type': JSON_TYPE });
  /** The token most recently given to `setToken`; none before the first. */
  private token: string | null | undefined;

  constructor() {
    this.setAuthHttpOptions();
  }

  setAuthHttpOptions(): void {
    this.currentToken.subscribe(({ token }) => {
      this.token = token;
      // Without a token the set carries no Authorization at all.
      const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
      if (token !== null && token !== undefined) headers['Authorization'] = token;
      this.httpOptionsForSignedUser = { headers: new HttpHeaders(headers) };
    });
  }

  /** The user's token; `ClientHolders` has the other holders' setters. */
  setToken(token: string | null): void {
    this.currentToken.next({ token });
  }

  /** The app's one toast (see `ClientHolders.presentToast`). */
  presentToast(message: string): void {
    this.holders.presentToast(message);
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
    return this.send(OUTSIDE_OPERATIONS.searchinstitution, { query: { name: text } });
  }

  /** Place autocompletion; no screen calls it. */
  searchlocation(text: string): Observable<unknown> {
    const key = this.config.lookups.placeKey;
    return this.send(OUTSIDE_OPERATIONS.searchlocation, {
      query: { input: text, key, location: '100000' },
    });
  }

  // Properties, favourites, inspections and chat

  /** Writes `page_number` and `page_size` into the caller's own record, then posts it. */
  searchproperty(
    sortOrder: string,
    record: FilterRecord,
    pageNumber: number,
    pageSize: number,
  ): Observable<SearchAnswer<ServerRecord>> {
    record.page_number = pageNumber;
    record.page_size = pageSize;
    return this.send(searchOperation(sortOrder), { body: record });
  }

  listpropertyone(id: number | string): Observable<Answer<ServerRecord>> {
    return this.send(PROPERTY_OPERATIONS.listpropertyone, { segment: id });
  }

  listAllproperty(): Observable<Answer<ServerRecord[]>> {
    return this.send(PROPERTY_OPERATIONS.listAllproperty);
  }

  addfavorite(id: number | string): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.addfavorite, { segment: id });
  }

  removefavorite(id: number | string): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.removefavorite, { segment: id });
  }

  listFavorites(): Observable<Answer<ServerRecord[]>> {
    return this.send(PROPERTY_OPERATIONS.listFavorites);
  }

  bookinspection(booking: BookingRecord): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.bookinspection, { body: booking });
  }

  reschedule(body: {
    date: string;
    time: string;
    type: unknown;
    time_of_inspection: string;
    inspection_id: unknown;
    property_id: unknown;
  }): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.reschedule, { body });
  }

  getinspections(status: number): Observable<Answer<ServerRecord[]>> {
    return this.send(PROPERTY_OPERATIONS.getinspections, { body: { status } });
  }

  getinspectionrequests(): Observable<Answer<ServerRecord[]>> {
    return this.send(PROPERTY_OPERATIONS.getinspectionrequests);
  }

  getviewedinspections(): Observable<Answer<ServerRecord[]>> {
    return this.send(PROPERTY_OPERATIONS.getviewedinspections);
  }

  acceptProposedDate(inspectionId: number | string): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.acceptProposedDate, { segment: inspectionId });
  }

  rejectProposedDate(inspectionId: number | string): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.rejectProposedDate, { segment: inspectionId });
  }

  cancelInspection(id: number | string): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.cancelInspection, { segment: id });
  }

  requestPropertyPaymentOnInspection(inspectionId: number | string): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.requestPropertyPaymentOnInspection, {
      segment: inspectionId,
    });
  }

  getChatlist(): Observable<Answer<ChatListEntryRecord[]>> {
    return this.send(PROPERTY_OPERATIONS.getChatlist);
  }

  getChatMessages(code: string): Observable<Answer<ChatMessageRecord[]>> {
    return this.send(PROPERTY_OPERATIONS.getChatMessages, { segment: code });
  }

  getChatListAndMessages(
    userId: number | string,
  ): Observable<Answer<{ chat: ChatListEntryRecord; messages: ChatMessageRecord[] }>> {
    return this.send(PROPERTY_OPERATIONS.getChatListAndMessages, { segment: userId });
  }

  sendMessage(body: {
    receiver_id: number | string;
    message: string;
  }): Observable<Answer<ChatMessageRecord>> {
    return this.send(PROPERTY_OPERATIONS.sendMessage, { body });
  }

  pickCall(body: unknown): Observable<Answer> {
    return this.send(PROPERTY_OPERATIONS.pickCall, { body });
  }

  // Payments, savings, rent financing and the side service

  requestPropertyPayment(id: number | string): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.requestPropertyPayment, { segment: id });
  }

  getProperyPayments(): Observable<Answer<PropertyPaymentRecord[]>> {
    return this.send(PAYMENT_OPERATIONS.getProperyPayments);
  }

  payForProperty(body: { property_id: unknown }): Observable<PaymentStartAnswer> {
    return this.send(PAYMENT_OPERATIONS.payForProperty, { body });
  }

  /** Posts the `data` object of the `payForProperty` answer unchanged. */
  verifyPropertyPayment(payment: object): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.verifyPropertyPayment, { body: payment });
  }

  submitTenancyAgreement(agreement: object): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.submitTenancyAgreement, { body: agreement });
  }

  saveSavingsPlan(plan: {
    savings_amount: unknown;
    savings_frequency: unknown;
    savings_tenure: unknown;
    savings_bvn: unknown;
    savings_account_number: unknown;
    savings_bank_code: unknown;
  }): Observable<SavingsPlanAnswer> {
    return this.send(PAYMENT_OPERATIONS.saveSavingsPlan, { body: plan });
  }

  getSavings(): Observable<Answer<SavingRecord[]>> {
    return this.send(PAYMENT_OPERATIONS.getSavings);
  }

  pendingSavings(): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.pendingSavings);
  }

  payForSavings(): Observable<PaymentStartAnswer> {
    return this.send(PAYMENT_OPERATIONS.payForSavings);
  }

  /** Posts the `data` object of the `payForSavings` answer unchanged. */
  verifySavingsPayment(payment: object): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.verifySavingsPayment, { body: payment });
  }

  withdrawSavings(): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.withdrawSavings);
  }

  rentNowPayLaterApplications(): Observable<Answer<ServerRecord | null>> {
    return this.send(PAYMENT_OPERATIONS.rentNowPayLaterApplications);
  }

  /** `status` 4 accepts the offer, 9 cancels the application. */
  acceptoffer(body: { status: 4 | 9; id: unknown }): Observable<Answer<ServerRecord>> {
    return this.send(PAYMENT_OPERATIONS.acceptoffer, { body });
  }

  submitRentNowPayLaterForm(form: object): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.submitRentNowPayLaterForm, { body: form });
  }

  submitRentNowPayLaterStatementForm(body: {
    statement: string[];
    user_id: unknown;
  }): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.submitRentNowPayLaterStatementForm, { body });
  }

  /** The same request through the phone's own client; the body arrives as JSON text. */
  submitRentNowPayLaterStatementFormNative(body: {
    statement: string[];
    user_id: unknown;
  }): Promise<NativeHttpAnswer> {
    return this.sendNative(PAYMENT_OPERATIONS.submitRentNowPayLaterStatementForm, { body });
  }

  sendMail(body: { name: string; email: string; which: 'mail 1' }): Observable<unknown> {
    return this.send(PAYMENT_OPERATIONS.sendMail, { body });
  }

  sendMail2(body: { name: string; email: string; which: 'mail 2' }): Observable<unknown> {
    return this.send(PAYMENT_OPERATIONS.sendMail2, { body });
  }

  alter(
    userId: number | string,
    body: { dob: unknown; address: unknown; gender: unknown; city: unknown; state: unknown },
  ): Observable<Answer> {
    return this.send(PAYMENT_OPERATIONS.alter, { segment: userId, body });
  }

  sendSheets(body: unknown): Observable<unknown> {
    return this.send(PAYMENT_OPERATIONS.sendSheets, { body });
  }

  // Payroll verification: a web form (relative to the app's origin) and a phone form each

  getToken2(): Observable<PayrollAnswer> {
    return this.send(PAYROLL_OPERATIONS.token, { body: this.appCredentials() });
  }

  getToken2Native(): Promise<NativeHttpAnswer> {
    return this.sendNative(PAYROLL_OPERATIONS.token, { body: this.appCredentials() });
  }

  sendOtp(phonenumber: string, accessToken: string): Observable<PayrollAnswer> {
    return this.send(PAYROLL_OPERATIONS.sendOtp, this.otpRequest(phonenumber, accessToken));
  }

  sendOtpNative(phonenumber: string, accessToken: string): Promise<NativeHttpAnswer> {
    return this.sendNative(PAYROLL_OPERATIONS.sendOtp, this.otpRequest(phonenumber, accessToken));
  }

  validateOtp(phonenumber: string, otp: string): Observable<PayrollAnswer> {
    return this.send(PAYROLL_OPERATIONS.validateOtp, { query: { phonenumber, otp } });
  }

  validateOtpNative(phonenumber: string, otp: string): Promise<NativeHttpAnswer> {
    return this.sendNative(PAYROLL_OPERATIONS.validateOtp, { query: { phonenumber, otp } });
  }

  getToken1(code: string): Observable<PayrollAnswer> {
    return this.send(PAYROLL_OPERATIONS.token, { body: this.applicantCredentials(code) });
  }

  getToken1Native(code: string): Promise<NativeHttpAnswer> {
    return this.sendNative(PAYROLL_OPERATIONS.token, { body: this.applicantCredentials(code) });
  }

  /** Fails without sending while no applicant token is kept. */
  getPayroll(): Observable<PayrollAnswer> {
    return this.send(PAYROLL_OPERATIONS.payHistory);
  }

  getPayrollNative(): Promise<NativeHttpAnswer> {
    return this.sendNative(PAYROLL_OPERATIONS.payHistory);
  }

  // Push

  /** Sends one notification to one device through the push service. */
  sendPushNotification(heading: string, text: string, playerId: string): Observable<unknown> {
    return this.send(OUTSIDE_OPERATIONS.sendPushNotification, {
      body: {
        app_id: this.config.push.appId,
        include_player_ids: [playerId],
        contents: { en: text },
        headings: { en: heading },
      },
    });
  }

  /**
   * Forms one operation of a table under its base with its header set. Main-API answers pass the
   * answer rule (answer-rule.ts); the answer of a signed request made for a sign-in that has
   * ended since (sign-out, another user's sign-in) is a failure, so it changes nothing.
   */
  protected send<T>(operation: OperationDef, parts: RequestParts = {}): Observable<T> {
    let headers: HttpHeaders | undefined;
    try {
      headers = this.headersFor(operation, parts);
    } catch (error) {
      return throwError(() => error);
    }
    const signedFor = this.token;
    return buildRequest<unknown>(
      this.http,
      operation.verb,
      this.baseFor(operation, 'web'),
      operation.path,
      parts,
      headers,
    ).pipe(
      map((body) => {
        if (operation.headers === 'signed' && this.token !== signedFor) {
          throw new SignInChangedError();
        }
        return isMainApi(operation) ? readAnswer<T>(body, operation.success) : (body as T);
      }),
    );
  }

  /**
   * The same operation through the phone's own client, with its defaults set afresh: the same
   * address (under the service's own base), headers and body. Its answer is the client's.
   */
  protected sendNative(
    operation: OperationDef,
    parts: RequestParts = {},
  ): Promise<NativeHttpAnswer> {
    let url: string;
    let headers: HttpHeaders | undefined;
    try {
      url = requestUrl(this.baseFor(operation, 'native'), operation.path, parts);
      headers = this.headersFor(operation, parts);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const nativeHttp = this.injector.get(NativeHttp);
    nativeHttp.setDefaultHeaders({ Accept: JSON_TYPE, 'content-type': JSON_TYPE });
    nativeHttp.setJsonBodyEncoding();
    return nativeHttp.request({
      method: operation.verb,
      url,
      headers: Object.fromEntries(headers?.keys().map((name) => [name, headers.get(name)!]) ?? []),
      body: parts.body,
    });
  }

  private appCredentials() {
    return {
      grant_type: 'client_credentials',
      client_id: this.client_id,
      client_secret: this.client_secret,
    };
  }

  private applicantCredentials(code: string) {
    return {
      code,
      grant_type: 'authorization_code',
      client_id: this.client_id,
      client_secret: this.client_secret,
    };
  }

  private otpRequest(phonenumber: string, accessToken: string): RequestParts {
    return { body: { phonenumber }, authorization: accessToken };
  }

  private baseFor(operation: OperationDef, transport: 'web' | 'native'): string {
    switch (operation.base ?? 'main') {
      case 'main':
        return this.path;
      case 'side':
        return this.path2;
      case 'payroll':
        // A browser reaches the payroll service through the app's own origin.
        return transport === 'web' ? '' : this.bento_url;
      case 'push':
        return this.config.push.restEndpoint;
      case 'universities':
        return this.config.lookups.universitySearchBase;
      case 'places':
        return this.config.lookups.placeAutocompleteBase;
    }
  }

  /** The operation's header set, formed now; throws for a set whose credential is missing. */
  private headersFor(operation: OperationDef, parts: RequestParts): HttpHeaders | undefined {
    switch (operation.headers) {
      case 'plain':
        return this.plainHeaders;
      case 'signed':
        return this.httpOptionsForSignedUser.headers;
      case 'none':
        return undefined;
      case 'payroll-client':
        return new HttpHeaders({ client_id: this.client_id });
      case 'payroll-otp':
        return new HttpHeaders({
          'Content-Type': JSON_TYPE,
          client_id: this.client_id,
          Authorization: parts.authorization ?? '',
        });
      case 'payroll-bearer': {
        const token = this.injector.get(TextStore).getItem(TEXT_ENTRIES.payrollToken);
        if (!token) throw new Error('No payroll access token');
        return new HttpHeaders({ Authorization: `Bearer ${token}` });
      }
      case 'push':
        return new HttpHeaders({
          'Content-Type': 'application/json; charset=utf-8',
          Authorization: `Basic ${this.config.push.restKey}`,
        });
    }
  }
}

/** Operations of the main API, whose answers pass the answer rule. */
function isMainApi(operation: OperationDef): boolean {
  return (operation.base ?? 'main') === 'main';
}
