import { Observable } from '../core/Observable';
import { OneShotSignal } from '../models/oneShotSignal';
import { getResponse, type HttpResponse } from '../platform/httpBytes';
import { errorText, log } from '../platform/log';
import { delay as realDelay, type Delay } from '../platform/timers';
import type { JavascriptChannel, WebViewController } from '../platform/webView.types';
import { parseSearchPage, type AdvancedSearchItem } from './advancedSearchItem';
import { HtmlPage } from './htmlPage';
import { memeSiteSearchUrl } from './memeSiteSearch';
import { withTimeLimit } from './timeLimit';
import { isSiteAddress } from './webAddress';

export type JavascriptMode = 'disabled' | 'unrestricted';

// Where the search page stands: not read yet, read (its results, perhaps none), or failed (its
// request or its reading), which the screen says rather than showing an empty grid.
export type SearchPageState = 'waiting' | 'read' | 'failed';

export interface AdvancedSearchDeps {
  searchBaseUrl: string;
  imageBaseUrl: string;
  // Shows a message of the page's "Toaster" channel.
  showMessage(text: string): void;
  get?: (url: string, signal: AbortSignal) => Promise<HttpResponse>;
  delay?: Delay;
}

export const pageTimeLimitMs = 15_000;
export const readTimeLimitMs = 10_000;
// Longer channel messages are cut to this many characters.
export const maxMessageLength = 200;

// The web template search screen's state: the search page's address, the hidden web
// view's JavaScript mode and controller, the results read from the finished page, and
// whether the app's own request of the page has ended.
export class AdvancedSearchState extends Observable {
  searchUrl = '';
  javascriptMode: JavascriptMode = 'disabled';
  controller: WebViewController | undefined;
  results: AdvancedSearchItem[] = [];
  pageState: SearchPageState = 'waiting';
  readonly requestDone = new OneShotSignal<boolean>();
  private frameDrawn: OneShotSignal<void> | null = null;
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

  // Sets `searchUrl` at once, then asks for the page itself and logs its pictures.
  async sendSearchRequest(): Promise<void> {
    this.searchUrl = memeSiteSearchUrl(this.deps.searchBaseUrl, this.query);
    const url = this.searchUrl;
    try {
      const response = await withTimeLimit(
        (signal) => this.get(url, signal),
        pageTimeLimitMs,
        `The request of ${url}`,
        this.delay,
      );
      const pictures = new HtmlPage(response.text).elements.filter(({ name }) => name === 'img');
      if (pictures.length === 0) throw new RangeError('The search page holds no picture');
      const others = pictures.slice(1).map(({ tag }) => tag);
      log(`[${others.join(', ')}]`);
      this.requestDone.complete(true);
    } catch (error) {
      log(errorText(error));
      this.pageState = 'failed';
      this.requestDone.complete(false);
    }
    this.notifyListeners();
  }

  setController(controller: WebViewController): void {
    this.controller = controller;
  }

  // The channel named "Toaster": its string messages are shown as plain text.
  _defaultJavascriptChannel(): JavascriptChannel {
    return {
      name: 'Toaster',
      onMessageReceived: (message) => {
        if (typeof message !== 'string' || message === '') return;
        const text =
          message.length > maxMessageLength ? `${message.slice(0, maxMessageLength)}…` : message;
        this.deps.showMessage(text);
      },
    };
  }

  // The web view's navigation decision: pages of the meme site only.
  shouldLoad(url: string): boolean {
    return isSiteAddress(url, this.deps.searchBaseUrl);
  }

  onPageStarted(url: string): void {
    log(`Page started loading: ${url}`);
  }

  // Switches JavaScript on, waits until the web view has been drawn with it, reads the
  // page's HTML and takes its result boxes. Only pages of the meme site are read.
  async handlePageFinished(url: string): Promise<void> {
    log(`Page finished loading: ${url}`);
    if (!this.shouldLoad(url)) {
      log(`Not a page of the meme site: ${url}`);
      return;
    }
    // Pages finished before the same drawing all wait for it.
    const drawn = (this.frameDrawn ??= new OneShotSignal<void>());
    this.javascriptMode = 'unrestricted';
    this.notifyListeners();
    await drawn.future;
    try {
      const html = await this.getHtml(this.controller);
      if (html === null) throw new Error('The page gave no HTML');
      log(html);
      this.results = parseSearchPage(html, url, this.deps.imageBaseUrl);
      this.pageState = 'read';
      this.notifyListeners();
    } catch (error) {
      log(errorText(error));
      this.pageState = 'failed';
      this.notifyListeners();
    }
  }

  // Called by the screen after each drawing.
  onFrameDrawn(): void {
    this.frameDrawn?.complete();
    this.frameDrawn = null;
  }

  // The page's HTML, or null when the page gave none.
  async getHtml(controller: WebViewController | undefined): Promise<string | null> {
    if (!controller) throw new Error('The web view has handed over no controller');
    const html = await withTimeLimit(
      () => controller.readHtml(),
      readTimeLimitMs,
      'Reading the page',
      this.delay,
    );
    return typeof html === 'string' && html !== '' ? html : null;
  }
}
