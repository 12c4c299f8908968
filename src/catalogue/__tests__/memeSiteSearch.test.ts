/*
 * Checks how a query is written into the search address, by fixed examples and by a property over
 * random strings.
 */
import { assert, property, string } from 'fast-check';

import { encodeSiteQuery, memeSiteSearchUrl } from '../memeSiteSearch';

const base = 'https://site.example/';

describe('memeSiteSearchUrl', () => {
  // Blanks become "+", so a typed "+" must go out as "%2B" or the site would read it as a blank.
  it.each([
    ['funny cat face', 'memesearch?q=funny+cat+face'],
    ['', 'memesearch?q='],
    ['two  blanks', 'memesearch?q=two++blanks'],
    [' edges ', 'memesearch?q=+edges+'],
    ['a+b & c=d #e', 'memesearch?q=a%2Bb+%26+c%3Dd+%23e'],
    ['50% / ? \t', 'memesearch?q=50%25+%2F+%3F+%09'],
    ['café 😀', 'memesearch?q=caf%C3%A9+%F0%9F%98%80'],
    ['lone \ud800 high', 'memesearch?q=lone+%EF%BF%BD+high'],
    ['lone \udc00 low', 'memesearch?q=lone+%EF%BF%BD+low'],
    ['reversed \udc00\ud800', 'memesearch?q=reversed+%EF%BF%BD%EF%BF%BD'],
  ])('searches %j at %s', (query, page) => {
    expect(memeSiteSearchUrl(base, query)).toBe(base + page);
  });

  it('never throws, and the site reads back the query it was given', () => {
    assert(
      property(string({ unit: 'binary' }), (query) => {
        const q = new URLSearchParams(`q=${encodeSiteQuery(query)}`).get('q');
        // A lone surrogate has no UTF-8 form and comes back as U+FFFD, which is what toWellFormed
        // puts in its place.
        expect(q).toBe(query.toWellFormed());
      }),
    );
  });
});
