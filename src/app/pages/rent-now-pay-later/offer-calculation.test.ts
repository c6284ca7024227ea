/*
 * Checks how typed rent amounts become plain text and how that text becomes two loan offers or a
 * refusal. Accepted cases are compared with a second copy of the formula, and the edges are pinned
 * with literal numbers. The answers are built by one helper, so a case states only income, plan,
 * request and, where it matters, an existing repayment.
 */
import {
  INVALID_AMOUNT,
  NOT_QUALIFIED,
  calculateOffers,
  unFormat,
  type OfferAnswers,
} from './offer-calculation';

/** The calculation as written out, step by step, for the table's expectations. */
function expected(net: number, n: number, request: number) {
  // At the cap the monthly repayment is exactly 40 % of net income, and 33 % for the second offer.
  // With 250000 over 12 months the caps are about 779220 and 575581, repaid at 100000 and 82500 a
  // month. Keep the order of operations equal to calculateOffers: another order can round
  // differently and move a floor by one.
  const capA = (0.4 * net * n) / (0.045 * n + 1);
  const capB = (0.33 * net * n) / (0.06 * n + 1);
  const a = request >= capA ? capA : request;
  const b = request >= capB ? capB : request;
  const deposit = Math.min(0.035 * a, 100000000);
  return {
    loanable_amount: Math.floor(a),
    loanable_amount_2: Math.floor(b),
    monthly_repayment: Math.floor(0.045 * a + a / n),
    monthly_repayment_2: Math.floor(0.06 * b + b / n),
    non_refundable_deposit: Math.floor(deposit),
    non_refundable_deposit_2: 0,
  };
}

/**
 * Without an existing repayment the answer is "No" and the amount key is left out altogether, as
 * opposed to being present and empty.
 */
const answers = (
  salary: string,
  plan: string,
  request: string,
  existing?: { loan: 'Yes' | 'No'; amount: string },
): OfferAnswers => ({
  salary_amount: salary,
  repayment_plan: plan,
  amount: request,
  existing_loan: existing?.loan ?? 'No',
  ...(existing ? { existing_loan_amount: existing.amount } : {}),
});

// Zeros go before separators, so '0,100' first becomes ',100' and then '100'. '000' ends as empty
// text, which the calculation later counts as 0.
describe('unFormat', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['1,500,000', '1500000'],
    ['0001500', '1500'],
    ['000', ''],
    ['0,100', '100'],
    ['250000', '250000'],
    ['10,000.50', '10000.50'],
  ])('%j is %j', (typed, plain) => {
    expect(unFormat(typed)).toBe(plain);
  });
});

