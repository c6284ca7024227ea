import type { OperationTable } from './request-builder';

/** Payment, savings and rent-financing operations of the main API, and the side service. */
export const PAYMENT_OPERATIONS = {
  requestPropertyPayment: {
    verb: 'GET',
    path: 'user/property/payment/request/',
    headers: 'signed',
  },
  getProperyPayments: { verb: 'GET', path: 'user/property/payment/list', headers: 'signed' },
  payForProperty: { verb: 'POST', path: 'user/property/pay', headers: 'signed' },
  verifyPropertyPayment: { verb: 'POST', path: 'user/property/payment/verify', headers: 'signed' },
  submitTenancyAgreement: {
    verb: 'POST',
    path: 'user/property/agreement/sign',
    headers: 'signed',
  },
  saveSavingsPlan: { verb: 'POST', path: 'user/savings/plan/save', headers: 'signed' },
  getSavings: { verb: 'GET', path: 'user/savings/get', headers: 'signed' },
  pendingSavings: { verb: 'GET', path: 'user/savings/pending/get', headers: 'signed' },
  payForSavings: { verb: 'GET', path: 'user/savings/pay', headers: 'signed' },
  verifySavingsPayment: { verb: 'POST', path: 'user/savings/payment/verify', headers: 'signed' },
  withdrawSavings: { verb: 'GET', path: 'user/savings/withdraw', headers: 'signed' },
  rentNowPayLaterApplications: {
    verb: 'GET',
    path: 'user/pay_later/application/list',
    headers: 'signed',
  },
  acceptoffer: { verb: 'POST', path: 'user/pay_later/accept', headers: 'signed' },
  submitRentNowPayLaterForm: {
    verb: 'POST',
    path: 'user/pay_later/application/submit',
    headers: 'signed',
  },
  submitRentNowPayLaterStatementForm: {
    verb: 'POST',
    path: 'user/pay_later/application/statement/submit',
    headers: 'signed',
  },
  sendMail: { verb: 'POST', path: 'send/1', headers: 'signed', base: 'side' },
  sendMail2: { verb: 'POST', path: 'send/2', headers: 'signed', base: 'side' },
  alter: { verb: 'POST', path: 'rnpl/', headers: 'signed', base: 'side' },
  sendSheets: { verb: 'POST', path: 'sheets', headers: 'signed', base: 'side' },
} as const satisfies OperationTable;
