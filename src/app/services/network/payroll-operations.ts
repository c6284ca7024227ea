import type { OperationTable } from './request-builder';

/**
 * The payroll-verification service. Each operation goes through the browser's client or, on a
 * phone, the phone's own (the `…Native` twins), with the same path, headers and body.
 */
export const PAYROLL_OPERATIONS = {
  /** The app's own token (client credentials) or an applicant's (authorization code). */
  token: { verb: 'POST', base: 'payroll', path: '/api/oauth/token', headers: 'payroll-client' },
  sendOtp: { verb: 'POST', base: 'payroll', path: '/api/oauth/otp', headers: 'payroll-otp' },
  validateOtp: { verb: 'GET', base: 'payroll', path: '/api/oauth/otp', headers: 'payroll-client' },
  payHistory: {
    verb: 'GET',
    base: 'payroll',
    path: '/api/people/payhistory',
    headers: 'payroll-bearer',
  },
} as const satisfies OperationTable;