describe('calculateOffers', () => {
  // [income, plan, request, existing repayment counted, net income]
  it.each<[string, string, string, string | undefined, number]>([
    ['250000', '12', '5000000', undefined, 250000], // above both caps
    ['250000', '12', '100000', undefined, 250000], // below both caps
    ['250000', '6', '380000', undefined, 250000], // between the caps: B capped, A not
    ['1', '12', '1000', undefined, 1], // net income exactly 1
    ['300000', '1', '50000000', '100000', 200000], // existing repayment under "Yes"
    ['300000', '3', '750000', '0', 300000], // a repayment of 0 subtracts nothing
    ['90000', '9', '1', undefined, 90000], // the smallest request
    [' 250000', '12', '100000 ', ' 50000 ', 200000], // blanks around the amounts
  ])('income %s, plan %s, request %s, existing %s', (income, plan, request, existing, net) => {
    // An undefined repayment means "No", while '0' means "Yes" with nothing to subtract; both
    // leave net income equal to income.
    const given = answers(
      income,
      plan,
      request,
      existing === undefined ? undefined : { loan: 'Yes', amount: existing },
    );
    expect(calculateOffers(given)).toEqual({
      offers: expected(net, Number(plan), Number(request)),
    });
  });

  // The caps are 4.8 / 1.54 = 3.11 and 3.96 / 1.72 = 2.30. The repayments of 0.40 and 0.33 floor
  // to 0, and so does the deposit of about 0.11.
  it('lets a net income of exactly 1 through with offers of 3 and 2 and no repayments', () => {
    expect(calculateOffers(answers('1', '12', '1000'))).toEqual({
      offers: {
        loanable_amount: 3,
        loanable_amount_2: 2,
        monthly_repayment: 0,
        monthly_repayment_2: 0,
        non_refundable_deposit: 0,
        non_refundable_deposit_2: 0,
      },
    });
  });

  // The cap is about 311688.31, so half a unit less floors to 311687 and the two results can be
  // told apart. String and Number carry the cap through text without loss, which keeps the first
  // request exactly at it.
  it('offers the cap itself for a request exactly at it, and the request just below it', () => {
    const cap = (0.4 * 100000 * 12) / (0.045 * 12 + 1);
    const at = calculateOffers(answers('100000', '12', String(cap)));
    const below = calculateOffers(answers('100000', '12', String(cap - 0.5)));
    expect(at).toMatchObject({ offers: { loanable_amount: Math.floor(cap) } });
    expect(below).toMatchObject({ offers: { loanable_amount: Math.floor(cap - 0.5) } });
  });

  // The income is huge so that no cap interferes. 3.5 % of 2857142857 is 99999999.995, floored to
  // 99999999; one more unit gives 100000000.03 and meets the limit.
  it('stops the deposit at 100000000 and keeps 3.5 % of the offer below it', () => {
    const below = calculateOffers(answers('1000000000000', '12', '2857142857'));
    const above = calculateOffers(answers('1000000000000', '12', '2857142858'));
    expect(below).toMatchObject({ offers: { non_refundable_deposit: 99999999 } });
    expect(above).toMatchObject({ offers: { non_refundable_deposit: 100000000 } });
    const far = calculateOffers(answers('1000000000000', '12', '90000000000'));
    expect(far).toMatchObject({ offers: { non_refundable_deposit: 100000000 } });
  });

  // The request lies above the cap, so the result depends on net income: subtracting the 150000
  // would shrink both offers.
  it('leaves out a repayment typed under "Yes" once the answer is "No"', () => {
    const typed = { ...answers('200000', '12', '9000000'), existing_loan_amount: '150000' };
    expect(calculateOffers(typed)).toEqual({ offers: expected(200000, 12, 9000000) });
  });

  // Unreadable or negative input is refused before net income is judged, and a request below 1
  // only after it. A negative repayment has to be refused, since subtracting it would raise the
  // net income. '.5' is a valid decimal and fails only for being below 1, and 1.5 less 0.6 leaves
  // 0.9, which does not qualify.
  it.each<[string, OfferAnswers, string]>([
    ['income 0', answers('', '12', '1000'), NOT_QUALIFIED],
    [
      'a repayment equal to the income',
      answers('1000', '12', '1000', { loan: 'Yes', amount: '1000' }),
      NOT_QUALIFIED,
    ],
    [
      'a repayment above the income',
      answers('1000', '3', '1000', { loan: 'Yes', amount: '5000' }),
      NOT_QUALIFIED,
    ],
    [
      'a net income just below 1',
      answers('1.5', '3', '1000', { loan: 'Yes', amount: '0.6' }),
      NOT_QUALIFIED,
    ],
    ['a rent request of 0', answers('100000', '12', ''), INVALID_AMOUNT],
    ['a rent request below 1', answers('100000', '12', '.5'), INVALID_AMOUNT],
    ['a negative rent request', answers('100000', '12', '-5000'), INVALID_AMOUNT],
    [
      'a negative existing repayment',
      answers('100000', '12', '5000', { loan: 'Yes', amount: '-100' }),
      INVALID_AMOUNT,
    ],
    ['an income that is not a number', answers('12abc', '12', '5000'), INVALID_AMOUNT],
    ['a request that is not a number', answers('100000', '12', '5.000.000'), INVALID_AMOUNT],
    ['a request with a blank inside', answers('100000', '12', '5000 000'), INVALID_AMOUNT],
    [
      'a repayment that is not a number',
      answers('100000', '12', '5000', { loan: 'Yes', amount: 'x' }),
      INVALID_AMOUNT,
    ],
  ])('refuses %s', (_case, given, message) => {
    expect(calculateOffers(given)).toEqual({ refused: message });
  });
});
