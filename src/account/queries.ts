// The account area's server state: one query hook per resource, and the saves that change them
// (see core/queries.ts).
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { isSuccess } from '../core/json';
import { NotSuccess } from '../core/queries';
import { Logger } from '../core/logger';
import { useSession, useSessionKey } from '../core/session';
import {
  deleteCard,
  editProfile,
  fetchCards,
  fetchCategoryNames,
  fetchEngineerRating,
  fetchPartnerCompletedBookings,
  fetchPrivacyPolicy,
  fetchTermsOfUse,
  fetchTraining,
  getUser,
  logSendFailure,
  saveBankAccount,
  saveUpi,
  type BankFields,
  type PickedImage,
} from './account';
import { forLog } from './banking';
import type { Video } from './records';

/** `load`, with what kept it from coming written to the debug log under `method` and the screen's class. */
async function logged<T>(method: string, className: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (e) {
    logSendFailure(method, className)(e);
    throw e;
  }
}

/**
 * The key of a resource of the signed-in identity, and whether it may load: a screen shown for a
 * user whose session has since ended (sign-out, a refused token) is on its way out, and loads
 * nothing more under the key of nobody.
 */
function useSignedIn(...parts: string[]) {
  const queryKey = useSessionKey(...parts);
  const { userId } = useSession();
  const [shownFor] = useState(userId);
  return { queryKey, enabled: shownFor === null || userId !== null };
}

/** `useSignedIn`, held also until `ready`. */
function useSignedInWhen(ready: boolean, ...parts: string[]) {
  const signedIn = useSignedIn(...parts);
  return { ...signedIn, enabled: signedIn.enabled && ready };
}

/** The training videos of the signed-in identity; its lines go to the debug log under the screen's class. */
export function useTraining(className: string) {
  return useQuery({
    ...useSignedIn('training'),
    queryFn: async () => {
      const videos: Video[] = await logged('fetch<<>>Bookings', className, fetchTraining);
      Logger.debug('user<>reviews', { className, text: videos });
      return videos;
    },
  });
}

/** The signed-in user's record: name, e-mail, mobile, photo and category. */
export function useProfile(className: string) {
  return useQuery({
    ...useSignedIn('profile'),
    queryFn: async () => {
      const record = await logged('fetch<<>>Bookings', className, getUser);
      Logger.debug('user<>profile', { className, text: record });
      return record;
    },
  });
}

/** The category list, for the name of the user's category; held until `enabled`. */
export function useCategoryNames(className: string, enabled: boolean) {
  return useQuery({
    ...useSignedInWhen(enabled, 'categoryNames'),
    queryFn: () => logged('category<>list', className, fetchCategoryNames),
  });
}

/** The engineer's rating (null when the backend reports none); held until `enabled`. */
export function useEngineerRating(className: string, enabled: boolean) {
  return useQuery({
    ...useSignedInWhen(enabled, 'engineerRating'),
    queryFn: () => logged('engineer<>rating', className, fetchEngineerRating),
  });
}

/** The completed bookings the earnings are counted from. */
export function useEarnings(className: string) {
  return useQuery({
    ...useSignedIn('earnings'),
    queryFn: async () => {
      const bookings = await logged('fetch<<>>complete', className, fetchPartnerCompletedBookings);
      Logger.debug('complete<>bookings', { className, text: bookings });
      return bookings;
    },
  });
}

export type PolicyKind = 'privacy' | 'terms';

const POLICY_REQUESTS = { privacy: fetchPrivacyPolicy, terms: fetchTermsOfUse } as const;

/** One of the two policy documents, the same for everyone (also before sign-in); it is shown whatever its `status` says. */
export function usePolicy(kind: PolicyKind, className: string) {
  return useQuery({
    queryKey: useSessionKey('policy', kind),
    queryFn: async () => {
      const document = await logged('privacy_policy', className, POLICY_REQUESTS[kind]);
      Logger.debug('privacy_policy', { className, text: document.status });
      return document;
    },
  });
}

