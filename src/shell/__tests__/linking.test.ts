/*
 * Checks the two directions of the address mapping on plain state objects, without a navigator.
 * They are deliberately uneven: pathOfState writes an address for the top screen, while
 * getStateFromPath answers the gateway for each address tried, and a search query is read back by
 * searchQueryOfLink instead.
 */
import { linking, pathOfState } from '../linking';
import { searchQueryOfLink } from '../searchLinks';

describe('the browser addresses of the screens', () => {
  it.each`
    routes                                                     | path
    ${['Gateway']}                                             | ${'/'}
    ${['/HomeScreen']}                                         | ${'/HomeScreen'}
    ${['/HomeScreen', '/EditScreen']}                          | ${'/EditScreen'}
    ${['/HomeScreen', '/AdvancedSearchScreen', '/EditScreen']} | ${'/EditScreen'}
  `('$routes is at $path', ({ routes, path }) => {
    // The index points at the last route, so three routes give index 2 and the address of the
    // third.
    const state = { index: routes.length - 1, routes: routes.map((name: string) => ({ name })) };
    expect(pathOfState(state)).toBe(path);
  });

  it.each([
    ['cat', '/AdvancedSearchScreen?query=cat'],
    ['cat & dog?', '/AdvancedSearchScreen?query=cat%20%26%20dog%3F'],
    ['', '/AdvancedSearchScreen?query='],
  ])('keeps the web search query %j in the address, as a link reads it', (query, path) => {
    const state = {
      index: 1,
      routes: [{ name: '/HomeScreen' }, { name: '/AdvancedSearchScreen', params: { query } }],
    };
    expect(pathOfState(state)).toBe(path);
    // The round trip needs the encoding: a bare "&" in "cat & dog?" would end the value at "cat ".
    expect(searchQueryOfLink(`http://127.0.0.1:8080${path}`)).toBe(query);
  });

  it('keeps the editor inputs out of the address', () => {
    const meme = { name: 'Sunny Hills', url: 'http://127.0.0.1/templates/sunnyhills.jpg' };
    const state = {
      index: 1,
      routes: [{ name: '/HomeScreen' }, { name: '/EditScreen', params: { memeType: 1, meme } }],
    };
    expect(pathOfState(state)).toBe('/EditScreen');
  });

  it.each(['/', '/EditScreen', '/HomeScreen', '/AdvancedSearchScreen?query=cat'])(
    'starts at the gateway from %s',
    (path) => {
      // The non-null assertion is for the type, where getStateFromPath is optional.
      expect(linking.getStateFromPath!(path, undefined)).toEqual({ routes: [{ name: 'Gateway' }] });
    },
  );
});
