import { Observable } from '../core/Observable';
import { OneShotSignal } from '../core/oneShotSignal';
import { getResponse, type HttpResponse } from '../platform/httpBytes';
import { errorText, log } from '../platform/log';
import { delay as realDelay, type Delay } from '../platform/timers';
import { parseSearchPage, type AdvancedSearchItem } from './advancedSearchItem';
import { HtmlPage } from './htmlPage';
import { memeSiteSearchUrl } from './memeSiteSearch';
import { withTimeLimit } from './timeLimit';
import { isSiteAddress } from './webAddress';

// Where the search page stands: not read yet, read (its results, perhaps none), or failed (its
// request or its reading), which the screen says rather than showing an empty grid.
export type SearchPageState = 'waiting' | 'read' | 'failed';

export interface AdvancedSearchDeps {
  searchBaseUrl: string;
  imageBaseUrl: string;
  get?: (url: string, signal: AbortSignal) => Promise<HttpResponse>;
  delay?: Delay;
}

export const pageTimeLimitMs = 15_000;

// The web template search screen's state: the search page's address, the results read
// from the page, and whether the request of the page has ended.
//
// The page is read from its own HTTP answer with the app's HTML reader, as data: no
// script of the site runs anywhere, and the page is asked for once.
export class AdvancedSearchState extends Observable {
  searchUrl = '';
  results: AdvancedSearchItem[] = [];
  pageState: SearchPageState = 'waiting';
  readonly requestDone = new OneShotSignal<boolean>();
  private readonly get: (url: string, signal: AbortSignal) => Promise<HttpResponse>;
  private readonly delay: Delay;

  constructor(
    readonly query: string,
    private readonly deps: AdvancedSearchDeps,
  ) {
    super();
    this.get = deps.get ?? getResponse;
    this.delay = deps.delay ?? realDelay;
  }

  // Sets `searchUrl` at once, then asks for the page, logs it and its pictures, and takes
  // its result boxes. Only a page of the meme site is read: an answer that was redirected
  // to another host is refused. Any failure is logged and leaves `results` as it was.
  async sendSearchRequest(): Promise<void> {
    this.searchUrl = memeSiteSearchUrl(this.deps.searchBaseUrl, this.query);
    const url = this.searchUrl;
    log(`Page started loading: ${url}`);
    try {
      const response = await withTimeLimit(
        (signal) => this.get(url, signal),
        pageTimeLimitMs,
        `The request of ${url}`,
        this.delay,
      );
      log(`Page finished loading: ${response.url}`);
      if (!isSiteAddress(response.url, this.deps.searchBaseUrl)) {
        throw new Error(`Not a page of the meme site: ${response.url}`);
      }
      if (response.text === '') throw new Error('The page gave no HTML');
      log(response.text);
      const page = new HtmlPage(response.text);
      const pictures = page.elements.filter(({ name }) => name === 'img');
      if (pictures.length === 0) throw new RangeError('The search page holds no picture');
      log(
        `[${pictures
          .slice(1)
          .map(({ tag }) => tag)
          .join(', ')}]`,
      );
      this.results = parseSearchPage(page, response.url, this.deps.imageBaseUrl);
      this.pageState = 'read';
      this.requestDone.complete(true);
    } catch (error) {
      log(errorText(error), 'error');
      this.pageState = 'failed';
      this.requestDone.complete(false);
    }
    this.notifyListeners();
  }
}
