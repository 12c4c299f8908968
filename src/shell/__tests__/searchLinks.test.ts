/*
 * Tests reading a query out of a link, then the timing of opening it. The second part passes fakes
 * for the link source, the current route and the opener, so each test decides when a link arrives
 * and when home is reached.
 */
import { followSearchLinks, searchQueryOfLink } from '../searchLinks';

describe('searchQueryOfLink', () => {
  it.each([
    ['http://127.0.0.1:8080/AdvancedSearchScreen?query=cat', 'cat'],
    ['https://app.example/AdvancedSearchScreen?query=funny+cat%20face', 'funny cat face'],
    ['https://app.example/AdvancedSearchScreen?x=1&query=caf%C3%A9#top', 'café'],
    ['https://app.example/AdvancedSearchScreen', ''],
    ['https://app.example/AdvancedSearchScreen?query=100%', '100%'],
    ['quipora://AdvancedSearchScreen?query=cat', 'cat'],
    ['quipora:///AdvancedSearchScreen?query=cat', 'cat'],
    ['quipora://AdvancedSearchScreen', ''],
    ['http://127.0.0.1:8080/', null],
    ['http://127.0.0.1:8080/HomeScreen?query=cat', null],
    ['http://127.0.0.1:8080/x/AdvancedSearchScreen?query=cat', null],
    ['http://AdvancedSearchScreen?query=cat', null],
    ['quipora://EditScreen?query=cat', null],
    ['not a link', null],
  ])('reads %j as the query %j', (link, query) => {
    expect(searchQueryOfLink(link)).toBe(query);
  });
});

describe('followSearchLinks', () => {
  function follow(startLink: string | null) {
    let route = 'Gateway';
    let deliver!: (url: string) => void;
    const open = jest.fn();
    const links = followSearchLinks({
      initialLink: async () => startLink,
      onLink: (listener) => {
        deliver = listener;
        return () => {};
      },
      currentRoute: () => route,
      open,
    });
    // The route changes before the notification, because onStateChange reads currentRoute during
    // the call.
    const reach = (name: string) => {
      route = name;
      links.onStateChange();
    };
    return { open, reach, deliver: (url: string) => deliver(url) };
  }
  // setImmediate fires after the queued promise callbacks, so the start link has been handled by
  // then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('opens the search of the start link once the home screen has been reached, once', async () => {
    const { open, reach } = follow('quipora://AdvancedSearchScreen?query=cat');
    await settle();
    reach('/AttConsentScreen');
    expect(open).not.toHaveBeenCalled();
    reach('/HomeScreen');
    reach('/AdvancedSearchScreen');
    // The query was cleared when it was opened, so a second visit to home opens nothing.
    reach('/HomeScreen');
    expect(open.mock.calls).toEqual([['cat']]);
  });

  it('opens the search of a later link at once, and ignores other links', async () => {
    const { open, reach, deliver } = follow('https://app.example/');
    await settle();
    reach('/HomeScreen');
    deliver('quipora://EditScreen');
    // Home has been reached, so this opens within the call, with no state change needed.
    deliver('quipora://AdvancedSearchScreen?query=dog');
    expect(open.mock.calls).toEqual([['dog']]);
  });
});
