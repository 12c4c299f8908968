import type { FallbackScript, ScriptFace } from '../platform/fallbackFonts.types';

// Which script faces a caption's text needs, and in which order its paragraph tries them.

// What no script face draws: the emoji face's characters, spaces and controls.
const notScript =
  /\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Cc}|\p{Cf}|\p{Zs}|\p{Zl}|\p{Zp}|[\u20e3\ufe00-\ufe0f]/u;

const kana = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const hangul = /\p{Script=Hangul}/u;

const chinese: readonly FallbackScript[] = [
  'otherLatin',
  'arabic',
  'devanagari',
  'thai',
  'simplifiedChinese',
  'traditionalChinese',
  'japanese',
  'korean',
];
const japanese: readonly FallbackScript[] = [
  'japanese',
  ...chinese.filter((s) => s !== 'japanese'),
];
const korean: readonly FallbackScript[] = ['korean', ...chinese.filter((s) => s !== 'korean')];

// The order the scripts' faces are tried in for a text: ideographs beside kana are Japanese,
// beside hangul Korean, and otherwise Chinese (Simplified, then Traditional for the rest).
export function scriptOrder(text: string): readonly FallbackScript[] {
  if (kana.test(text)) return japanese;
  if (hangul.test(text)) return korean;
  return chinese;
}

// The text's distinct code points that a script face may have to draw.
export function scriptCodePoints(text: string): number[] {
  const points = new Set<number>();
  for (const character of text) {
    if (!notScript.test(character)) points.add(character.codePointAt(0)!);
  }
  return [...points];
}

function holds(face: ScriptFace, codePoint: number): boolean {
  return face.ranges.some(([first, last]) => first <= codePoint && codePoint <= last);
}

// The faces that are for a code point, in the order the text tries them.
export function facesFor(
  codePoint: number,
  faces: readonly ScriptFace[],
  order: readonly FallbackScript[],
): ScriptFace[] {
  const held = faces.filter((face) => holds(face, codePoint));
  return order.flatMap((script) => held.filter((face) => face.script === script));
}

// The families of those of `faces` that are for some character of the text, in the order the
// text tries them: the paragraph's fallbacks after the caption's own family and the app's sans.
export function scriptFamilies(text: string, faces: readonly ScriptFace[]): string[] {
  if (faces.length === 0) return [];
  const points = scriptCodePoints(text);
  const used = faces.filter((face) => points.some((point) => holds(face, point)));
  const order = scriptOrder(text);
  return order.flatMap((script) =>
    used.filter((face) => face.script === script).map((face) => face.family),
  );
}

const strongRtl =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
const strong = /[\p{L}]/u;

// Whether the text's first letter reads right to left: such a text is a right-to-left paragraph,
// so a line that starts in Arabic and goes on in Latin shows the Latin at its left end.
export function startsRightToLeft(text: string): boolean {
  for (const character of text) {
    if (strongRtl.test(character)) return true;
    if (strong.test(character)) return false;
  }
  return false;
}
