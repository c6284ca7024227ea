import { DRAWN_PNG } from '../platform/signature-pad/signature-pad.double';
import type { PropertyPaymentRecord } from '../services/records/payment-records';

/** A landlord's signature: a PNG data address other than the drawn one. */
export const LANDLORD_SIGNATURE = DRAWN_PNG.replace('AAAAC0', 'AAAAD0');

/** A paid payment request, as the server lists it. */
export function paidRequest(extra: Partial<PropertyPaymentRecord> = {}): PropertyPaymentRecord {
  return {
    property_id: 11,
    title: 'Mini Flat',
    price: '1234567',
    currency: 'NGN',
    status: '2',
    firstname: 'Tunde',
    lastname: 'Bakare',
    agent_address: '12 Marina Road',
    signature: LANDLORD_SIGNATURE,
    address: '9 Adeniran Street',
    city: 'Surulere',
    state: 'Lagos',
    country: 'Nigeria',
    rent_tenure: 'Per month',
    extra_field: 'kept',
    ...extra,
  };
}
