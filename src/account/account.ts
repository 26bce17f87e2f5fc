// Requests of the account area: the user record, the profile update, the completed bookings of
// the earnings, payout details, training videos and the policy documents.
import { call, request } from '../core/backend';
import { Logger } from '../core/logger';
import { storedToken } from '../core/session';
import { COMPLETED_FILTER, fetchBookingList, fetchCategories, fetchEngineerDashboard } from '../core/requests';
import { appendFile } from '../core/upload';
import {
  decodeCards,
  decodeCategories,
  decodeEarnings,
  decodePolicy,
  decodeProfile,
  decodeRating,
  decodeSaveResponse,
  decodeVideos,
  type Card,
  type CategoryEntry,
  type Earning,
  type PolicyDocument,
  type Profile,
  type Rating,
  type SaveResponse,
  type Video,
} from './records';

/** GET /api/auth/getuser with the current token. */
export async function getUser(): Promise<Profile> {
  return decodeProfile(await call('GET', '/api/auth/getuser', { auth: 'token' }));
}

/** The category list, for the name of the user's category. */
export async function fetchCategoryNames(): Promise<CategoryEntry[]> {
  return decodeCategories(await fetchCategories());
}

/** The engineer's rating from the engineer's dashboard; null when the backend reports none. */
export async function fetchEngineerRating(): Promise<Rating | null> {
  return decodeRating(await fetchEngineerDashboard());
}

export type PickedImage = { uri: string; name: string };

/**
 * POST /api/auth/profile-update as multipart: `name`, `email` and, when a picture was picked,
 * the `image` file part. The token goes along only when one is stored; with an empty token the
 * request carries `Accept` alone. Gives the HTTP status beside the backend's response.
 */
export async function editProfile(name: string, email: string, image?: PickedImage): Promise<SaveResponse & { httpStatus: number }> {
  const form = new FormData();
  form.append('name', name);
  form.append('email', email);
  if (image) await appendFile(form, 'image', image.uri, image.name, 'application/octet-stream');
  const token = await storedToken('token');
  const response = await request('POST', '/api/auth/profile-update', token ? { auth: 'token', multipart: form } : { acceptOnly: true, multipart: form });
  return { httpStatus: response.httpStatus, ...decodeSaveResponse(response.body) };
}

/** The completed bookings of the partner form, whichever identity is selected. */
export async function fetchPartnerCompletedBookings(): Promise<Earning[]> {
  return decodeEarnings(await fetchBookingList(COMPLETED_FILTER, true));
}

/** POST /api/auth/save-card-list: the saved bank accounts and UPI ids. */
export async function fetchCards(): Promise<Card[]> {
  return decodeCards(await call('POST', '/api/auth/save-card-list', { auth: 'token' }));
}

export type BankFields = { holder: string; bank: string; accountNo: string; ifsc: string };

/** Saves a bank account (a card of type "credit"); the fixed card values are what the backend expects. */
export function saveBankAccount(f: BankFields): Promise<unknown> {
  return call('POST', '/api/auth/save-card', {
    auth: 'token',
    form: [
      ['type', 'credit'],
      ['bank_name', f.bank],
      ['account_no', f.accountNo],
      ['ifsc_code', f.ifsc],
      ['card_number', '1234567890123456'],
      ['card_name', 'credit'],
      ['exp_date', '12/23'],
      ['account_holder_name', f.holder],
      ['check_box_save_card', '1'],
    ],
  });
}

/** Saves a UPI id (a card of type "upi"). */
export function saveUpi(upiId: string): Promise<unknown> {
  return call('POST', '/api/auth/save-card', {
    auth: 'token',
    form: [
      ['type', 'upi'],
      ['upi_id', upiId],
      ['check_box_save_card', '1'],
    ],
  });
}

/** DELETE /api/auth/card-delete/<id>. The id is written into the path, so it is encoded as one segment. */
export function deleteCard(id: string): Promise<unknown> {
  return call('DELETE', `/api/auth/card-delete/${encodeURIComponent(id)}`, { auth: 'token' });
}

/** GET /api/training?type=engineer, the same for partners and engineers. */
export async function fetchTraining(): Promise<Video[]> {
  return decodeVideos(await call('GET', '/api/training?type=engineer', { auth: 'token' }));
}

export async function fetchPrivacyPolicy(): Promise<PolicyDocument> {
  return decodePolicy(await call('POST', '/api/privacy-policy'));
}

export async function fetchTermsOfUse(): Promise<PolicyDocument> {
  return decodePolicy(await call('POST', '/api/terms-and-conditions'));
}

/**
 * A load that could not be sent, timed out, was not JSON or was refused by its schema goes to the
 * debug log under `method` and the screen's class name.
 */
export function logSendFailure(method: string, className: string): (reason: unknown) => void {
  return (reason) => {
    if (reason instanceof Error) Logger.debug(method, { className, text: String(reason) });
  };
}
