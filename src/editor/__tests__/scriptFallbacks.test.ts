/*
 * Covers how a caption's text picks its direction and its fallback fonts. The letters give an
 * order of scripts, and the faces whose ranges contain some of the text's code points are listed
 * in that order.
 */
import type { ScriptFace } from '../../platform/fallbackFonts.types';
import {
  scriptCodePoints,
  scriptFamilies,
  scriptOrder,
  startsRightToLeft,
} from '../scriptFallbacks';

describe('startsRightToLeft', () => {
  // The first letter with a direction decides; spaces, digits, dashes and emoji are passed over.
  it.each([
    ['مرحبا hello', true],
    ['hello مرحبا', false],
    ['  123 — שלום', true],
    ['😎 مرحبا', true],
    ['日本語 مرحبا', false],
    ['', false],
    ['123', false],
  ])('%j: %s', (text, expected) => {
    expect(startsRightToLeft(text)).toBe(expected);
  });
});

describe('the scripts a text looks in', () => {
  // Ideographs are shared between languages, so kana or hangul beside them settles the order;
  // without either, simplified Chinese leads.
  it.each([
    ['日本語のテキスト', 'japanese'],
    ['カタカナ', 'japanese'],
    ['한국어 漢字', 'korean'],
    ['你好世界', 'simplifiedChinese'],
    ['مرحبا', 'simplifiedChinese'],
  ])('%s tries ideographs in %s first', (text, first) => {
    expect(scriptOrder(text).find((script) => /Chinese|japanese|korean/.test(script))).toBe(first);
  });

  it('leaves spaces, joiners, variation selectors and emoji to the other faces', () => {
    // The second "a" adds nothing, and "#" stays although its keycap mark is dropped.
    expect(scriptCodePoints('a b\u200d\ufe0f😎🇫🇷#\u20e3 a')).toEqual([0x61, 0x62, 0x23]);
  });

  const face = (script: ScriptFace['script'], family: string, first: number, last: number) => ({
    script,
    family,
    ranges: [[first, last] as const],
    asset: family,
  });
  const faces = [
    face('simplifiedChinese', 'SC-1', 0x4e00, 0x9fff),
    face('japanese', 'JP-0', 0x3040, 0x30ff),
    face('japanese', 'JP-1', 0x4e00, 0x9fff),
    face('arabic', 'Arabic', 0x600, 0x6ff),
  ];

  // JP-0 holds just kana, so it appears for 日本の but not for 日本.
  it.each([
    ['日本', ['SC-1', 'JP-1']],
    ['日本の', ['JP-0', 'JP-1', 'SC-1']],
    ['مرحبا 日', ['Arabic', 'SC-1', 'JP-1']],
    ['plain', []],
  ])('lists the families of the faces for %s in its order', (text, families) => {
    expect(scriptFamilies(text, faces)).toEqual(families);
  });
});
