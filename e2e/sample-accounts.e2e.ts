// The README's table of sample accounts, read against the stand-in: every account signs in with
// the password it gives, every fixture user is listed, and what a line says of the data holds.
import { readFileSync } from 'node:fs';

import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures.ts';

/**
 * One table line of the README, its cells trimmed. A cell the line lacks becomes an empty string,
 * so a short line shows up as a failed sign-in or claim instead of a crash here.
 */
interface Row {
  email: string;
  password: string;
  says: string;
}

function readmeRows(): Row[] {
  // Resolved against this module's URL, so the test reads the same file from whatever directory it
  // is started in.
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  return readme
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim()))
    .filter((cells) => /^\S+@example\.com$/.test(cells[1] ?? ''))
    .map((cells) => ({ email: cells[1] ?? '', password: cells[2] ?? '', says: cells[3] ?? '' }));
}

const API = '/api/public/';

interface Answer {
  status: string;
  message?: string;
  data?: unknown;
  user?: { id: number; active_subscription?: unknown };
  token?: string;
}

/** The stand-in as one signed-in user sees it. */
class Account {
  private readonly api: APIRequestContext;
  readonly id: number;
  readonly user: NonNullable<Answer['user']>;
  private readonly token: string;

  private constructor(api: APIRequestContext, user: NonNullable<Answer['user']>, token: string) {
    this.api = api;
    this.id = user.id;
    this.user = user;
    this.token = token;
  }

  /**
   * The only way to get an Account, as the constructor is private. The status is checked before
   * the answer's user and token are taken, so a refused sign-in fails with the email, the password
   * and the server's message.
   */
  static async signIn(api: APIRequestContext, email: string, password: string): Promise<Account> {
    const answer = (await (
      await api.post(`${API}account/user/login`, { data: { email, password } })
    ).json()) as Answer;
    expect(answer.status, `${email} signs in with "${password}": ${answer.message}`).toBe(
      'success',
    );
    return new Account(api, answer.user!, answer.token!);
  }

  /**
   * Hands back only `data` and does not look at the status: a refused request surfaces in the
   * caller's own expectations, not here.
   */
  async get(path: string): Promise<unknown> {
    const answer = await this.api.get(`${API}${path}`, { headers: { Authorization: this.token } });
    return ((await answer.json()) as Answer).data;
  }

  /**
   * Returns the whole answer, unlike `get`, because the booking test needs its status while
   * `inspections` needs its data.
   */
  async post(path: string, data: object): Promise<Answer> {
    const headers = { Authorization: this.token };
    return (await (await this.api.post(`${API}${path}`, { headers, data })).json()) as Answer;
  }

  /** Inspections of one stage: 1 upcoming, 2 viewed (the lists' statuses). */
  async inspections(status: number): Promise<InspectionRow[]> {
    return (await this.post('user/inspections/status', { status })).data as InspectionRow[];
  }

  async requests(): Promise<InspectionRow[]> {
    return (await this.get('user/inspections/requests')) as InspectionRow[];
  }
}

interface InspectionRow {
  inspection_id: number;
  title: string;
  owner: { id: number; firstname: string };
  booker: { id: number; firstname: string };
}

const titles = (rows: InspectionRow[]) => rows.map((r) => r.title);

