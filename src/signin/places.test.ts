/*
 * Checks the address parsing on plain data, then sends PlaceApiProvider's requests over HTTP to a
 * test backend that is started once for its describe block and closed after it. The backend's
 * request log is emptied before each of those tests, which lets a test take the first logged
 * request as its own. The last test changes the shared config and has to put it back.
 */
import { startTestBackend, type TestBackend } from '../../test/backend';
import { config } from '../core/config';
import { FETCH_FAILED, fillPlace, PlaceApiProvider, placeText, suggestionText } from './places';

/**
 * Takes one name and then its type names. fillPlace reads long_name and types alone, so short_name
 * just repeats the name.
 */
const c = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

describe('fillPlace', () => {
  it.each([
    [
      'the four type names fill the four parts',
      [c('41', 'street_number'), c('FC Road', 'route'), c('Pune', 'locality', 'political'), c('411004', 'postal_code')],
      { streetNumber: '41', street: 'FC Road', city: 'Pune', zipCode: '411004' },
    ],
    ['a later locality overwrites an earlier one', [c('Pimpri', 'locality'), c('Pune', 'locality')], { city: 'Pune' }],
    ['one component may set two parts', [c('Baner Road', 'route', 'locality')], { street: 'Baner Road', city: 'Baner Road' }],
    [
      'other types are ignored and a missing postal code stays absent',
      [c('Maharashtra', 'administrative_area_level_1'), c('Pune', 'locality')],
      { city: 'Pune' },
    ],
    ['components without a name or types, and a non-list, give nothing', [{ types: ['route'] }, { long_name: 'X' }], {}],
  ])('%s', (_name, components, place) => expect(fillPlace(components)).toEqual(place));

  // A response without address_components hands undefined to fillPlace; it is read as an empty
  // list, so the loop has nothing to go through.
  it('gives an empty place for a response without components', () => expect(fillPlace(undefined)).toEqual({}));

  it('prints the text forms', () => {
    expect(placeText({ city: 'Pune' })).toBe('Place(streetNumber: null, street: null, city: Pune, zipCode: null)');
    expect(suggestionText({ placeId: 'p1', description: 'Baner, Pune' })).toBe('Suggestion(description: Baner, Pune, placeId: p1)');
  });
});

describe('PlaceApiProvider against the places stand-in', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.store.requests = [];
  });
  const token = '3b241101-e2bb-4255-8caf-4136c566a962';

  it('asks for Indian addresses with every value percent-encoded, in the fixed order', async () => {
    const found = await new PlaceApiProvider(token).fetchSuggestions('Plot 12 & 13 #MIDC', 'en');
    const [req] = backend.requests('/maps/api/place/autocomplete/json');
    // The raw address is compared because parsing it would undo the encoding and hide the order.
    // An unencoded "&" would end the input value early, and "#" would start a fragment that is not
    // sent; here they arrive as %26 and %23.
    expect(req.rawUrl).toBe(
      `/maps/api/place/autocomplete/json?input=Plot%2012%20%26%2013%20%23MIDC&types=address&language=en&components=country%3Ain&key=dev-places-key&sessiontoken=${token}`,
    );
    // The whole text, "#MIDC" included, reached the stand-in as one value.
    expect(found).toEqual([{ placeId: 'ChIJ-pune-bhosari-midc', description: 'Plot 12 & 13, MIDC Bhosari, Pimpri-Chinchwad, Maharashtra 411026, India' }]);
  });

  it('gives an empty list for no match and fails with the error message for a wrong key', async () => {
    await expect(new PlaceApiProvider(token).fetchSuggestions('zzqx', 'en')).resolves.toEqual([]);
    // The second argument replaces the key from the config. The service's own message can surface
    // only from a response with HTTP 200 whose status is neither OK nor ZERO_RESULTS: another HTTP
    // status would give FETCH_FAILED before the body is parsed.
    await expect(new PlaceApiProvider(token, 'wrong-key').fetchSuggestions('baner', 'en')).rejects.toThrow('The provided API key is invalid.');
    await expect(new PlaceApiProvider(token, 'wrong-key').getPlaceDetailFromId('ChIJ-pune-baner-road-12')).rejects.toThrow('The provided API key is invalid.');
  });

  it('reads the details of a place with the same session token', async () => {
    const place = await new PlaceApiProvider(token).getPlaceDetailFromId('ChIJ-pune-baner-road-12');
    expect(place).toEqual({ streetNumber: '12', street: 'Baner Road', city: 'Pune', zipCode: '411045' });
    const [req] = backend.requests('/maps/api/place/details/json');
    expect(req.rawUrl).toBe(`/maps/api/place/details/json?place_id=ChIJ-pune-baner-road-12&fields=address_component&key=dev-places-key&sessiontoken=${token}`);
    await expect(new PlaceApiProvider(token).getPlaceDetailFromId('no-such-place')).rejects.toThrow('The place_id was not found.');
  });

  it('fails with "Failed to fetch suggestion" on an HTTP status other than 200', async () => {
    const saved = config.placesUrl;
    // The provider reads config.placesUrl for each request, so the change takes effect at once.
    // The finally block restores it even when an expectation fails; otherwise later requests would
    // still go to the wrong path.
    config.placesUrl = `${backend.url}/nowhere`;
    try {
      await expect(new PlaceApiProvider(token).fetchSuggestions('baner', 'en')).rejects.toThrow(FETCH_FAILED);
      await expect(new PlaceApiProvider(token).getPlaceDetailFromId('x')).rejects.toThrow(FETCH_FAILED);
    } finally {
      config.placesUrl = saved;
    }
  });
});
