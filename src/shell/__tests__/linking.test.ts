import { linking, pathOfState } from '../linking';

describe('the browser addresses of the screens', () => {
  it.each`
    routes                                                     | path
    ${['Gateway']}                                             | ${'/'}
    ${['/HomeScreen']}                                         | ${'/HomeScreen'}
    ${['/HomeScreen', '/EditScreen']}                          | ${'/EditScreen'}
    ${['/HomeScreen', '/AdvancedSearchScreen', '/EditScreen']} | ${'/EditScreen'}
  `('$routes is at $path', ({ routes, path }) => {
    const state = { index: routes.length - 1, routes: routes.map((name: string) => ({ name })) };
    expect(pathOfState(state)).toBe(path);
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
      expect(linking.getStateFromPath!(path, undefined)).toEqual({ routes: [{ name: 'Gateway' }] });
    },
  );
});