/** What some lines say, each with a probe of the stand-in that holds when the line is true. */
const CLAIMS: Record<string, { says: string; holds: (account: Account) => Promise<void> }[]> = {
  'dele@example.com': [
    {
      says: 'inspections in every stage',
      holds: async (dele) => {
        for (const list of [
          await dele.inspections(1),
          await dele.requests(),
          await dele.inspections(2),
        ])
          expect(list.length).toBeGreaterThan(0);
      },
    },
    {
      says: 'chats with Funke and Halima',
      // Each chat gives the names of both its sides, so Dele's own name may be among them.
      // `arrayContaining` accepts such extras and any order, and requires only that both partners
      // occur.
      holds: async (dele) => {
        const chats = (await dele.get('message/chatlist')) as Record<
          string,
          { firstname?: string }
        >[];
        const names = chats.flatMap((c) => [c['sender']?.firstname, c['receiver']?.firstname]);
        expect(names).toEqual(expect.arrayContaining(['Funke', 'Halima']));
      },
    },
  ],
  'funke@example.com': [
    {
      says: "Dele's inspections of her Lekki flat (upcoming) and Ikeja duplex (viewed)",
      // Other titles may stand in either list, but each row must still be a property of Funke's
      // that Dele booked.
      holds: async (funke) => {
        const upcoming = await funke.inspections(1);
        const viewed = await funke.inspections(2);
        expect(titles(upcoming)).toContain('2 Bedroom Flat in Lekki');
        expect(titles(viewed)).toContain('3 Bedroom Duplex in Ikeja');
        for (const row of [...upcoming, ...viewed]) {
          expect(row.owner.id).toBe(funke.id);
          expect(row.booker.firstname).toBe('Dele');
        }
      },
    },
  ],
  'halima@example.com': [
    {
      says: "Dele's inspections of her Yaba studio and Ajah terrace",
      // The sets ignore which stage a title is in and how often it occurs, yet a title beyond
      // these two fails. As the set must hold two titles, the loop below cannot pass on an empty
      // list.
      holds: async (halima) => {
        const all = [
          ...(await halima.inspections(1)),
          ...(await halima.requests()),
          ...(await halima.inspections(2)),
        ];
        expect(new Set(titles(all))).toEqual(
          new Set(['Studio Apartment in Yaba', '4 Bedroom Terrace in Ajah']),
        );
        for (const row of all) expect(row.booker.firstname).toBe('Dele');
      },
    },
    {
      says: 'without an active subscription',
      // The text form treats 1 and '1' alike as active. A missing field becomes 'undefined' and so
      // counts as not active.
      holds: async (halima) => expect(String(halima.user.active_subscription)).not.toBe('1'),
    },
  ],
  'tobi@example.com': [
    {
      says: 'three favourites (listings 3, 8, 14)',
      holds: async (tobi) => {
        const favourites = (await tobi.get('user/favorite/list')) as { id: number }[];
        // Ids are compared as numbers, whether they come as numbers or strings. The default sort
        // would order them as text: 14, 3, 8.
        expect(favourites.map((f) => Number(f.id)).sort((a, b) => a - b)).toEqual([3, 8, 14]);
      },
    },
  ],
};

test('the README lists every sample account as the stand-in has it', async ({ request }) => {
  const rows = readmeRows();
  const users = JSON.parse(
    readFileSync(new URL('../stand-in/fixtures/users.json', import.meta.url), 'utf8'),
  ) as { user: { email: string } }[];
  // Sorting makes the order of the table irrelevant, while a missing, extra or repeated account on
  // either side still fails.
  expect(rows.map((r) => r.email).sort()).toEqual(users.map((u) => u.user.email).sort());

  for (const row of rows) {
    const account = await Account.signIn(request, row.email, row.password);
    for (const claim of CLAIMS[row.email] ?? []) {
      // The wording is checked before the probe runs, so rewording the README fails here until the
      // claim is brought in line with it. An account without claims is only signed in.
      expect(row.says, `the README's line for ${row.email}`).toContain(claim.says);
      await test.step(`${row.email}: ${claim.says}`, () => claim.holds(account));
    }
  }
  // The loop above visits README rows only, so claims under an email without a row would be
  // skipped silently. This reports them.
  expect(Object.keys(CLAIMS).filter((email) => !rows.some((r) => r.email === email))).toEqual([]);
});

test('a booking shows the same inspection to the booker and to the owner', async ({ request }) => {
  const dele = await Account.signIn(request, 'dele@example.com', 'dele-password');
  const funke = await Account.signIn(request, 'funke@example.com', 'funke-password');
  const ids = (rows: InspectionRow[]) => rows.map((r) => r.inspection_id);
  // Dele books from several owners, so his list is narrowed to Funke's properties before the two
  // are compared. The comparison covers the order of the ids too.
  const delesOfFunke = (await dele.inspections(1)).filter((r) => r.owner.id === funke.id);
  expect(ids(await funke.inspections(1))).toEqual(ids(delesOfFunke));

  const booked = await dele.post('user/inspection/book', {
    property_id: 1403,
    type: 'video_viewing',
    time_of_inspection: '2027-3-1 10:00:00',
  });
  expect(booked.status).toBe('success');
  const duplex = (rows: InspectionRow[]) =>
    rows.filter((r) => r.title === '3 Bedroom Duplex in Ikeja').map((r) => r.inspection_id);
  expect(duplex(await funke.inspections(1))).toEqual(duplex(await dele.inspections(1)));
  // Two empty lists would also be equal, so the count proves that the booking arrived, and arrived
  // once.
  expect(duplex(await funke.inspections(1))).toHaveLength(1);
});
