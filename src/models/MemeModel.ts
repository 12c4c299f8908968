import { Observable } from '../core/Observable';
import { MemeList } from '../catalogue/meme';
import { searchUrl } from '../catalogue/searchUrl';
import { settings } from '../config/settings';
import { getText, type TextResponse } from '../platform/http';
import { errorText, log } from '../platform/log';

export interface MemeLoading {
  popular: boolean;
  searching: boolean;
}

type Get = (url: string) => Promise<TextResponse>;

// Whether the last request of each kind failed (rather than answered with no templates).
export interface MemeFailures {
  popular: boolean;
  search: boolean;
}

// The catalogue: the trending feed, fetched once at creation, and the last search.
export class MemeModel extends Observable {
  readonly loading: MemeLoading = { popular: false, searching: false };
  readonly failed: MemeFailures = { popular: false, search: false };
  popularMemes = new MemeList();
  searchResult = new MemeList();
  // The query whose answer `searchResult` and `failed.search` are.
  searchedQuery = '';
  // How many searches have started; the last of them is the newest.
  private searches = 0;

  constructor(
    private readonly options: { get?: Get; feedUrl?: string; searchBaseUrl?: string } = {},
  ) {
    super();
    void this.getPopular();
  }

  async getPopular(): Promise<void> {
    this.loading.popular = true;
    this.notifyListeners();
    const memes = await this.fetchList(() => this.options.feedUrl ?? settings.feedUrl);
    if (memes) {
      this.popularMemes = memes;
      log(`Meme result: ${memes.memes.length}.`);
    }
    this.failed.popular = memes === null;
    this.loading.popular = false;
    this.notifyListeners();
  }

  // Several searches may run at once: the newest one's answer is kept whenever it arrives,
  // the answers of older ones are dropped, and the flag follows the newest.
  async search(query: string): Promise<void> {
    const search = ++this.searches;
    this.loading.searching = true;
    this.notifyListeners();
    const base = this.options.searchBaseUrl ?? settings.searchBaseUrl;
    const memes = await this.fetchList(() => searchUrl(base, query));
    if (search !== this.searches) return;
    if (memes) {
      this.searchResult = memes;
      log(`Number of searchResult: ${memes.memes.length}.`);
    }
    // A failed search keeps the older list, which the home screen does not show as this
    // query's answer.
    this.failed.search = memes === null;
    this.searchedQuery = query;
    this.loading.searching = false;
    this.notifyListeners();
  }

  clearSearch(): void {
    this.searchResult = new MemeList();
    this.failed.search = false;
    this.searchedQuery = '';
    this.notifyListeners();
  }

  // The list of one answer, or null (logged) when building the request, the request or
  // its body failed.
  private async fetchList(url: () => string): Promise<MemeList | null> {
    try {
      const response = await (this.options.get ?? getText)(url());
      if (response.status !== 200) {
        log(`Request failed with status: ${response.status}.`);
        return null;
      }
      return MemeList.fromJson(JSON.parse(response.text));
    } catch (error) {
      log(errorText(error));
      return null;
    }
  }
}
