import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { SignupRecord, type UserRecord } from '../records/account-records';
import { testBed } from '../../testing/test-bed';
import { ClientHolders } from './client-holders';
import { NetworkClient } from './network-client';

/**
 * Must equal the API base that the test configuration gives the client; otherwise no expected
 * address below matches.
 */
const API = 'https://api.test/api/public/';
/** A "success" that carries what every operation's answer rule asks of one. */
const ANY_SUCCESS = {
  status: 'success',
  message: '',
  data: { id: 1 },
  user: { id: 1 },
  token: 't',
  fileurl: 'f',
};

describe('NetworkClient', () => {
  let network: NetworkClient;
  let http: HttpTestingController;
  // The type is taken from the helper's return value, so it follows changes made there.
  let toasts: ReturnType<typeof testBed>['toasts'];

  beforeEach(() => {
    // The test bed has to be configured before the first `inject`, because injecting creates the
    // client with whatever is provided by then.
    const bed = testBed();
    toasts = bed.toasts;
    network = TestBed.inject(NetworkClient);
    http = bed.http;
  });

  // Fails a test that leaves a request open, which also catches operations sending more than they
  // should.
  afterEach(() => http.verify());

  describe('deferred sending', () => {
    it('sends nothing until the answer is taken, then once per taker', () => {
      const request = network.currentuser();
      // The operation has been called but not subscribed to, so nothing may have gone out yet.
      http.expectNone(`${API}account/user/current_user`);

      const answers: unknown[] = [];
      request.subscribe((a) => answers.push(a));
      request.subscribe((a) => answers.push(a));
      // `match` takes all open requests for the address, whereas `expectOne` would fail on two.
      // Each subscription to the one observable sends its own request.
      const sent = http.match(`${API}account/user/current_user`);
      expect(sent).toHaveLength(2);
      sent.forEach((r) => r.flush({ status: 'success', message: '', data: { id: 1 } }));
      expect(answers).toHaveLength(2);
    });

    it('hands HTTP failures and bodies that are not JSON to the failure handler', () => {
      const failures: unknown[] = [];
      const answers: unknown[] = [];
      // Two separate requests are opened so that each can fail in a different way.
      for (let i = 0; i < 2; i++) {
        network
          .currentuser()
          .subscribe({ next: (a) => answers.push(a), error: (e) => failures.push(e) });
      }
      const [first, second] = http.match(`${API}account/user/current_user`);
      // This one ends with an error status, the next with an error event in place of a response.
      // Both go straight to the error callback, before the answer rule could run.
      first!.flush('oops', { status: 500, statusText: 'Server Error' });
      second!.error(new ProgressEvent('error'));
      expect(answers).toEqual([]);
      expect(failures).toHaveLength(2);
    });
  });

  describe('header sets', () => {
    // Takes a function rather than a finished request, so the headers are formed with the token
    // held at that moment. The flushed body must pass the answer rule, as the subscription has no
    // error callback. A missing header reads as null.
    function authorizationOf(send: () => Observable<unknown>, url: string): string | null {
      send().subscribe();
      const request = http.expectOne(url);
      request.flush(ANY_SUCCESS);
      return request.request.headers.get('Authorization');
    }
    const current = () => network.currentuser();
    const currentUrl = `${API}account/user/current_user`;

    // Until the first `setToken` the signed header set is an empty object, so the request goes out
    // without headers from the client.
    it('sends signed operations without Authorization before the first token', () => {
      expect(authorizationOf(current, currentUrl)).toBeNull();
    });

    it('sends the token bare and follows every new token, for every operation', () => {
      network.setToken('token-one');
      // The header equals the token itself, with no scheme word such as "Bearer" before it.
      expect(authorizationOf(current, currentUrl)).toBe('token-one');
      expect(authorizationOf(() => network.locations(), `${API}location`)).toBe('token-one');
      network.setToken('token-two');
      expect(authorizationOf(current, currentUrl)).toBe('token-two');
    });

    it('drops Authorization entirely after the token is cleared', () => {
      network.setToken('token-one');
      network.setToken(null);
      expect(authorizationOf(current, currentUrl)).toBeNull();
      // Clearing the token builds a new header set without Authorization instead of emptying it,
      // so the content type has to remain.
      expect(network.httpOptionsForSignedUser.headers?.get('Content-Type')).toBe(
        'application/json',
      );
    });

    it('keeps the headers a request was called with', () => {
      network.setToken('old');
      // The header set is taken here, at the call. `setToken` replaces the set with a new object
      // rather than changing it, so this request still carries 'old' although it is sent later.
      const request = network.currentuser();
      network.setToken('new');
      // Its answer comes for a sign-in that has ended, so the caller gets a failure.
      request.subscribe({ error: () => undefined });
      const sent = http.expectOne(currentUrl);
      expect(sent.request.headers.get('Authorization')).toBe('old');
      sent.flush(ANY_SUCCESS);
    });

    it('never sends the token with the signed-out account operations', () => {
      network.setToken('secret');
      // A token is held at this point, so the missing Authorization below comes from the plain
      // header set and not from being signed out.
      network.login(new SignupRecord()).subscribe();
      const sent = http.expectOne(`${API}account/user/login`);
      expect(sent.request.headers.has('Authorization')).toBe(false);
      expect(sent.request.headers.get('Content-Type')).toBe('application/json');
      // An error status is enough here: the user record and token of a sign-in are demanded only
      // of a success.
      sent.flush({ status: 'error', message: '' });
    });
  });

  describe('path segments', () => {
    // Encoding keeps an id inside its own segment. In 'a/b c?d' the slash becomes %2F and the
    // question mark %3F; unencoded they would add a path level and start a query.
    it.each([
      [42, 'user/get/42'],
      ['a/b c?d', 'user/get/a%2Fb%20c%3Fd'],
      ['%', 'user/get/%25'],
    ])('sends %j as one encoded segment', (id, path) => {
      network.getOtherUserProfile(id).subscribe();
      http.expectOne(`${API}${path}`).flush(ANY_SUCCESS);
    });

    // An empty id would leave the bare 'user/get/', and dot segments are resolved away in a URL,
    // so each would address something other than a user. The refusal must arrive through the error
    // callback, not as an exception from the call.
    it.each(['', '.', '..'])('fails %j without sending anything', (id) => {
      const failures: unknown[] = [];
      network.getOtherUserProfile(id).subscribe({ error: (e) => failures.push(e) });
      expect(failures).toHaveLength(1);
      http.expectNone(() => true);
    });
  });

  describe('account operations', () => {
    // The cast allows a record with only some of its fields; the activation case adds the typed
    // code as `token`.
    const user = {
      id: 7,
      firstname: 'A',
      lastname: 'B',
      email: 'a@b.c',
      telephone: '1',
    } as UserRecord;
    // Columns are the name, the call, the method, the path under the API base, the body and the
    // header set. Calls are wrapped in functions because the token is set first, in the test body.
    // GET rows expect a null body. The login row spells out its body, which pins the record's
    // unset fields to ''.
    it.each<[string, () => Observable<unknown>, string, string, unknown, 'plain' | 'signed']>([
      [
        'login',
        () => network.login(Object.assign(new SignupRecord(), { email: 'e', password: 'p' })),
        'POST',
        'account/user/login',
        {
          email: 'e',
          telephone: '',
          password: 'p',
          app_id: '',
          token: '',
          firstname: '',
          lastname: '',
        },
        'plain',
      ],
      [
        'createacount',
        () => network.createacount(new SignupRecord()),
        'POST',
        'account/user/register',
        new SignupRecord(),
        'plain',
      ],
      [
        'forgotpassword',
        () => network.forgotpassword(new SignupRecord()),
        'POST',
        'account/user/forgot-password',
        new SignupRecord(),
        'plain',
      ],
      [
        'activatecode',
        () => network.activatecode({ ...user, token: '1234' }),
        'POST',
        'account/user/confirm',
        { ...user, token: '1234' },
        'plain',
      ],
      [
        'resentactivationcode',
        () => network.resentactivationcode({ email: 'a@b.c' }),
        'POST',
        'account/user/resend-activation-code',
        { email: 'a@b.c' },
        'plain',
      ],
      [
        'currentuser',
        () => network.currentuser(),
        'GET',
        'account/user/current_user',
        null,
        'signed',
      ],
      [
        'userProfile',
        () => network.userProfile(),
        'GET',
        'account/user/current_user',
        null,
        'signed',
      ],
      [
        'getOtherUserProfile',
        () => network.getOtherUserProfile(42),
        'GET',
        'user/get/42',
        null,
        'signed',
      ],
      [
        'changedisplay',
        () => network.changedisplay({ picture: 'data:image/jpg;base64,AA' }),
        'POST',
        'account/user/change-display',
        { picture: 'data:image/jpg;base64,AA' },
        'signed',
      ],
      [
        'savequestions',
        () => network.savequestions({ job_title: 'x' }),
        'POST',
        'account/user/save-questions',
        { job_title: 'x' },
        'signed',
      ],
      [
        'updateprofile',
        () => network.updateprofile({ firstname: 'A', lon: null, lat: null }),
        'POST',
        'account/user/update-profile',
        { firstname: 'A', lon: null, lat: null },
        'signed',
      ],
      [
        'changepassword',
        () => network.changepassword({ password: 'p', password_confirmation: 'p' }),
        'POST',
        'account/user/change-password',
        { password: 'p', password_confirmation: 'p' },
        'signed',
      ],
      [
        'updatestatement',
        () => network.updatestatement({ statement: 'https://x' }),
        'POST',
        'account/user/update-bank-statement',
        { statement: 'https://x' },
        'signed',
      ],
      ['locations', () => network.locations(), 'GET', 'location', null, 'signed'],
      ['listschools', () => network.listschools(), 'GET', 'institution/list', null, 'signed'],
      [
        'searchLocation',
        () => network.searchLocation({ place_id: 'Lek' }),
        'POST',
        'google/place/search',
        { place_id: 'Lek' },
        'plain',
      ],
    ])('%s', (_name, call, verb, path, body, headers) => {
      // Set for plain rows as well: a null Authorization proves something only while the client
      // holds a token it could have sent.
      network.setToken('tok');
      call().subscribe();
      const sent = http.expectOne(`${API}${path}`);
      expect(sent.request.method).toBe(verb);
      expect(sent.request.body).toEqual(body);
      expect(sent.request.headers.get('Authorization')).toBe(headers === 'signed' ? 'tok' : null);
      // One body serves every row because it carries a user with an id, a token and a picture text
      // together; the list shapes filter what they find and do not fail.
      sent.flush(ANY_SUCCESS);
    });

    it('leaves out an app_id the push client never gave', () => {
      // The key exists on the record with the value undefined, which JSON drops when the body is
      // written.
      const record = Object.assign(new SignupRecord(), { app_id: undefined });
      network.login(record).subscribe();
      const sent = http.expectOne(`${API}account/user/login`);
      // Looks at the serialized text, since the body object in memory still has the key.
      expect(JSON.parse(sent.request.serializeBody() as string)).not.toHaveProperty('app_id');
      sent.flush({ status: 'error', message: '' });
    });

    it('sends the outside lookups with encoded query values and no headers', () => {
      network.setToken('tok');
      network.searchinstitution('St. John & Mary').subscribe();
      // A space becomes %20 and the ampersand %26. Left as it is, the ampersand would end the name
      // and begin another parameter.
      const school = http.expectOne('http://universities.test/search?name=St.%20John%20%26%20Mary');
      expect(school.request.headers.keys()).toEqual([]);
      // An empty list would fail the answer rule, but answers from outside services are handed on
      // as they come, so no error arises.
      school.flush([]);
      // Only the text comes from the caller. The client adds the key from its configuration and a
      // fixed location, and the expected address depends on the order of the three.
      network.searchlocation('Lekki').subscribe();
      http
        .expectOne(
          'https://places.test/maps/api/place/autocomplete/json?input=Lekki&key=test-place-key&location=100000',
        )
        .flush({});
    });
  });

  describe('holders', () => {
    it('gives a ring-tone listener nothing until the id is put in, then the id once', () => {
      const holders = TestBed.inject(ClientHolders);
      const ids: string[] = [];
      holders.getCurrentVideoCallRingToneID().subscribe(({ id }) => ids.push(id));
      expect(ids).toEqual([]);
      holders.setVideoCallRingToneId('2026-12-28T10:00:00.000Z');
      expect(ids).toEqual(['2026-12-28T10:00:00.000Z']);
      const late: string[] = [];
      holders.getCurrentVideoCallRingToneID().subscribe(({ id }) => late.push(id));
      expect(late).toEqual(['2026-12-28T10:00:00.000Z']);
    });
  });

  it('shows toasts at the bottom for four seconds', () => {
    network.presentToast('Saved');
    // Compares the whole list of recorded options, so a second toast or an extra option would fail
    // as well.
    expect(toasts.options).toEqual([
      { message: 'Saved', position: 'bottom', duration: 4000, cssClass: 'toast-success' },
    ]);
  });

  it('shows no empty toast', () => {
    network.presentToast('');
    // The cast gets past the parameter type to show that a missing message is dropped at run time
    // just like an empty one, before the toast slot is called.
    network.presentToast(undefined as unknown as string);
    expect(toasts.messages).toEqual([]);
  });
});
