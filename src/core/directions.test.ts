import { mapsUrl } from './directions';

describe('mapsUrl', () => {
  const address = 'Flat 4, Shivaji Nagar & Co, Pune 411005';
  const q = 'Flat%204%2C%20Shivaji%20Nagar%20%26%20Co%2C%20Pune%20411005';
  it.each([
    ['android', `geo:0,0?q=${q}`],
    ['ios', `maps:?q=${q}`],
    ['web', `https://www.google.com/maps/search/?api=1&query=${q}`],
  ])('%s', (platform, url) => {
    expect(mapsUrl(address, platform)).toBe(url);
  });

  it('keeps Devanagari and symbols safe inside the query', () => {
    expect(mapsUrl(' शिवाजी नगर #2?x=1 ', 'web')).toBe(`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent('शिवाजी नगर #2?x=1')}`);
  });
});