// Payout details ------------------------------------------------------------------------------

const BANKING_CLASS = 'BankingPage';

/** The saved bank accounts and UPI ids, written to the debug log with the account numbers masked. */
export function usePayoutCards() {
  return useQuery({
    ...useSignedIn('cards'),
    queryFn: async () => {
      const cards = await logged('fetchBookings', BANKING_CLASS, fetchCards);
      Logger.debug('fetchBookings', { className: BANKING_CLASS, text: forLog(cards) });
      return cards;
    },
  });
}

/** A change of the payout details: a bank account or a UPI id added, or an entry removed. */
export type PayoutChange = { kind: 'bank'; fields: BankFields } | { kind: 'upi'; upiId: string } | { kind: 'delete'; id: string };

/** The request of a change, and the tag its debug lines go under. */
function payoutSend(change: PayoutChange): { tag: string; send: () => Promise<unknown> } {
  switch (change.kind) {
    case 'bank':
      return { tag: 'fetchCards', send: () => saveBankAccount(change.fields) };
    case 'upi':
      return { tag: 'setUpi', send: () => saveUpi(change.upiId) };
    case 'delete':
      return { tag: 'delete', send: () => deleteCard(change.id) };
  }
}

/**
 * Sends a payout change. Only a "success" counts: anything else fails, changes nothing and may be
 * sent again. After a success the list is loaded again, whether or not its screen is still shown.
 */
export function usePayoutChange(on: { saved: (change: PayoutChange) => void; failed: () => void }) {
  const client = useQueryClient();
  const cards = useSessionKey('cards');
  return useMutation({
    mutationFn: async (change: PayoutChange) => {
      const { tag, send } = payoutSend(change);
      let response: unknown;
      try {
        response = await send();
      } catch (e) {
        Logger.debug(tag, { className: BANKING_CLASS, text: String(e) });
        throw e;
      }
      Logger.debug(tag, { className: BANKING_CLASS, text: forLog(response) });
      if (!isSuccess(response)) throw new NotSuccess(response);
      return response;
    },
    onSuccess: (_response, change) => {
      void client.invalidateQueries({ queryKey: cards });
      on.saved(change);
    },
    onError: () => on.failed(),
  });
}

// The profile update -------------------------------------------------------------------------

export type ProfileFields = { name: string; email: string; picked?: PickedImage };

/** What an update the backend refused says was wrong, in its own words; undefined when it gives none. */
export function refusalOf(error: unknown): string | undefined {
  if (!(error instanceof NotSuccess)) return undefined;
  const response = error.response as Awaited<ReturnType<typeof editProfile>>;
  // A refusal of what was sent (HTTP 4xx) says what was wrong with it in the backend's words.
  const refused = response.httpStatus >= 400 && response.httpStatus < 500;
  return refused && response.message.trim() !== '' ? response.message.trim() : undefined;
}

/**
 * Sends the profile update; only an HTTP 200 with "success" saves it. A save makes the cached
 * record stale: the profile menu loads it again as it comes back into view.
 */
export function useProfileUpdate(className: string, on: { saved: () => void; failed: (error: unknown) => void }) {
  const client = useQueryClient();
  const profile = useSessionKey('profile');
  return useMutation({
    mutationFn: async ({ name, email, picked }: ProfileFields) => {
      Logger.output(`profile-update, image: ${picked ? `yes, ${picked.name}` : 'no'}`);
      let response;
      try {
        response = await editProfile(name, email, picked);
      } catch (e) {
        Logger.debug('editProfile', { className, text: String(e) });
        throw e;
      }
      Logger.debug('editProfile', { className, text: response });
      if (response.httpStatus === 200 && response.success) return response;
      Logger.output('error');
      throw new NotSuccess(response);
    },
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: profile, refetchType: 'none' });
      on.saved();
    },
    onError: on.failed,
  });
}
