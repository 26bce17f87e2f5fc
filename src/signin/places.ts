// The client of the places web service: address suggestions while the user types, and the
// parts of the address the user picked. Limited to addresses in India.
import { encodeValue, fetchWithin, timeLimits } from '../core/backend';
import { config } from '../core/config';
import { at, list, member, str } from '../core/json';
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

/**
 * Fills a place from `address_components`, in order: every type name a component carries
 * sets its part to the component's `long_name`, and a later component overwrites an earlier one.
 */
export function fillPlace(components: unknown): Place {
  const place: Place = {};
  for (const component of list(components) ?? []) {
    const types = list(member(component, 'types')) ?? [];
    const name = member(component, 'long_name');
    if (typeof name !== 'string') continue;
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
    const status = member(body, 'status');
    if (status === 'OK') {
      return (list(member(body, 'predictions')) ?? []).map((p) => ({
        placeId: str(member(p, 'place_id')),
        description: str(member(p, 'description')),
      }));
    }
    if (status === 'ZERO_RESULTS') return [];
    throw new Error(str(member(body, 'error_message'), String(status)));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const body = await this.getJson('/maps/api/place/details/json', [
      ['place_id', placeId],
      ['fields', 'address_component'],
      ['key', this.apiKey],
      ['sessiontoken', this.sessionToken],
    ]);
    if (member(body, 'status') !== 'OK') throw new Error(str(member(body, 'error_message'), str(member(body, 'status'))));
    return fillPlace(at(body, 'result', 'address_components'));
  }
}
