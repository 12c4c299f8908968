/*
 * Turns the state of an open editor into JSON text and back into editor inputs. On the way out,
 * the inputs are reduced to a picture source, which is written with the caption and canvas
 * snapshot. On the way in, the parsed text is treated as unknown data: small readers check each
 * field and throw at the first bad one, so a caller gets a whole draft or an error. Picture bytes
 * are not in the JSON, so the caller must keep them separately and pass them in when the draft
 * becomes inputs again.
 */
import { readHttpAddress } from '../catalogue/webAddress';
import type { Meme } from '../catalogue/meme';
import { fontFamilies } from './fonts';
import type { CaptionSnapshot, MemeSnapshot } from './memeSnapshot';
import type { EditorInputs } from './EditorInputs';
import { BgMode, MemeType, type TextAlign } from './types';

// Where a draft's picture comes from: a template by its address, the picture's bytes kept
// beside the draft (an imported or web-searched picture), or none.
export type DraftPicture =
  | { kind: 'template'; meme: Meme }
  | { kind: 'bytes'; memeType: MemeType.local | MemeType.searchMore }
  | { kind: 'none' };

// The meme of an open editor, kept on the device so a reload or a killed app loses nothing.
export interface Draft {
  picture: DraftPicture;
  meme: MemeSnapshot;
  watermarkRemoved: boolean;
}

// The draft's picture for the editor's inputs.
export function draftPictureOf(inputs: EditorInputs): DraftPicture {
  const { memeType, meme } = inputs;
  if (memeType === MemeType.remote) return meme ? { kind: 'template', meme } : { kind: 'none' };
  if (memeType === MemeType.local) {
    // Only presence counts here: an empty byte array is still an object, so it gives 'bytes'.
    return inputs.imageFile || inputs.imageBytes ? { kind: 'bytes', memeType } : { kind: 'none' };
  }
  return inputs.searchItem?.bytes ? { kind: 'bytes', memeType } : { kind: 'none' };
}

// The editor's inputs that go on with the draft, whose picture's bytes are `picture`.
export function draftInputs(draft: Draft, picture: Uint8Array | null): EditorInputs {
  const source = draft.picture;
  if (source.kind === 'template') return { memeType: MemeType.remote, meme: source.meme, draft };
  // A 'bytes' draft whose bytes are null still yields inputs, but editorPictureBytes rejects for
  // them.
  const bytes = picture ?? undefined;
  if (source.kind === 'bytes' && source.memeType === MemeType.searchMore) {
    return { memeType: MemeType.searchMore, searchItem: { bytes }, draft };
  }
  // A draft of kind 'none' also comes back as local, even if it began as a remote editor without a
  // template; draftPictureOf maps these inputs to 'none' again.
  return {
    memeType: MemeType.local,
    imageBytes: source.kind === 'bytes' ? bytes : undefined,
    draft,
  };
}

/**
 * Written into each draft and compared exactly on reading, so changing it makes drafts already
 * stored unreadable.
 */
const version = 1;
// Far more than anyone writes, few enough that a hostile file stays small to read.
const maxCaptions = 500;
const maxTextLength = 10_000;
const alignments: readonly TextAlign[] = ['left', 'center', 'right'];
const families = new Set(fontFamilies.map((font) => font.family));

/**
 * Each caption is flattened, its props side by side with its position; readCaption splits them
 * again, so a new caption field has to be added there too.
 */
export function draftToJson(draft: Draft): string {
  const { picture, meme, watermarkRemoved } = draft;
  return JSON.stringify({
    version,
    picture,
    captions: meme.captions.map(({ props, left, top, boxWidth }) => ({
      ...props,
      left,
      top,
      boxWidth,
    })),
    matrix: meme.matrix,
    aspectRatio: meme.aspectRatio,
    canvasColor: meme.canvasColor,
    watermarkRemoved,
  });
}

