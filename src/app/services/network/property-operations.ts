/*
 * Declares where each property, favourite, inspection and chat request goes and which search
 * operation a sort order picks. No entry names a `base`, so they all go to the main API. A path
 * that ends in a slash expects a trailing value: `joinUrl` keeps that slash and `requestUrl`
 * appends the encoded segment right behind it, so 'user/favorite/add/' with 5 ends in 'add/5'.
 * Without the slash the value would run into the last word. `buildRequest` ignores a body on GET
 * entries, so their input has to travel in the segment or the query.
 */
import type { OperationTable } from './request-builder';

/** Property, favourite, inspection and chat operations of the main API. */
export const PROPERTY_OPERATIONS = {
  searchRecent: { verb: 'POST', path: 'user/property/search', headers: 'signed' },
  searchPriceHighest: {
    verb: 'POST',
    path: 'user/property/search/price-highest',
    headers: 'signed',
  },
  searchPriceLowest: { verb: 'POST', path: 'user/property/search/price-lowest', headers: 'signed' },
  listpropertyone: { verb: 'GET', path: 'user/property/list/', headers: 'signed' },
  listAllproperty: { verb: 'GET', path: 'property/list/all', headers: 'signed' },
  addfavorite: { verb: 'GET', path: 'user/favorite/add/', headers: 'signed' },
  removefavorite: { verb: 'GET', path: 'user/favorite/remove/', headers: 'signed' },
  listFavorites: { verb: 'GET', path: 'user/favorite/list', headers: 'signed' },
  bookinspection: { verb: 'POST', path: 'user/inspection/book', headers: 'signed' },
  reschedule: { verb: 'POST', path: 'user/inspection/reschedule', headers: 'signed' },
  getinspections: { verb: 'POST', path: 'user/inspections/status', headers: 'signed' },
  getinspectionrequests: { verb: 'GET', path: 'user/inspections/requests', headers: 'signed' },
  getviewedinspections: { verb: 'GET', path: 'user/inspections/viewed', headers: 'signed' },
  acceptProposedDate: { verb: 'GET', path: 'user/inspection/confirm/', headers: 'signed' },
  rejectProposedDate: { verb: 'GET', path: 'user/inspection/cancel/', headers: 'signed' },
  cancelInspection: { verb: 'GET', path: 'user/inspection/delete/', headers: 'signed' },
  requestPropertyPaymentOnInspection: {
    verb: 'GET',
    path: 'user/inspection/payment/request/',
    headers: 'signed',
  },
  getChatlist: { verb: 'GET', path: 'message/chatlist', headers: 'signed' },
  getChatMessages: { verb: 'GET', path: 'message/all/', headers: 'signed' },
  getChatListAndMessages: { verb: 'GET', path: 'message/recipient/chatlist/', headers: 'signed' },
  sendMessage: { verb: 'POST', path: 'message/send', headers: 'signed' },
  pickCall: { verb: 'POST', path: 'call/pick', headers: 'plain' },
} as const satisfies OperationTable;

/** The search path each sort order selects; any other text searches by recency. */
export function searchOperation(sortOrder: string) {
  // The match is on the exact text, the same strings that `SortOrder` lists, so a reworded label
  // quietly turns into a search by recency.
  switch (sortOrder) {
    case 'Price (highest)':
      return PROPERTY_OPERATIONS.searchPriceHighest;
    case 'Price (lowest)':
      return PROPERTY_OPERATIONS.searchPriceLowest;
    // Both 'Most recent' and 'Verified agent' end up here, as does any unknown text, so a caller
    // gets a usable operation for every string.
    default:
      return PROPERTY_OPERATIONS.searchRecent;
  }
}
