// The sign-in area's server state: the category and service lists, the address suggestions, and
// the saves of the services and of the registration (see core/queries.ts). The registration chain
// runs before anyone is signed in, so its keys start with no user; a sign-in empties the cache and
// starts them with the user, so nothing loaded for the registration is shown to whoever signs in.
import { useState } from 'react';
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { isSuccess, textForm } from '../core/json';
import { Logger } from '../core/logger';
import { NotSuccess } from '../core/queries';
import { useSession, useSessionKey } from '../core/session';
import type { AvailabilityEntry } from './availability';
import { fetchCategoryList } from './categoryList';
import type { PlaceApiProvider } from './places';
import type { Service } from './records';
import { sendRegistration } from './registration';
import { fetchServiceList, postServices } from './services';

/** A list load with its debug lines: every list that came, and what kept one from coming. */
async function listed<T>(className: string, load: () => Promise<T>): Promise<T> {
  let list: T;
  try {
    list = await load();
  } catch (e) {
    if (e instanceof Error) Logger.debug('Category', { className, text: String(e) });
    throw e;
  }
  Logger.debug('category<>list', { className, text: list });
  return list;
}

/** The category list that the business info and categories screens choose from. */
export function useCategories(className: string) {
  return useQuery({ queryKey: useSessionKey('categories'), queryFn: () => listed(className, fetchCategoryList) });
}

/**
 * The services with their prices and whether the provider offers each already. A screen shown for
 * a provider whose session has since ended (the logout of the first sign-in) loads nothing more.
 */
export function useServiceList(className: string) {
  const { userId } = useSession();
  const [shownFor] = useState(userId);
  return useQuery({
    queryKey: useSessionKey('services'),
    queryFn: () => listed(className, fetchServiceList),
    enabled: shownFor === null || userId !== null,
  });
}

/** Addresses are kept in English, whatever language the app speaks: they go to the backend as typed. */
const ADDRESS_LANGUAGE = 'en';

/**
 * The places service's suggestions for `text`, in one search (the provider's session token). Each
 * text is its own query, so a response that comes late lands under its own text and never over the
 * newer one on screen; a request the newer text replaced is cancelled (on a slow network it would
 * hold a connection the newest one needs). The list of the text before stays on screen while the
 * newer one is on its way. Nothing is sent for an empty text.
 */
export function useAddressSuggestions(provider: PlaceApiProvider, text: string, className: string) {
  return useQuery({
    queryKey: useSessionKey('addressSuggestions', provider.sessionToken, text),
    queryFn: async ({ signal }) => {
      try {
        return await provider.fetchSuggestions(text, ADDRESS_LANGUAGE, signal);
      } catch (e) {
        if (!signal.aborted) Logger.debug('fetchSuggestions', { className, text: String(e) });
        throw e;
      }
    },
    enabled: text !== '',
    placeholderData: keepPreviousData,
  });
}

/** What a service's save came to: taken, refused by the backend, or left without a response. */
export type Outcome = 'saved' | 'refused' | 'unsent';

/** Some services of a save were not taken: how each one went, in the order they were sent. */
export class ServicesNotSaved extends Error {
  constructor(readonly outcomes: Outcome[]) {
    super('not every service was saved');
    this.name = 'ServicesNotSaved';
  }
}

export type ServicesSave = { ids: number[]; availability: AvailabilityEntry[] };

/**
 * Saves the ticked services with the weekly availability: one request per service, all at once;
 * the save ends when every one has had its response. Each service the backend took is offered from
 * then on in the cached list, also when others were not taken (then the save fails, and "Save"
 * sends every service again). `kept` runs once any was taken, before the save ends.
 */
export function useServicesSave(className: string, kept: () => Promise<void>, on: { saved: () => void; failed: (error: unknown) => void }) {
  const client = useQueryClient();
  const key = useSessionKey('services');
  return useMutation({
    mutationFn: async ({ ids, availability }: ServicesSave) => {
      const outcomes = await Promise.all(
        ids.map((id) =>
          postServices(String(id), availability).then(
            (response): Outcome => {
              Logger.output(textForm(response));
              return isSuccess(response) ? 'saved' : 'refused';
            },
            (e: unknown): Outcome => {
              Logger.debug('postServices', { className, text: String(e) });
              return 'unsent';
            },
          ),
        ),
      );
      const saved = new Set(ids.filter((_, k) => outcomes[k] === 'saved'));
      if (saved.size > 0) {
        client.setQueryData<Service[]>(key, (list) => list?.map((s) => (s.id !== undefined && saved.has(s.id) ? { ...s, offered: true } : s)));
        await kept();
      }
      if (!outcomes.every((o) => o === 'saved')) throw new ServicesNotSaved(outcomes);
      return outcomes;
    },
    onSuccess: on.saved,
    onError: on.failed,
  });
}

/**
 * Sends the registration. Only an HTTP 200 with "success" creates the account; any other response
 * fails with the response (a NotSuccess), and one that could not be sent with its error.
 */
export function useRegistration(className: string, on: { created: () => void; failed: (error: unknown) => void }) {
  return useMutation({
    mutationFn: async (fields: [string, string][]) => {
      let response;
      try {
        response = await sendRegistration(fields);
      } catch (e) {
        Logger.debug('fetch<<>>Bookings', { className, text: String(e) });
        throw e;
      }
      Logger.output(textForm(response));
      Logger.debug('business<>info', { className, text: `${response.httpStatus} ${response.status}` });
      if (response.httpStatus !== 200 || !response.success) throw new NotSuccess(response);
      return response;
    },
    onSuccess: on.created,
    onError: on.failed,
  });
}