// Reads a draft's text; throws, saying what is wrong, unless every field is there and sound.
export function draftFromJson(text: string): Draft {
  const json = record(JSON.parse(text), 'The draft');
  if (json.version !== version) throw new Error(`The draft has version ${String(json.version)}`);
  const captions = json.captions;
  if (!Array.isArray(captions) || captions.length > maxCaptions) {
    throw new Error('The draft has no list of captions');
  }
  const matrix = json.matrix;
  // JSON.stringify writes NaN and Infinity as null, so a matrix that held one is refused here.
  if (!Array.isArray(matrix) || matrix.length !== 16 || !matrix.every(isFiniteNumber)) {
    throw new Error('The draft has no picture transform');
  }
  const ratio = json.aspectRatio;
  // [4, 3] passes; [1.5, 1] and [0, 1] do not.
  if (!Array.isArray(ratio) || ratio.length !== 2 || !ratio.every(isWholePositive)) {
    throw new Error('The draft has no canvas ratio');
  }
  if (typeof json.watermarkRemoved !== 'boolean') {
    throw new Error('The draft does not say whether the watermark was removed');
  }
  // An empty caption list is accepted. map passes the index from zero, so errors call the first
  // caption "Caption 0".
  return {
    picture: readPicture(json.picture),
    meme: {
      captions: captions.map(readCaption),
      matrix: matrix as number[],
      aspectRatio: [ratio[0] as number, ratio[1] as number],
      canvasColor: color(json.canvasColor, 'canvas colour'),
    },
    watermarkRemoved: json.watermarkRemoved,
  };
}

function readPicture(value: unknown): DraftPicture {
  const picture = record(value, "The draft's picture");
  switch (picture.kind) {
    case 'template': {
      const meme = record(picture.meme, "The draft's template");
      const { name, url } = meme;
      if (typeof name !== 'string' || typeof url !== 'string' || !readHttpAddress(url)) {
        throw new Error("The draft's template has no name and web address");
      }
      // Copies only the two checked fields, so anything else stored with the template is dropped.
      return { kind: 'template', meme: { name, url } };
    }
    case 'bytes': {
      const { memeType } = picture;
      if (memeType !== MemeType.local && memeType !== MemeType.searchMore) {
        throw new Error("The draft's picture has no kind");
      }
      return { kind: 'bytes', memeType };
    }
    case 'none':
      return { kind: 'none' };
    default:
      throw new Error("The draft's picture has no kind");
  }
}

function readCaption(value: unknown, index: number): CaptionSnapshot {
  const caption = record(value, `Caption ${index} of the draft`);
  const { id, text, fontSize, textAlign, fontFamily, bgMode, left, top, boxWidth } = caption;
  const what = `Caption ${index} of the draft`;
  if (typeof id !== 'string' || id.length === 0 || id.length > 64) {
    throw new Error(`${what} has no id`);
  }
  // Empty text is valid. The length counts UTF-16 units, so many emoji count as two or more.
  if (typeof text !== 'string' || text.length > maxTextLength) {
    throw new Error(`${what} has no text`);
  }
  if (!isWholePositive(fontSize)) throw new Error(`${what} has no font size`);
  if (!alignments.includes(textAlign as TextAlign)) throw new Error(`${what} has no alignment`);
  // One caption with a family missing from fontFamilies makes the whole draft fail to load.
  if (typeof fontFamily !== 'string' || !families.has(fontFamily)) {
    throw new Error(`${what} has no font family`);
  }
  if (!Object.values(BgMode).includes(bgMode as BgMode)) {
    throw new Error(`${what} has no background effect`);
  }
  // left and top may be zero or negative; only the width must be above zero.
  if (![left, top, boxWidth].every(isFiniteNumber) || (boxWidth as number) <= 0) {
    throw new Error(`${what} has no place on the canvas`);
  }
  return {
    props: {
      id,
      text,
      fontSize: fontSize as number,
      textAlign: textAlign as TextAlign,
      fontFamily,
      color: color(caption.color, `colour of caption ${index}`),
      bgColor: color(caption.bgColor, `background colour of caption ${index}`),
      bgMode: bgMode as BgMode,
    },
    left: left as number,
    top: top as number,
    boxWidth: boxWidth as number,
  };
}

/**
 * Null and arrays also have typeof 'object', hence their own checks.
 */
function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Accepts unsigned 32-bit values only: 0xff000000 passes, but the same bits as a signed number,
 * -16777216, throw.
 */
function color(value: unknown, what: string): number {
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 0xffffffff) {
    throw new Error(`The draft has no ${what}`);
  }
  return value as number;
}

/**
 * The finite check still matters for parsed JSON, where 1e999 becomes Infinity.
 */
function isFiniteNumber(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Number.isInteger converts nothing, so the string "30" fails while 30 passes.
 */
function isWholePositive(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) > 0;
}
