import type { OperationTable } from './request-builder';

/** Account, profile and lookup operations of the main API. */
export const ACCOUNT_OPERATIONS = {
  login: { verb: 'POST', path: 'account/user/login', headers: 'plain', success: 'sign-in' },
  createacount: {
    verb: 'POST',
    path: 'account/user/register',
    headers: 'plain',
    success: 'sign-in',
  },
  forgotpassword: { verb: 'POST', path: 'account/user/forgot-password', headers: 'plain' },
  activatecode: { verb: 'POST', path: 'account/user/confirm', headers: 'plain' },
  resentactivationcode: {
    verb: 'POST',
    path: 'account/user/resend-activation-code',
    headers: 'plain',
  },
  currentuser: {
    verb: 'GET',
    path: 'account/user/current_user',
    headers: 'signed',
    success: 'user',
  },
  getOtherUserProfile: { verb: 'GET', path: 'user/get/', headers: 'signed', success: 'user' },
  changedisplay: {
    verb: 'POST',
    path: 'account/user/change-display',
    headers: 'signed',
    success: 'picture',
  },
  savequestions: { verb: 'POST', path: 'account/user/save-questions', headers: 'signed' },
  updateprofile: { verb: 'POST', path: 'account/user/update-profile', headers: 'signed' },
  changepassword: { verb: 'POST', path: 'account/user/change-password', headers: 'signed' },
  updatestatement: {
    verb: 'POST',
    path: 'account/user/update-bank-statement',
    headers: 'signed',
  },
  locations: { verb: 'GET', path: 'location', headers: 'signed', success: 'cities' },
  listschools: { verb: 'GET', path: 'institution/list', headers: 'signed', success: 'schools' },
  searchLocation: { verb: 'POST', path: 'google/place/search', headers: 'plain' },
} as const satisfies OperationTable;
