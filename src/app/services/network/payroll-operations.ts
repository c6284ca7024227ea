/** Paths of the payroll-verification service, under its base or the app's own origin. */
export const PAYROLL_PATHS = {
  token: '/api/oauth/token',
  otp: '/api/oauth/otp',
  payHistory: '/api/people/payhistory',
} as const;

/** The push service's path for sending one notification. */
export const PUSH_NOTIFICATIONS_PATH = 'api/v1/notifications';

/** Device text entry holding the applicant's payroll access token. */
export const PAYROLL_TOKEN_ENTRY = 'user_auth_access_token';
