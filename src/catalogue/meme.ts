import { readHttpAddress } from './webAddress';

// One template of the catalogue, and the list the feed and the search service send.

export interface Meme {
  name: string;
  url: string;
}

export class MemeList {
  constructor(readonly memes: readonly Meme[] = []) {}

  // Reads a decoded JSON answer. Every element must be an object with string "name"
  // and "url"; otherwise the whole answer is rejected. A template whose picture address is
  // not an absolute http(s) one (javascript:, file:, data:, ...) is left out.
  static fromJson(json: unknown): MemeList {
    if (!Array.isArray(json)) throw new TypeError('The answer is not a JSON array');
    const memes = json.map((element, index) => {
      const { name, url } = (element ?? {}) as Record<string, unknown>;
      if (typeof element !== 'object' || typeof name !== 'string' || typeof url !== 'string') {
        throw new TypeError(`Element ${index} has no string "name" and "url"`);
      }
      return { name, url };
    });
    return new MemeList(memes.filter(({ url }) => readHttpAddress(url) !== null));
  }
}
