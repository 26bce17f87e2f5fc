// What the Jest tests and the browser tests share: the new partner who registers, the fields
// that registration sends, and the accepted cash booking that the jobs walks start from.
import type { Booking } from '../backend/bookings';

/** The partner who registers: Sai Kulkarni, an individual with a PAN card, in cleaning. */
export const SAI = {
  name: 'Sai Kulkarni',
  businessName: 'Sai Home Services',
  mobile: '9812345678',
  address: '12, Baner Road, Baner, Pune, Maharashtra 411045, India',
  flat: 'Flat 3, Shanti Kunj',
  pincode: '411045',
  pan: 'ABCDE1234F',
  categoryId: '2',
  /** The registration e-mail of the test builds, sent when none was typed. */
  email: 'partners@tavrin.dev',
} as const;

export type RegistrationBank = { bankName: string; holderName: string; accountNo: string; ifsc: string };

/**
 * The 23 fields of Sai's registration, in the order the backend reads them, with the bank
 * account typed on the last screen and the registration password (the browser tests see it as "***").
 */
export function saiRegistrationFields(bank: RegistrationBank, password: string): [string, string][] {
  return [
    ['business_type', 'Individual'],
    ['business_name', SAI.businessName],
    ['mobile', SAI.mobile],
    ['service_provider_mobile', SAI.mobile],
    ['address', SAI.address],
    ['address2', SAI.flat],
    ['state_id', '1'],
    ['city_id', '1'],
    ['pincode', SAI.pincode],
    ['name', SAI.name],
    ['email', SAI.email],
    ['service_provider_name', SAI.name],
    ['pan', SAI.pan],
    ['category_type', SAI.categoryId],
    ['gst', ''],
    ['landmark', '1'],
    ['alternate_mobile', SAI.mobile],
    ['service_provider_email', SAI.email],
    ['bank_name', bank.bankName],
    ['account_holder_name', bank.holderName],
    ['account_no', bank.accountNo],
    ['ifsc_code', bank.ifsc],
    ['password', password],
  ];
}

/** An accepted cash booking of the demo partner (57): Sanjay Rane's kitchen, ₹2,499 less ₹300, at 11:30 AM. */
export function sanjayBooking(serviceDay: string): Partial<Booking> & { partnerId: number } {
  return {
    partnerId: 57,
    status: 'Accepted',
    methodId: 2,
    serviceDay,
    customerName: 'Sanjay Rane',
    serviceName: 'Kitchen Deep Cleaning',
    total: 2499,
    discount: 300,
    providerServiceTime: '11:30 AM',
  };
}
