// A stand-in for the places web service (autocomplete and place details), served on the
// backend's own origin under the service's usual paths. It knows a handful of Indian
// addresses, mostly in Pune, each with the address components a real response carries.
import type { Express, Request } from 'express';
import { send, type Ctx } from './http';

/**
 * The key both routes compare with each request's `key` parameter. It has no default here, so the
 * caller of `registerPlaces` must supply one.
 */
export type PlacesOptions = { key: string };

/**
 * The field names are in snake case because the details route sends these objects out unchanged.
 */
type Component = { long_name: string; short_name: string; types: string[] };
/**
 * Search reads only `description`, while the details route returns only `components`. Nothing
 * derives one from the other, so an edit to an address has to be made in both.
 */
type KnownPlace = { placeId: string; description: string; components: Component[] };

/**
 * The short name comes last so that it can be left out, in which case it equals the long one:
 * `c('Pune', …)` has "Pune" twice, while Maharashtra passes "MH".
 */
const c = (long_name: string, types: string[], short_name = long_name): Component => ({ long_name, short_name, types });

/**
 * These constants are single objects shared by many places, so changing one at run time would
 * change every address that holds it.
 */
const MAHARASHTRA = c('Maharashtra', ['administrative_area_level_1', 'political'], 'MH');
const INDIA = c('India', ['country', 'political'], 'IN');
/**
 * Has the same name as the city's `locality` component, so an address holding both lists "Pune"
 * twice and only `types` tells them apart.
 */
const PUNE_DISTRICT = c('Pune', ['administrative_area_level_3', 'political']);

/**
 * Order matters: matches keep it and only the first five are returned. Each `placeId` must be
 * unique, because the details lookup stops at the first equal one.
 */
