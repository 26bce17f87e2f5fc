// The registration of the chain's last screen: its fields and its request.
import { request } from '../core/backend';
import type { AccountDetails } from '../core/routes';
import { decodeRegistrationResponse, type RegistrationResponse } from './records';

export type RegistrationSettings = { email: string; password: string };

export type BankDetails = { holderName: string; bankName: string; accountNo: string; ifsc: string };

/**
 * The registration's text fields, in the order the backend reads them. The e-mail typed on
 * the business info screen is sent when there is one, else the registration e-mail.
 */
export function registrationFields(d: AccountDetails, bank: BankDetails, settings: RegistrationSettings): [string, string][] {
  const email = d.email.trim() !== '' ? d.email.trim() : settings.email;
  return [
    ['business_type', d.partnerType],
    ['business_name', d.businessName],
    ['mobile', d.contactNumber],
    ['service_provider_mobile', d.contactNumber],
    ['address', d.address],
    ['address2', d.flat],
    ['state_id', '1'],
    ['city_id', '1'],
    ['pincode', d.pincode],
    ['name', d.name],
    ['email', email],
    ['service_provider_name', d.name],
    [d.idIsPan ? 'pan' : 'aadhar', d.idNumber],
    ['category_type', d.categoryId],
    ['gst', d.gst],
    ['landmark', '1'],
    ['alternate_mobile', d.contactNumber],
    ['service_provider_email', email],
    ['bank_name', bank.bankName],
    ['account_holder_name', bank.holderName],
    ['account_no', bank.accountNo],
    ['ifsc_code', bank.ifsc],
    ['password', settings.password],
  ];
}

/**
 * POST /api/auth/sp-register as multipart text fields with `Accept` only. The body holds the
 * registration password and the bank account: it is never written to the log. Gives the HTTP
 * status beside the backend's response.
 */
export async function sendRegistration(fields: [string, string][]): Promise<RegistrationResponse & { httpStatus: number }> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  const response = await request('POST', '/api/auth/sp-register', { multipart: form, acceptOnly: true });
  return { httpStatus: response.httpStatus, ...decodeRegistrationResponse(response.body) };
}
