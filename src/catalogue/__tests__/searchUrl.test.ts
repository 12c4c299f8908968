import { searchUrl } from '../searchUrl';

describe('the template search request', () => {
  it.each([
    ['funny cat', 'funny%20cat'],
    ['a&p=2', 'a%26p%3D2'],
    ['😎', '%F0%9F%98%8E'],
    // Halves of a broken pair have no UTF-8 form; they go as U+FFFD instead of throwing.
    ['x\ud83dy', 'x%EF%BF%BDy'],
    ['\ude0e', '%EF%BF%BD'],
  ])('sends %j as q=%s', (query, encoded) => {
    expect(searchUrl('http://host', query)).toBe(`http://host/meme?q=${encoded}&p=1`);
  });
});
