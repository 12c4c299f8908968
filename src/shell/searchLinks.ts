import { initialLink, onLink } from '../platform/appLinks';
import { errorText, log } from '../platform/log';
import { navigationRef, openAdvancedSearch } from '../screens/navigation';

// The query of a link to the web template search, "/AdvancedSearchScreen?query=…": on the
// web the page's address, on the phones "quipora://AdvancedSearchScreen?query=…". Null
// for a link to anything else; "" when it names no query.
export function searchQueryOfLink(link: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i.exec(link);
  if (!match) return null;
  // The scheme and the rest always take part in a match; only the query may be missing.
  const [, scheme = '', rest = '', search = ''] = match;
  // An http(s) address names a host before its path; the app's own scheme does not.
  const slash = rest.indexOf('/');
  const path = /^https?$/i.test(scheme) ? (slash < 0 ? '/' : rest.slice(slash)) : `/${rest}`;
  if (path.replace(/^\/\//, '/') !== '/AdvancedSearchScreen') return null;
  const value = search
    .split('&')
    .find((pair) => pair.startsWith('query='))
    ?.slice('query='.length);
  return value === undefined ? '' : decodeQueryValue(value);
}

function decodeQueryValue(value: string): string {
  const text = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface SearchLinkDeps {
  initialLink: () => Promise<string | null>;
  onLink: (listener: (url: string) => void) => () => void;
  currentRoute: () => string | undefined;
  open: (query: string) => void;
}

// Opens the web template search for each link to it. The app starts at the gateway, so the
// link it was started with waits until the home screen has been reached; the search opens
// over it, and "Back" leads home.
export function followSearchLinks(
  deps: SearchLinkDeps = {
    initialLink,
    onLink,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    open: openAdvancedSearch,
  },
): { onStateChange: () => void; stop: () => void } {
  let homeReached = false;
  let pending: string | null = null;

  const openPending = () => {
    if (!homeReached && deps.currentRoute() === '/HomeScreen') homeReached = true;
    if (!homeReached || pending === null) return;
    const query = pending;
    pending = null;
    deps.open(query);
  };
  const follow = (link: string | null) => {
    const query = link === null ? null : searchQueryOfLink(link);
    if (query === null) return;
    pending = query;
    openPending();
  };

  void deps.initialLink().then(follow, (error) => log(errorText(error), 'error'));
  const stop = deps.onLink(follow);
  return { onStateChange: openPending, stop };
}