export const KNOWN_PLACES: KnownPlace[] = [
  {
    placeId: 'ChIJ-pune-fc-road-41',
    description: '41, Fergusson College Road, Shivajinagar, Pune, Maharashtra 411004, India',
    components: [
      c('41', ['street_number']),
      c('Fergusson College Road', ['route'], 'FC Rd'),
      c('Shivajinagar', ['sublocality_level_1', 'sublocality', 'political']),
      c('Pune', ['locality', 'political']),
      PUNE_DISTRICT,
      MAHARASHTRA,
      INDIA,
      c('411004', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-pune-baner-road-12',
    description: '12, Baner Road, Baner, Pune, Maharashtra 411045, India',
    components: [
      c('12', ['street_number']),
      c('Baner Road', ['route'], 'Baner Rd'),
      c('Baner', ['sublocality_level_1', 'sublocality', 'political']),
      c('Pune', ['locality', 'political']),
      PUNE_DISTRICT,
      MAHARASHTRA,
      INDIA,
      c('411045', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-pune-baner-pashan-link',
    description: 'Baner Pashan Link Road, Pashan, Pune, Maharashtra 411021, India',
    components: [
      c('Baner Pashan Link Road', ['route']),
      c('Pashan', ['sublocality_level_1', 'sublocality', 'political']),
      c('Pune', ['locality', 'political']),
      MAHARASHTRA,
      INDIA,
      c('411021', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-pune-koregaon-park-lane-5',
    description: 'Lane 5, North Main Road, Koregaon Park, Pune, Maharashtra 411001, India',
    components: [
      c('Lane 5', ['street_number']),
      c('North Main Road', ['route']),
      c('Koregaon Park', ['sublocality_level_1', 'sublocality', 'political']),
      c('Pune', ['locality', 'political']),
      MAHARASHTRA,
      INDIA,
      c('411001', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-pune-kothrud-karve-road',
    description: '88, Karve Road, Kothrud, Pune, Maharashtra 411038, India',
    components: [
      c('88', ['street_number']),
      c('Karve Road', ['route']),
      c('Kothrud', ['sublocality_level_1', 'sublocality', 'political']),
      c('Pune', ['locality', 'political']),
      MAHARASHTRA,
      INDIA,
      c('411038', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-pune-bhosari-midc',
    description: 'Plot 12 & 13, MIDC Bhosari, Pimpri-Chinchwad, Maharashtra 411026, India',
    components: [
      c('Plot 12 & 13', ['street_number']),
      c('MIDC Bhosari', ['route']),
      c('Pimpri-Chinchwad', ['locality', 'political']),
      MAHARASHTRA,
      INDIA,
      c('411026', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-pune-hadapsar-magarpatta',
    description: 'Magarpatta City, Hadapsar, Pune, Maharashtra, India',
    // No postal code: the service leaves it out for some areas.
    components: [
      c('Magarpatta City', ['route']),
      c('Hadapsar', ['sublocality_level_1', 'sublocality', 'political']),
      c('Pune', ['locality', 'political']),
      MAHARASHTRA,
      INDIA,
    ],
  },
  {
    placeId: 'ChIJ-pune-wakad-hinjewadi',
    description: '7, Hinjewadi Road, Wakad, Pimpri-Chinchwad, Maharashtra 411057, India',
    components: [
      c('7', ['street_number']),
      c('Hinjewadi Road', ['route']),
      c('Wakad', ['sublocality_level_1', 'sublocality', 'political']),
      c('Pimpri-Chinchwad', ['locality', 'political']),
      MAHARASHTRA,
      INDIA,
      c('411057', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-mumbai-andheri-sv-road',
    description: '201, S V Road, Andheri West, Mumbai, Maharashtra 400058, India',
    components: [
      c('201', ['street_number']),
      c('S V Road', ['route']),
      c('Andheri West', ['sublocality_level_1', 'sublocality', 'political']),
      c('Mumbai', ['locality', 'political']),
      MAHARASHTRA,
      INDIA,
      c('400058', ['postal_code']),
    ],
  },
  {
    placeId: 'ChIJ-bengaluru-mg-road',
    description: '15, Mahatma Gandhi Road, Ashok Nagar, Bengaluru, Karnataka 560001, India',
    components: [
      c('15', ['street_number']),
      c('Mahatma Gandhi Road', ['route'], 'MG Rd'),
      c('Ashok Nagar', ['sublocality_level_1', 'sublocality', 'political']),
      c('Bengaluru', ['locality', 'political']),
      c('Karnataka', ['administrative_area_level_1', 'political'], 'KA'),
      INDIA,
      c('560001', ['postal_code']),
    ],
  },
];

/** Lower case with punctuation turned into spaces, so "fc road," matches "FC Road". */
function words(text: string): string[] {
  // "&" is kept, so "Plot 12 & 13" gives plot, 12, &, 13, while "Pimpri-Chinchwad" splits in two.
  // Splitting an empty string gives one empty word, which the final filter removes; left in, it
  // would be a prefix of everything.
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}&]+/gu, ' ')
    .trim()
    .split(' ')
    .filter(Boolean);
}

/** Places whose description holds every typed word (the last one may be a prefix). */
export function matchPlaces(input: string): KnownPlace[] {
  const typed = words(input);
  // Without this, `every` on an empty list would be true and blank input would match all places.
  if (typed.length === 0) return [];
  // "pune" fits six descriptions, so the cut to five leaves out the last of them, Magarpatta City.
  return KNOWN_PLACES.filter((p) => {
    const have = words(p.description);
    // Word order is ignored. "baner roa" finds both Baner Road and Baner Pashan Link Road, but
    // "ban road" finds nothing, since only the last word may be unfinished. A trailing space
    // doesn't finish it, because `words` trims.
    return typed.every((w, i) => (i === typed.length - 1 ? have.some((h) => h.startsWith(w)) : have.includes(w)));
  }).slice(0, 5);
}

/**
 * A repeated parameter arrives as an array and is treated here as if it were absent.
 */
function text(req: Request, name: string): string | undefined {
  const v = req.query[name];
  return typeof v === 'string' ? v : undefined;
}

export function registerPlaces(app: Express, _ctx: Ctx, opts: PlacesOptions): void {
  // Null lets the request through. A missing key reads as undefined, which never equals the
  // configured string, so it is refused like a wrong one.
  const denied = (req: Request) => (text(req, 'key') !== opts.key ? { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } : null);

  app.get('/maps/api/place/autocomplete/json', (req, res) => {
    const no = denied(req);
    // The refusal is spread beside an empty list, so `predictions` is present in every
    // autocomplete response.
    if (no) return send(res, { predictions: [], ...no });
    const input = text(req, 'input');
    // Only a missing or empty input is an invalid request. Blanks or punctuation alone pass this
    // test, yield no words and end as ZERO_RESULTS.
    if (input === undefined || input === '') {
      return send(res, { predictions: [], status: 'INVALID_REQUEST', error_message: 'The input parameter is missing.' });
    }
    // The app limits suggestions to India; the known places all lie there.
    const country = text(req, 'components');
    // The whole value is compared, ignoring case: no `components` or "country:IN" runs the search,
    // while anything else, even a list that includes India, gives no hits.
    const hits = country && country.toLowerCase() !== 'country:in' ? [] : matchPlaces(input);
    if (hits.length === 0) return send(res, { predictions: [], status: 'ZERO_RESULTS' });
    // The first two comma-separated parts become the main text: "41, Fergusson College Road", then
    // "Shivajinagar, Pune, Maharashtra 411004, India". Descriptions therefore need ", " between
    // their parts.
    send(res, {
      predictions: hits.map((p) => ({
        description: p.description,
        place_id: p.placeId,
        types: ['street_address', 'geocode'],
        structured_formatting: {
          main_text: p.description.split(', ').slice(0, 2).join(', '),
          secondary_text: p.description.split(', ').slice(2).join(', '),
        },
      })),
      status: 'OK',
    });
  });

  app.get('/maps/api/place/details/json', (req, res) => {
    const no = denied(req);
    // Unlike autocomplete, a refusal here is sent as it is, with no empty result beside it.
    if (no) return send(res, no);
    const id = text(req, 'place_id');
    if (!id) return send(res, { status: 'INVALID_REQUEST', error_message: 'The place_id parameter is missing.' });
    // The match is exact, including case, on the `place_id` that autocomplete handed out.
    const place = KNOWN_PLACES.find((p) => p.placeId === id);
    if (!place) return send(res, { status: 'NOT_FOUND', error_message: 'The place_id was not found.' });
    // Only the components are returned, so a client must pick its fields by `types` and cope with
    // absent ones, such as Magarpatta City's postal code.
    send(res, { html_attributions: [], result: { address_components: place.components }, status: 'OK' });
  });
}
