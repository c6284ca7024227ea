/*
 * Drives the daily reminder on a fake clock and answers its HTTP requests by hand. A reminder
 * first asks for the current user, and only that answer sets the timer; each tick then fetches the
 * application and may send a mail. The cases cover when it ticks, what it sends, what ends it, and
 * how it behaves on a restart or a sign-out. Requests left unanswered fail the test at the end.
 */
import { TestBed } from '@angular/core/testing';

import type { AuthRecord } from '../../services/records/account-records';
import { SettingsStore } from '../../services/settings-store';
import { SignedInTimers } from '../../services/signed-in-timers';
import { authRecord, pageTestBed } from '../../testing/test-bed';
import { REMINDER_PERIOD_MS, ReminderMails, type ApplicationAnswer } from './reminder-mails';

const API = 'https://api.test/api/public/';
const CURRENT_USER = `${API}account/user/current_user`;
const APPLICATIONS = `${API}user/pay_later/application/list`;
const MAIL_1 = 'https://side.test/send/1';
const MAIL_2 = 'https://side.test/send/2';

describe('ReminderMails', () => {
  let bed: Awaited<ReturnType<typeof pageTestBed>>;
  let reminders: ReminderMails;
  // Collects the answers that the daily checks hand back to whoever started the reminder.
  let checked: ApplicationAnswer[];

  beforeEach(async () => {
    bed = await pageTestBed();
    // The fake clock has to be in place before a reminder starts, or its interval would run on
    // real time. The signed-in user set below matters too: a check without one ends the reminder.
    vi.useFakeTimers();
    reminders = TestBed.inject(ReminderMails);
    TestBed.inject(SettingsStore).allSettings!.auth = authRecord() as AuthRecord;
    checked = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    // verify throws when a request is left open; the finally block resets the TestBed even then,
    // so the next test starts afresh.
    try {
      bed.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Answering the current-user request is what creates the interval, so the first day is counted
  // from the flush.
  function start() {
    reminders.start((answer) => checked.push(answer));
    bed.http.expectOne(CURRENT_USER).flush({ status: 'success', message: '', data: { id: 7 } });
  }

  // Passes one whole period and answers the single check it triggers. A mail that follows must be
  // answered by the test itself.
  function day(answer: object) {
    vi.advanceTimersByTime(REMINDER_PERIOD_MS);
    bed.http.expectOne(APPLICATIONS).flush(answer);
  }

  const application = (status: unknown, extra: object = {}) => ({
    status: 'success',
    message: '',
    data: { id: 1, status, loanable_amount: '100', ...extra },
  });

  // One millisecond short of the period nothing may be sent, which rules out a check at the start.
  it('checks first one full day after the start, then daily', () => {
    start();
    vi.advanceTimersByTime(REMINDER_PERIOD_MS - 1);
    bed.http.expectNone(APPLICATIONS);
    vi.advanceTimersByTime(1);
    bed.http.expectOne(APPLICATIONS).flush(application('0'));
    bed.http.expectOne(MAIL_1).flush({ ok: true });
    day(application('2'));
    bed.http.expectOne(MAIL_1).flush({ ok: true });
    expect(checked.map((a) => a.data?.status)).toEqual(['0', '2']);
  });

  it.each<[string, string, 'mail 1' | 'mail 2']>([
    ['"0"', MAIL_1, 'mail 1'],
    ['"3"', MAIL_2, 'mail 2'],
  ])(
    'sends for status %s the mail with the signed-in user at that moment',
    (status, url, which) => {
      start();
      // The name was changed after the reminder started.
      TestBed.inject(SettingsStore).allSettings!.auth!.user.firstname = 'Adaeze';
      // The statuses are written as JSON, so '"0"' parses to the text "0"; a number would end the
      // reminder instead of sending a mail.
      day(application(JSON.parse(status)));
      const mail = bed.http.expectOne(url);
      expect(mail.request.body).toEqual({ name: 'Adaeze', email: 'ada@example.com', which });
      // The mail goes to another host, so the request must not carry the session's Authorization
      // header.
      expect(mail.request.headers.get('Authorization')).toBe(null);
      mail.flush({ ok: true });
    },
  );

  it.each<[string, object]>([
    ['no application', { status: 'success', message: '', data: null }],
    ['status "4"', application('4')],
    ['status "6"', application('6')],
    ['the number 3', application(3)],
    ['an empty status', application('')],
    ['a pre-approved amount of null', application('0', { loanable_amount: null })],
  ])('stops without a mail on %s', (_case, answer) => {
    start();
    day(answer);
    bed.http.expectNone(MAIL_1);
    bed.http.expectNone(MAIL_2);
    expect(reminders.running).toBe(false);
    // Three further periods without a request show that the interval itself was cleared, not just
    // that running turned false.
    vi.advanceTimersByTime(REMINDER_PERIOD_MS * 3);
    bed.http.expectNone(APPLICATIONS);
  });

  // Neither failure ends the reminder or reaches the user: the following day is checked as usual
  // and no toast appears.
  it('goes on after a failed check or a failed mail', () => {
    start();
    vi.advanceTimersByTime(REMINDER_PERIOD_MS);
    bed.http.expectOne(APPLICATIONS).error(new ProgressEvent('error'));
    day(application('0'));
    bed.http.expectOne(MAIL_1).error(new ProgressEvent('error'));
    day(application('0'));
    bed.http.expectOne(MAIL_1).flush({ ok: true });
    expect(bed.toasts.messages).toEqual([]);
  });

  // Without the current user's answer no interval is created, and the error also clears the
  // running state, so a later start can try again.
  it('starts no timer when the current user cannot be fetched', () => {
    reminders.start(() => undefined);
    bed.http.expectOne(CURRENT_USER).error(new ProgressEvent('error'));
    expect(reminders.running).toBe(false);
    vi.advanceTimersByTime(REMINDER_PERIOD_MS * 2);
    bed.http.expectNone(APPLICATIONS);
  });

  // The second start only swaps the callback and returns before any request. The check therefore
  // comes a full day after the first start, and its answer reaches the later callback alone.
  it('keeps one timer: a second start for the same user keeps the running one and its day', () => {
    start();
    vi.advanceTimersByTime(REMINDER_PERIOD_MS / 2);
    const later: ApplicationAnswer[] = [];
    reminders.start((answer) => later.push(answer));
    bed.http.expectNone(CURRENT_USER);
    vi.advanceTimersByTime(REMINDER_PERIOD_MS / 2);
    bed.http.expectOne(APPLICATIONS).flush(application('0'));
    bed.http.expectOne(MAIL_1).flush({ ok: true });
    // The latest dashboard hears of the check.
    expect([checked.length, later.length]).toEqual([0, 1]);
  });

  // The old timer would have fired at one full day. The new one was set at half a day, so its
  // first check falls at one and a half.
  it('a start for another user replaces the running timer', () => {
    start();
    vi.advanceTimersByTime(REMINDER_PERIOD_MS / 2);
    TestBed.inject(SettingsStore).allSettings!.auth = authRecord({ id: 99 }) as AuthRecord;
    start();
    vi.advanceTimersByTime(REMINDER_PERIOD_MS / 2);
    bed.http.expectNone(APPLICATIONS);
    vi.advanceTimersByTime(REMINDER_PERIOD_MS / 2);
    bed.http.expectOne(APPLICATIONS).flush(application('0'));
    bed.http.expectOne(MAIL_1).flush({ ok: true });
  });

  it.each([
    ['once running', true],
    ['while the current user is still being fetched', false],
  ])('is stopped by sign-out %s', (_case, fetched) => {
    reminders.start(() => undefined);
    const fetch = bed.http.expectOne(CURRENT_USER);
    if (fetched) fetch.flush({ status: 'success', message: '', data: { id: 7 } });
    TestBed.inject(SignedInTimers).stopAll();
    // The answer arrives after the sign-out and must not set a timer: the stopped flag in start is
    // what holds it back.
    if (!fetched) fetch.flush({ status: 'success', message: '', data: { id: 7 } });
    expect(reminders.running).toBe(false);
    vi.advanceTimersByTime(REMINDER_PERIOD_MS * 2);
    bed.http.expectNone(APPLICATIONS);
  });
});
