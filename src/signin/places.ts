// The client of the places web service: address suggestions while the user types, and the
// parts of the address the user picked. Limited to addresses in India.
import * as v from 'valibot';
import { encodeValue, fetchWithin, timeLimits } from '../core/backend';
import { config } from '../core/config';
import { decode, lenientList, partOf, maybeText, text } from '../core/decode';
import { Logger } from '../core/logger';

/** One autocomplete prediction. */
export type Suggestion = { placeId: string; description: string };

export function suggestionText(s: Suggestion): string {
  return `Suggestion(description: ${s.description}, placeId: ${s.placeId})`;
}

/** The address parts of one place; a part the service did not give stays absent. */
export type Place = { streetNumber?: string; street?: string; city?: string; zipCode?: string };

export function placeText(p: Place): string {
  const v = (x: string | undefined) => x ?? 'null';
  return `Place(streetNumber: ${v(p.streetNumber)}, street: ${v(p.street)}, city: ${v(p.city)}, zipCode: ${v(p.zipCode)})`;
}

/** Which component type fills which part of a place. */
const FILLS: [string, keyof Place][] = [
  ['street_number', 'streetNumber'],
  ['route', 'street'],
  ['locality', 'city'],
  ['postal_code', 'zipCode'],
];

/** A text the service may leave out: undefined unless it is a text. */
const maybeString = v.pipe(
  v.optional(v.unknown()),
  v.transform((x): string | undefined => (typeof x === 'string' ? x : undefined)),
);

/** What every response of the service carries: its `status`, and an `error_message` when it failed. */
const outcome = { status: v.optional(v.unknown()), error_message: maybeText };

const suggestions = partOf({
  ...outcome,
  predictions: lenientList(
    v.pipe(
      partOf({ place_id: text, description: text }),
      v.transform((p): Suggestion => ({ placeId: p.place_id, description: p.description })),
    ),
  ),
});

/** The address components: each one's name (undefined when it has none) and its type names. */
const components = lenientList(partOf({ long_name: maybeString, types: lenientList(v.unknown()) }));

const details = partOf({ ...outcome, result: partOf({ address_components: v.optional(v.unknown()) }) });

/**
 * Fills a place from `address_components`, in order: every type name a component carries
 * sets its part to the component's `long_name`, and a later component overwrites an earlier one.
 */
export function fillPlace(addressComponents: unknown): Place {
  const place: Place = {};
  for (const { long_name: name, types } of v.parse(components, addressComponents)) {
    if (name === undefined) continue;
    for (const [type, part] of FILLS) {
      if (types.includes(type)) place[part] = name;
    }
  }
  return place;
}

export const FETCH_FAILED = 'Failed to fetch suggestion';

export class PlaceApiProvider {
  constructor(
    /** Ties together the autocomplete requests of one search and the details request after the pick. */
    readonly sessionToken: string,
    private readonly apiKey: string = config.placesKey,
  ) {}

  /** The address with every query value percent-encoded, in the order given. The key is in it: never log it. */
  private url(path: string, query: [string, string][]): string {
    return `${config.placesUrl}${path}?${query.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&')}`;
  }

  private async getJson(path: string, query: [string, string][], signal?: AbortSignal): Promise<unknown> {
    const res = await fetchWithin(this.url(path, query), { method: 'GET', signal }, timeLimits().ordinary, path);
    if (res.status !== 200) throw new Error(FETCH_FAILED);
    return JSON.parse(res.text) as unknown;
  }

  /** `signal` cancels the request, as when a newer query has replaced it. */
  async fetchSuggestions(input: string, language: string, signal?: AbortSignal): Promise<Suggestion[]> {
    const body = await this.getJson(
      '/maps/api/place/autocomplete/json',
      [
        ['input', input],
        ['types', 'address'],
        ['language', language],
        ['components', 'country:in'],
        ['key', this.apiKey],
        ['sessiontoken', this.sessionToken],
      ],
      signal,
    );
    Logger.output(JSON.stringify(body));
    const response = decode('autocomplete', suggestions, body, { success: false });
    if (response.status === 'OK') return response.predictions;
    if (response.status === 'ZERO_RESULTS') return [];
    throw new Error(response.error_message ?? String(response.status));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const body = await this.getJson('/maps/api/place/details/json', [
      ['place_id', placeId],
      ['fields', 'address_component'],
      ['key', this.apiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    const response = decode('place details', details, body, { success: false });
    if (response.status !== 'OK') throw new Error(response.error_message ?? v.parse(text, response.status));
    return fillPlace(response.result.address_components);
  }
}
