/*
 * Checks the requests NetworkClient puts on the wire: verb, full address, body and headers, plus
 * the cases where it must send nothing or fail. Before a test runs, a new test bed supplies the
 * client, the HTTP testing controller and a fake device, and the client is given the token 'tok'.
 * Plain calls are table rows that share one test body: subscribe, catch the request by its
 * address, compare, answer. Calls whose names end in Native bypass the controller: they are read
 * back from device.nativeHttp.sent, and their answers are queued beforehand in
 * device.nativeHttp.answers.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';

import { BookingRecord } from '../records/account-records';
import type { FilterRecord } from '../records/settings-record';
import { testBed } from '../../testing/test-bed';
import { NetworkClient } from './network-client';

const API = 'https://api.test/api/public/';
const SIDE = 'https://side.test/';

describe('NetworkClient operations', () => {
  let network: NetworkClient;
  let http: HttpTestingController;
  // The type is taken from testBed itself, so it follows the helper when the fake device changes.
  let device: ReturnType<typeof testBed>['device'];

  // testBed() has to run before TestBed.inject, since Angular accepts no further test module
  // set-up once the injector has been built.
  beforeEach(() => {
    const bed = testBed();
    device = bed.device;
    network = TestBed.inject(NetworkClient);
    http = bed.http;
    // The signed rows expect exactly this value in Authorization, with no prefix such as Bearer.
    network.setToken('tok');
  });

  // Fails a test that left a request unclaimed, which catches a call that sends something extra to
  // another address. Requests of the phone client do not pass through this controller, so those
  // tests inspect device.nativeHttp.sent themselves.
  afterEach(() => http.verify());

  // Built on a real BookingRecord, so fields not set here keep the value the class gives them and
  // take part in the body comparison. Month and day carry no leading zero, and time_of_inspection
  // is the date, a space, the time and ':00': '2027-1-5' and '10:30' give '2027-1-5 10:30:00'.
  const booking = Object.assign(new BookingRecord(), {
    type: 'video_viewing',
    date: '2027-1-5',
    time: '10:30',
    time_of_inspection: '2027-1-5 10:30:00',
    property_id: 9,
  });
  // Serves both verify rows, property and savings, which must post the object with its three
  // fields unchanged.
  const payment = { authorization_url: 'https://pay.test/x', reference: 'r1', amount: 5 };
  // The null is deliberate input: toEqual tells null from a missing key, so the posted form must
  // still carry dob as null.
  const form = { bvn: '1', employer_name: 'E', dob: null };

  // name, call, verb, full address, body (null for GET), signed (else plain JSON)
  it.each<[string, () => Observable<unknown>, string, string, unknown, boolean]>([
    [
      'listpropertyone',
      () => network.listpropertyone(5),
      'GET',
      `${API}user/property/list/5`,
      null,
      true,
    ],
    [
      'listAllproperty',
      () => network.listAllproperty(),
      'GET',
      `${API}property/list/all`,
      null,
      true,
    ],
    ['addfavorite', () => network.addfavorite(5), 'GET', `${API}user/favorite/add/5`, null, true],
    [
      'removefavorite',
      () => network.removefavorite(5),
      'GET',
      `${API}user/favorite/remove/5`,
      null,
      true,
    ],
    ['listFavorites', () => network.listFavorites(), 'GET', `${API}user/favorite/list`, null, true],
    [
      'bookinspection',
      () => network.bookinspection(booking),
      'POST',
      `${API}user/inspection/book`,
      booking,
      true,
    ],
    [
      'reschedule',
      () =>
        network.reschedule({
          date: '2027-2-1',
          time: '9:00',
          type: 'physical_inspection',
          time_of_inspection: '2027-2-1 9:00:00',
          inspection_id: 3,
          property_id: 9,
        }),
      'POST',
      `${API}user/inspection/reschedule`,
      {
        date: '2027-2-1',
        time: '9:00',
        type: 'physical_inspection',
        time_of_inspection: '2027-2-1 9:00:00',
        inspection_id: 3,
        property_id: 9,
      },
      true,
    ],
    [
      'getinspections',
      () => network.getinspections(1),
      'POST',
      `${API}user/inspections/status`,
      { status: 1 },
      true,
    ],
    [
      'getinspectionrequests',
      () => network.getinspectionrequests(),
      'GET',
      `${API}user/inspections/requests`,
      null,
      true,
    ],
    [
      'getviewedinspections',
      () => network.getviewedinspections(),
      'GET',
      `${API}user/inspections/viewed`,
      null,
      true,
    ],
    [
      'acceptProposedDate',
      () => network.acceptProposedDate(3),
      'GET',
      `${API}user/inspection/confirm/3`,
      null,
      true,
    ],
    [
      'rejectProposedDate',
      () => network.rejectProposedDate(3),
      'GET',
      `${API}user/inspection/cancel/3`,
      null,
      true,
    ],
    [
      'cancelInspection',
      () => network.cancelInspection(3),
      'GET',
      `${API}user/inspection/delete/3`,
      null,
      true,
    ],
    [
      'requestPropertyPaymentOnInspection',
      () => network.requestPropertyPaymentOnInspection(3),
      'GET',
      `${API}user/inspection/payment/request/3`,
      null,
      true,
    ],
    ['getChatlist', () => network.getChatlist(), 'GET', `${API}message/chatlist`, null, true],
    [
      'getChatMessages',
      () => network.getChatMessages('a/b'),
      'GET',
      `${API}message/all/a%2Fb`,
      null,
      true,
    ],
    [
      'getChatListAndMessages',
      () => network.getChatListAndMessages(102),
      'GET',
      `${API}message/recipient/chatlist/102`,
      null,
      true,
    ],
    [
      'sendMessage',
      () => network.sendMessage({ receiver_id: 102, message: 'Hi' }),
      'POST',
      `${API}message/send`,
      { receiver_id: 102, message: 'Hi' },
      true,
    ],
    [
      'pickCall',
      () => network.pickCall({ call: 1 }),
      'POST',
      `${API}call/pick`,
      { call: 1 },
      false,
    ],
    [
      'requestPropertyPayment',
      () => network.requestPropertyPayment(5),
      'GET',
      `${API}user/property/payment/request/5`,
      null,
      true,
    ],
    [
      'getProperyPayments',
      () => network.getProperyPayments(),
      'GET',
      `${API}user/property/payment/list`,
      null,
      true,
    ],
    [
      'payForProperty',
      () => network.payForProperty({ property_id: 5 }),
      'POST',
      `${API}user/property/pay`,
      { property_id: 5 },
      true,
    ],
    [
      'verifyPropertyPayment',
      () => network.verifyPropertyPayment(payment),
      'POST',
      `${API}user/property/payment/verify`,
      payment,
      true,
    ],
    [
      'submitTenancyAgreement',
      () =>
        network.submitTenancyAgreement({
          id: 1,
          signatue: 'data:image/png;base64,AA',
          user_address: 'X',
        }),
      'POST',
      `${API}user/property/agreement/sign`,
      { id: 1, signatue: 'data:image/png;base64,AA', user_address: 'X' },
      true,
    ],
    [
      'saveSavingsPlan',
      () =>
        network.saveSavingsPlan({
          savings_amount: '5000',
          savings_frequency: 'Weekly',
          savings_tenure: '6',
          savings_bvn: '1',
          savings_account_number: '2',
          savings_bank_code: '058',
        }),
      'POST',
      `${API}user/savings/plan/save`,
      {
        savings_amount: '5000',
        savings_frequency: 'Weekly',
        savings_tenure: '6',
        savings_bvn: '1',
        savings_account_number: '2',
        savings_bank_code: '058',
      },
      true,
    ],
    ['getSavings', () => network.getSavings(), 'GET', `${API}user/savings/get`, null, true],
    [
      'pendingSavings',
      () => network.pendingSavings(),
      'GET',
      `${API}user/savings/pending/get`,
      null,
      true,
    ],
    ['payForSavings', () => network.payForSavings(), 'GET', `${API}user/savings/pay`, null, true],
    [
      'verifySavingsPayment',
      () => network.verifySavingsPayment(payment),
      'POST',
      `${API}user/savings/payment/verify`,
      payment,
      true,
    ],
    [
      'withdrawSavings',
      () => network.withdrawSavings(),
      'GET',
      `${API}user/savings/withdraw`,
      null,
      true,
    ],
    [
      'rentNowPayLaterApplications',
      () => network.rentNowPayLaterApplications(),
      'GET',
      `${API}user/pay_later/application/list`,
      null,
      true,
    ],
    [
      'acceptoffer',
      () => network.acceptoffer({ status: 9, id: 4 }),
      'POST',
      `${API}user/pay_later/accept`,
      { status: 9, id: 4 },
      true,
    ],
    [
      'submitRentNowPayLaterForm',
      () => network.submitRentNowPayLaterForm(form),
      'POST',
      `${API}user/pay_later/application/submit`,
      form,
      true,
    ],
    [
      'submitRentNowPayLaterStatementForm',
      () =>
        network.submitRentNowPayLaterStatementForm({
          statement: ['Acme/250000/2026-11-28'],
          user_id: 101,
        }),
      'POST',
      `${API}user/pay_later/application/statement/submit`,
      { statement: ['Acme/250000/2026-11-28'], user_id: 101 },
      true,
    ],
    [
      'sendMail',
      () => network.sendMail({ name: 'Ada', email: 'a@x', which: 'mail 1' }),
      'POST',
      `${SIDE}send/1`,
      { name: 'Ada', email: 'a@x', which: 'mail 1' },
      true,
    ],
    [
      'sendMail2',
      () => network.sendMail2({ name: 'Ada', email: 'a@x', which: 'mail 2' }),
      'POST',
      `${SIDE}send/2`,
      { name: 'Ada', email: 'a@x', which: 'mail 2' },
      true,
    ],
    [
      'alter',
      () => network.alter(101, { dob: 'd', address: 'a', gender: 'g', city: 'c', state: 's' }),
      'POST',
      `${SIDE}rnpl/101`,
      { dob: 'd', address: 'a', gender: 'g', city: 'c', state: 's' },
      true,
    ],
    ['sendSheets', () => network.sendSheets({ row: 1 }), 'POST', `${SIDE}sheets`, { row: 1 }, true],
  ])('%s', (_name, call, verb, url, body, signed) => {
    // The rows hold functions rather than observables because the table is evaluated while tests
    // are being collected, before beforeEach has assigned network. HttpClient sends on
    // subscription, so without subscribe there would be no request to find.
    call().subscribe();
    // A string is matched against the complete address including any query, and zero or two
    // matches throw. Arguments placed in the path must arrive encoded: 'a/b' for getChatMessages
    // has to appear as message/all/a%2Fb, so that its slash does not start another path segment.
    const sent = http.expectOne(url);
    // Matching by address string ignores the verb, so it needs its own check. Several operations
    // that change state, such as cancelInspection and withdrawSavings, are expected as GET.
    expect(sent.request.method).toBe(verb);
    // Angular gives a request without a body the value null, hence null in the GET rows. Arguments
    // may be wrapped on the way: getinspections(1) must post { status: 1 }.
    expect(sent.request.body).toEqual(body);
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    // An absent header reads as null, so an unsigned row demands that Authorization is missing,
    // not merely empty. pickCall is the one such row; it still needs the JSON content type checked
    // above.
    expect(sent.request.headers.get('Authorization')).toBe(signed ? 'tok' : null);
    sent.flush({ status: 'success', message: '' });
  });

  describe('searchproperty', () => {
    // The sort label chooses the endpoint. The two price labels have paths of their own, while
    // 'Verified agent' and an unknown label both end at the plain search path, so an unexpected
    // label still searches instead of failing.
    it.each([
      ['Most recent', 'user/property/search'],
      ['Price (highest)', 'user/property/search/price-highest'],
      ['Price (lowest)', 'user/property/search/price-lowest'],
      ['Verified agent', 'user/property/search'],
      ['anything else', 'user/property/search'],
    ])('posts "%s" to %s', (sort, path) => {
      network
        .searchproperty(sort, { no_of_bedrooms: null, no_of_bathrooms: null }, 1, 6)
        .subscribe();
      http.expectOne(`${API}${path}`).flush({ status: 'success', message: '', data: [] });
    });

    // Callers must know that their filter object is changed: page 3 and size 6 appear in it as
    // page_number and page_size, and the null bathroom count stays. A record reused for another
    // search therefore still holds the earlier page until it is overwritten.
    it("writes the page into the caller's own record, which is posted signed", () => {
      const filter: FilterRecord = { no_of_bedrooms: 2, no_of_bathrooms: null, search: 'Lekki' };
      network.searchproperty('Most recent', filter, 3, 6).subscribe();
      expect(filter).toEqual({
        no_of_bedrooms: 2,
        no_of_bathrooms: null,
        search: 'Lekki',
        page_number: 3,
        page_size: 6,
      });
      const sent = http.expectOne(`${API}user/property/search`);
      // toBe asks for the same object, not an equal copy, so later changes to the record would
      // also show in the request body.
      expect(sent.request.body).toBe(filter);
      expect(sent.request.headers.get('Authorization')).toBe('tok');
      sent.flush({ status: 'success', message: '', data: [] });
    });
  });

  // The order matters here: the side-service call is finished first, then a main API call must
  // still carry the token. It guards against one call replacing header state that later calls
  // share.
  it('keeps the signed set after a side-service call', () => {
    network.sendMail({ name: 'Ada', email: 'a@x', which: 'mail 1' }).subscribe();
    http.expectOne(`${SIDE}send/1`).flush({});
    network.getSavings().subscribe();
    const next = http.expectOne(`${API}user/savings/get`);
    expect(next.request.headers.get('Authorization')).toBe('tok');
    next.flush({ status: 'success', message: '' });
  });

  describe('payroll verification', () => {
    // The client id is expected twice in the token calls, as a client_id header and inside the
    // body, whereas the secret is expected in the body.
    const CLIENT = '0123456789abcdef01234567';
    const SECRET = 'abcdefghij';

    // The last column differs from the table above: it lists the headers a row must have, and
    // headers not listed are not compared.
    it.each<[string, () => Observable<unknown>, string, string, unknown, Record<string, string>]>([
      [
        'getToken2',
        () => network.getToken2(),
        'POST',
        '/api/oauth/token',
        { grant_type: 'client_credentials', client_id: CLIENT, client_secret: SECRET },
        { client_id: CLIENT },
      ],
      [
        'sendOtp',
        () => network.sendOtp('08031234567', 'app-token'),
        'POST',
        '/api/oauth/otp',
        { phonenumber: '08031234567' },
        { client_id: CLIENT, Authorization: 'app-token', 'Content-Type': 'application/json' },
      ],
      [
        'validateOtp',
        () => network.validateOtp('+234 803', '12&4'),
        'GET',
        '/api/oauth/otp?phonenumber=%2B234%20803&otp=12%264',
        null,
        { client_id: CLIENT },
      ],
      [
        'getToken1',
        () => network.getToken1('auth-code'),
        'POST',
        '/api/oauth/token',
        {
          code: 'auth-code',
          grant_type: 'authorization_code',
          client_id: CLIENT,
          client_secret: SECRET,
        },
        { client_id: CLIENT },
      ],
    ])('%s goes to the app origin with its headers', (_name, call, verb, url, body, headers) => {
      call().subscribe();
      const sent = http.expectOne(url);
      expect(sent.request.method).toBe(verb);
      expect(sent.request.body).toEqual(body);
      for (const [name, value] of Object.entries(headers)) {
        expect(sent.request.headers.get(name)).toBe(value);
      }
      sent.flush({});
    });

    // Without a stored applicant token, getPayroll must report through the observable's error
    // channel, and at once, as the count is read right after subscribing. The phone form must
    // reject and leave nothing in the sent list.
    it('asks for the pay history with the kept applicant token, and fails without one', async () => {
      const failures: unknown[] = [];
      network.getPayroll().subscribe({ error: (e) => failures.push(e) });
      expect(failures).toHaveLength(1);
      await expect(network.getPayrollNative()).rejects.toThrow();
      expect(device.nativeHttp.sent).toEqual([]);

      // The client already exists when the token is stored, so the value has to be looked up at
      // the time of the call, not kept from construction.
      device.textStore.setItem('user_auth_access_token', 'applicant');
      network.getPayroll().subscribe();
      // Also proves that the failed first attempt sent nothing, since a second request to this
      // address would make expectOne throw. This token travels with a 'Bearer ' prefix, unlike the
      // main API token.
      const sent = http.expectOne('/api/people/payhistory');
      expect(sent.request.headers.get('Authorization')).toBe('Bearer applicant');
      sent.flush({});
    });

    it('sends the phone forms to the configured base over the JSON defaults', async () => {
      await network.sendOtpNative('0803', 'app-token');
      await network.validateOtpNative('0803', '1234');
      // The calls were awaited one after the other, so the sent list holds them in that order.
      const [otp, validate] = device.nativeHttp.sent;
      // The phone client is handed its body as JSON text, so a string is compared here and not an
      // object.
      expect(otp).toMatchObject({
        method: 'POST',
        url: 'https://payroll.test/api/oauth/otp',
        encoded: '{"phonenumber":"0803"}',
      });
      // These headers are a plain object, where the case of a key counts: 'content-type' must be
      // lower case, while the Angular header lookups elsewhere ignore case. The call's own
      // client_id and Authorization must sit beside the JSON defaults, not replace them.
      expect(otp!.headers).toMatchObject({
        Accept: 'application/json',
        'content-type': 'application/json',
        client_id: CLIENT,
        Authorization: 'app-token',
      });
      expect(validate!.url).toBe('https://payroll.test/api/oauth/otp?phonenumber=0803&otp=1234');
    });

    it('sends the phone form of the statement submit signed with the current token', async () => {
      // The answer has to be queued before the call. Its data is text and reaches the caller still
      // as text, which is why the test parses it.
      device.nativeHttp.answers.push({ status: 200, headers: {}, data: '{"status":"success"}' });
      const answer = await network.submitRentNowPayLaterStatementFormNative({
        statement: ['A/1/2'],
        user_id: 101,
      });
      expect(JSON.parse(answer.data)).toEqual({ status: 'success' });
      const [sent] = device.nativeHttp.sent;
      expect(sent!.url).toBe(`${API}user/pay_later/application/statement/submit`);
      expect(sent!.headers['Authorization']).toBe('tok');
    });

    it('reports a failure of the phone client as a rejection', async () => {
      // Queuing an Error makes the fake client fail. The caller must see a rejected promise with
      // the same message, not a resolved answer.
      device.nativeHttp.answers.push(new Error('offline'));
      await expect(network.getToken2Native()).rejects.toThrow('offline');
    });
  });

  describe('public lookups', () => {
    it.each([
      [
        'university search',
        () => network.searchinstitution('Lagos & Co'),
        'http://universities.test/search?name=Lagos%20%26%20Co',
      ],
      [
        'place autocompletion',
        () => network.searchlocation('Lekki'),
        'https://places.test/maps/api/place/autocomplete/json?input=Lekki&key=test-place-key&location=100000',
      ],
    ])(
      '%s: a GET with the text as a query value, no headers, the answer as sent',
      (_c, call, url) => {
        // Collecting the answers shows both their number and their shape: one emission holding the
        // bare array, with no status envelope added or expected.
        const answers: unknown[] = [];
        call().subscribe((answer) => answers.push(answer));
        const request = http.expectOne(url);
        expect(request.request.method).toBe('GET');
        // A token was set in beforeEach, so an empty header list shows that it is not passed on to
        // these outside services.
        expect(request.request.headers.keys()).toEqual([]);
        request.flush([{ name: 'x' }]);
        expect(answers).toEqual([[{ name: 'x' }]]);
      },
    );
  });

  describe('sendPushNotification', () => {
    // Calling the method only prepares the request; a caller that forgets to subscribe sends no
    // notification.
    it('sends nothing until taken, then one notification with the REST key', () => {
      const request = network.sendPushNotification('Hello', 'A text', 'player-1');
      http.expectNone('https://push.test/api/v1/notifications');
      request.subscribe();
      const sent = http.expectOne('https://push.test/api/v1/notifications');
      // The first argument becomes the heading and the second the text, both under 'en', and the
      // single player id is wrapped in a list. toEqual also rejects additional fields with a
      // value.
      expect(sent.request.body).toEqual({
        app_id: '11111111-2222-3333-4444-555555555555',
        include_player_ids: ['player-1'],
        contents: { en: 'A text' },
        headings: { en: 'Hello' },
      });
      // The push service gets its own key with a 'Basic ' prefix in place of the user's token, and
      // a content type that names the charset, so these headers must stay apart from the signed
      // set.
      expect(sent.request.headers.get('Authorization')).toBe('Basic test-rest-key');
      expect(sent.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      sent.flush({});
    });
  });
});
