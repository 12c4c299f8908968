/*
 * Checks which bytes count as a picture, and how the search for an item's full-size picture moves
 * through the extensions. The requests and the clock are passed in, so a table of answers decides
 * what each address returns and no real time passes. The item is changed in place, so the cases
 * look at the object they handed over: found with its extension and bytes, not found, or untouched
 * after a failure. The order of the requested addresses is checked too, as it shows where the
 * search stopped.
 */
import { AdvancedSearchItemStatus, type AdvancedSearchItem } from '../advancedSearchItem';
import { findPicture, isPicture, maxPictureBytes, type PictureResponse } from '../findPicture';

/**
 * Four bytes follow the eight of the signature, because isPicture wants more bytes than the
 * signature alone; the first eight by themselves are refused below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const gif = new TextEncoder().encode('GIF89a\u0001\u0000');
/**
 * The four bytes after "RIFF" are a size that the check ignores, so "WEBP" at offset 8 decides;
 * "WAVE" there is refused.
 */
const webp = new TextEncoder().encode('RIFF\u0024\u0000\u0000\u0000WEBPVP8 ');
const html = new TextEncoder().encode('<!DOCTYPE html><html><body>Sign in</body></html>');

describe('isPicture', () => {
  it.each([
    ['a PNG', png, true],
    ['a JPEG', jpeg, true],
    ['a GIF', gif, true],
    ['a WebP', webp, true],
    ['an HTML page', html, false],
    ['nothing', new Uint8Array(), false],
    ['a bare signature', png.slice(0, 8), false],
    [
      'a RIFF that is no WebP',
      new TextEncoder().encode('RIFF\u0024\u0000\u0000\u0000WAVEfmt '),
      false,
    ],
  ])('takes %s as a picture: %j', (_, bytes, picture) => {
    expect(isPicture(bytes)).toBe(picture);
  });

  it('refuses a picture too large to be a template', () => {
    // One byte over the limit and starting as a JPEG, so the size alone can be the reason for the
    // refusal.
    const huge = new Uint8Array(maxPictureBytes + 1);
    huge.set(jpeg);
    expect(isPicture(huge)).toBe(false);
  });
});

const item = (url: string): AdvancedSearchItem => ({
  title: 't',
  url,
  src: '',
  status: AdvancedSearchItemStatus.notStarted,
});

// A GET that answers from a table of address -> response; anything else is a 404.
function fakeGet(answers: Record<string, PictureResponse | Error>) {
  const requested: string[] = [];
  const get = jest.fn(async (url: string) => {
    requested.push(url);
    const answer = answers[url] ?? { status: 404, bytes: html };
    // Thrown inside an async function, the error reaches findPicture as a rejected promise, like a
    // failed request.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { get, requested };
}

/**
 * Never resolves, so the time limit cannot end a request in the cases that use it.
 */
const noDelay = () => new Promise<void>(() => {});

describe('findPicture', () => {
  // The last two rows show that status and bytes must both fit: HTML with status 200 is passed
  // over, and so is a real PNG with 302, while 299 is still accepted.
  it.each([
    ['.png', { 'i/a.png': { status: 200, bytes: png } }, ['i/a.png']],
    ['.jpg', { 'i/a.jpg': { status: 200, bytes: jpeg } }, ['i/a.png', 'i/a.jpg']],
    [
      '.gif',
      { 'i/a.gif': { status: 200, bytes: gif } },
      ['i/a.png', 'i/a.jpg', 'i/a.jpeg', 'i/a.gif'],
    ],
    [
      '.jpg',
      { 'i/a.png': { status: 200, bytes: html }, 'i/a.jpg': { status: 200, bytes: jpeg } },
      ['i/a.png', 'i/a.jpg'],
    ],
    [
      '.jpg',
      { 'i/a.png': { status: 302, bytes: png }, 'i/a.jpg': { status: 299, bytes: jpeg } },
      ['i/a.png', 'i/a.jpg'],
    ],
  ])('finds the picture under %s after asking for %#', async (extension, answers, asked) => {
    const { get, requested } = fakeGet(answers);
    const found = item('i/a');
    await findPicture(found, { get, delay: noDelay });
    expect(requested).toEqual(asked);
    expect(found.status).toBe(AdvancedSearchItemStatus.found);
    expect(found.url).toBe(`i/a${extension}`);
    expect(isPicture(found.bytes!)).toBe(true);
  });

  it('gives up after the four extensions, and never takes an HTML page for the picture', async () => {
    const { get, requested } = fakeGet({
      'i/a.png': { status: 200, bytes: html },
      'i/a.jpg': { status: 500, bytes: jpeg },
    });
    const missing = item('i/a');
    await findPicture(missing, { get, delay: noDelay });
    expect(requested).toEqual(['i/a.png', 'i/a.jpg', 'i/a.jpeg', 'i/a.gif']);
    expect(missing).toEqual({ ...item('i/a'), status: AdvancedSearchItemStatus.notFound });
  });

  it('makes an item without address not found without a request', async () => {
    const { get } = fakeGet({});
    const empty = item('');
    await findPicture(empty, { get, delay: noDelay });
    expect(get).not.toHaveBeenCalled();
    expect(empty.status).toBe(AdvancedSearchItemStatus.notFound);
  });

  it('throws on a network error and leaves the item to be tried again', async () => {
    // The .png request gets a 404 and the search goes on; the .jpg request then throws, which ends
    // it before .jpeg and leaves url and status unwritten.
    const { get } = fakeGet({ 'i/a.jpg': new TypeError('Network request failed') });
    const failed = item('i/a');
    await expect(findPicture(failed, { get, delay: noDelay })).rejects.toThrow(
      'Network request failed',
    );
    expect(failed).toEqual(item('i/a'));
  });

  it('ends a hung request after its time limit and stops it', async () => {
    let signal: AbortSignal | undefined;
    const get = jest.fn((_url: string, s: AbortSignal) => {
      signal = s;
      return new Promise<PictureResponse>(() => {});
    });
    let elapse!: () => void;
    // Hands the resolve function out, so the test decides when the time is up. The delay must have
    // been started by the time findPicture returns its promise, or elapse would still be unset
    // when called.
    const delay = jest.fn((ms: number) => new Promise<void>((resolve) => (elapse = resolve)));
    const hung = item('i/a');
    const search = findPicture(hung, { get, delay });
    elapse();
    await expect(search).rejects.toThrow('The request of i/a.png did not end within 15 s');
    expect(delay).toHaveBeenCalledWith(15_000);
    // Rejecting alone would leave the download running; the aborted signal is what tells the
    // request to stop.
    expect(signal!.aborted).toBe(true);
    expect(hung).toEqual(item('i/a'));
  });
});
