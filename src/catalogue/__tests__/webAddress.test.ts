/*
 * Checks which addresses count as pages of the site, listing accepted forms beside near misses.
 */
import { isSiteAddress } from '../webAddress';

const site = 'https://site.example/';

describe('isSiteAddress', () => {
  // Scheme http or https, letter case and port may differ from the site's address, but the host
  // must match whole. A user name before "@", backslashes and a missing "//" are refused, even
  // where a lenient URL parser would still arrive at the site's host.
  it.each([
    ['https://site.example/memesearch?q=cat', true],
    ['http://site.example/memesearch?q=cat', true],
    ['https://SITE.example:8443/x', true],
    ['https://site.example', true],
    ['https://other.example/', false],
    ['https://site.example.evil.example/', false],
    ['https://evil.example/site.example/', false],
    ['https://site.example@evil.example/', false],
    ['https://user@site.example/', false],
    ['https://evil.example\\@site.example/', false],
    ['https:\\\\site.example/', false],
    ['https:site.example/', false],
    ['//site.example/', false],
    ['/relative', false],
    ['file:///etc/passwd', false],
    ['content://site.example/x', false],
    ['intent://site.example/#Intent;scheme=https;end', false],
    ['javascript:location="https://site.example/"', false],
    ['data:text/html,site.example', false],
    ['about:blank', false],
    ['mailto:me@site.example', false],
    ['tel:123', false],
    ['quipora://AdvancedSearchScreen?query=x', false],
    ['', false],
  ])('%j is a page of the site: %j', (address, allowed) => {
    expect(isSiteAddress(address, site)).toBe(allowed);
  });
});
