/*
 * Checks how readings of a two-finger gesture become matrices. The first suite feeds starts and
 * updates through `run` and compares the translation, scale and rotation steps reported for each
 * update, then their accumulated product. The later suites test the step builders, `compose` and
 * `ValueUpdater` on their own, with points and numbers worked out by hand. Steps are differences
 * from earlier readings, so the order of events in a case matters as much as their values.
 */
import type { Point } from '../../core/types';
import { affine, applyToPoint, identity, multiply } from '../matrix';
import { MatrixGestureRecogniser, ValueUpdater } from '../MatrixGestureRecogniser';
import type { Matrix4 } from '../types';
import { closeTo } from '../../../jest/matrixTestHelpers';
import { itemAt } from '../../core/itemAt';

/**
 * These are called here detached from the class, so an implementation that relied on being called
 * as a method would break these tests.
 */
const { _translate, _scale, _rotate, compose } = MatrixGestureRecogniser;

interface Report {
  accumulated: Matrix4;
  translationStep: Matrix4;
  scaleStep: Matrix4;
  rotationStep: Matrix4;
}

/**
 * An event is told apart by its `start` key. An update that leaves out `scale` or `rotation`
 * stands for a plain drag, read as scale 1 and rotation 0.
 */
type Event = { start: Point } | { update: Point; scale?: number; rotation?: number };

// Feeds the events and gives what each update reported.
function run(events: Event[], origin: Point = { x: 0, y: 0 }): Report[] {
  const reports: Report[] = [];
  const recogniser = new MatrixGestureRecogniser((accumulated, t, s, r) =>
    reports.push({
      // The recogniser's matrices change at its next update.
      accumulated: [...accumulated],
      translationStep: [...t],
      scaleStep: [...s],
      rotationStep: [...r],
    }),
  );
  // Set before the first event, because focal points are turned into positions within the area by
  // subtracting it.
  recogniser.origin = origin;
  for (const event of events) {
    if ('start' in event) recogniser.onScaleStart(event.start);
    else recogniser.onScaleUpdate(event.update, event.scale ?? 1.0, event.rotation ?? 0.0);
  }
  return reports;
}

describe('gesture steps', () => {
  const at = { x: 100, y: 100 };
  // The focal point `at` less `origin`: (100 - 20, 100 - 30) = (80, 70). Scale and rotation steps
  // must turn about this point, not about the raw one.
  const pivot = { x: 80, y: 70 };
  const origin = { x: 20, y: 30 };
  // Readings are totals since the start, while steps are ratios or differences: scale 1.25 then
  // 1.5 gives a second step of 1.5 / 1.25 = 1.2. A reading of exactly 1.0 gives no step and is not
  // remembered, so 1.1 after it is still divided by 1.2. The first rotation reading, 0.1, gives no
  // turn and serves as the base for 0.15. A new start drops the old readings, so scale 1.1 is a
  // whole step there, not 1.1 / 1.5.
  it.each<[string, Event[], Partial<Record<keyof Report, Matrix4>>[]]>([
    [
      'a one-finger drag of 10 pixels right',
      [{ start: { x: 50, y: 50 } }, { update: { x: 60, y: 50 } }],
      [
        {
          translationStep: affine(1, 0, 0, 1, 10, 0),
          scaleStep: identity(),
          rotationStep: identity(),
        },
      ],
    ],
    [
      'scale 1.25 then 1.5 about the focal point in the area',
      [{ start: at }, { update: at, scale: 1.25 }, { update: at, scale: 1.5 }],
      [{ scaleStep: _scale(1.25, pivot) }, { scaleStep: _scale(1.2, pivot) }],
    ],
    [
      'scale 1.2, 1.0, 1.1',
      [
        { start: at },
        { update: at, scale: 1.2 },
        { update: at, scale: 1.0 },
        { update: at, scale: 1.1 },
      ],
      [
        { scaleStep: _scale(1.2, pivot) },
        { scaleStep: identity() },
        { scaleStep: _scale(1.1 / 1.2, pivot) },
      ],
    ],
    [
      'a twist read as 0.1, 0.15, 0.25',
      [
        { start: at },
        { update: at, rotation: 0.1 },
        { update: at, rotation: 0.15 },
        { update: at, rotation: 0.25 },
      ],
      [
        { rotationStep: identity() },
        { rotationStep: _rotate(0.05, pivot) },
        { rotationStep: _rotate(0.1, pivot) },
      ],
    ],
    [
      'a lifted finger starting a new gesture',
      [
        { start: { x: 0, y: 0 } },
        { update: { x: 10, y: 0 }, scale: 1.5, rotation: 0.2 },
        { start: { x: 100, y: 100 } },
        { update: { x: 105, y: 100 }, scale: 1.1, rotation: 0.3 },
        { update: { x: 105, y: 100 }, scale: 1.21, rotation: 0.5 },
      ],
      [
        { translationStep: _translate({ x: 10, y: 0 }) },
        {
          translationStep: _translate({ x: 5, y: 0 }),
          scaleStep: _scale(1.1, { x: 85, y: 70 }),
          rotationStep: identity(),
        },
        {
          translationStep: identity(),
          scaleStep: _scale(1.1, { x: 85, y: 70 }),
          rotationStep: _rotate(0.2, { x: 85, y: 70 }),
        },
      ],
    ],
  ])('%s', (_, events, expected) => {
    const reports = run(events, origin);
    // The loop below walks the expected rows alone, so a surplus report would go unnoticed without
    // this check.
    expect(reports).toHaveLength(expected.length);
    expected.forEach((fields, i) => {
      for (const [name, matrix] of Object.entries(fields)) {
        // The name stands on both sides so that a failure says which matrix differed.
        expect([name, itemAt(reports, i)[name as keyof Report]]).toEqual([name, closeTo(matrix)]);
      }
    });
  });

  it('accumulates every step, newest on the left, across gesture starts', () => {
    const reports = run([
      { start: { x: 0, y: 0 } },
      { update: { x: 10, y: 0 }, scale: 2, rotation: 0.1 },
      { update: { x: 10, y: 0 }, scale: 2, rotation: 0.4 },
      { start: { x: 50, y: 50 } },
      { update: { x: 40, y: 60 }, scale: 0.5 },
    ]);
    // Steps that come out as identity are left out: the repeated scale reading of 2 and the first
    // rotation reading of each gesture. The turn is 0.4 - 0.1 = 0.3. `multiply(step, product)`
    // puts the newer step on the left, so it acts after the older ones.
    const expected = [
      _translate({ x: 10, y: 0 }),
      _scale(2, { x: 10, y: 0 }),
      _translate({ x: 0, y: 0 }),
      _rotate(0.3, { x: 10, y: 0 }),
      _translate({ x: -10, y: 10 }),
      _scale(0.5, { x: 40, y: 60 }),
    ].reduce<Matrix4>((product, step) => multiply(step, product), identity());
    expect(itemAt(reports, 2).accumulated).toEqual(closeTo(expected));
  });

  // An update is measured against the readings of its gesture's start, so without one there is
  // nothing to subtract from and it throws.
  it('reads an update before any start as a fault', () => {
    expect(() => run([{ update: { x: 1, y: 1 } }])).toThrow('read before it was set');
  });
});

describe('step matrices', () => {
  // Each row gives a matrix, a point and where it must land. Doubling about (10, 10) sends x = 20
  // to 10 + 2 × (20 - 10) = 30. With y pointing down, (1, 0) turning to (0, 1) is clockwise.
  it.each<[string, Matrix4, Point, Point]>([
    [
      '_scale(2, (10, 10)) keeps its pivot',
      _scale(2, { x: 10, y: 10 }),
      { x: 10, y: 10 },
      { x: 10, y: 10 },
    ],
    [
      '_scale(2, (10, 10)) doubles distances',
      _scale(2, { x: 10, y: 10 }),
      { x: 20, y: 10 },
      { x: 30, y: 10 },
    ],
    [
      '_rotate(π/2, (0, 0)) turns clockwise on screen',
      _rotate(Math.PI / 2, { x: 0, y: 0 }),
      { x: 1, y: 0 },
      { x: 0, y: 1 },
    ],
    ['_rotate keeps its pivot', _rotate(0.7, { x: 30, y: -5 }), { x: 30, y: -5 }, { x: 30, y: -5 }],
    ['_translate shifts', _translate({ x: 3, y: -4 }), { x: 1, y: 1 }, { x: 4, y: -3 }],
  ])('%s', (_, matrix, point, image) => {
    const mapped = applyToPoint(matrix, point);
    expect(mapped.x).toBeCloseTo(image.x, 10);
    expect(mapped.y).toBeCloseTo(image.y, 10);
  });

  it('composes rotation × (scale × (translation × matrix)), the scale optional', () => {
    const m = affine(1, 0, 0, 1, 1, 1);
    const t = _translate({ x: 1, y: 0 });
    const s = _scale(3, { x: 0, y: 0 });
    const r = _rotate(Math.PI / 2, { x: 0, y: 0 });
    // (0, 0) -> m (1, 1) -> t (2, 1) -> s (6, 3) -> r (-3, 6)
    expect(applyToPoint(compose(m, t, s, r), { x: 0, y: 0 })).toEqual({
      x: expect.closeTo(-3, 10),
      y: expect.closeTo(6, 10),
    });
    // Without the scale, (2, 1) goes straight to the quarter turn and lands at (-1, 2).
    expect(applyToPoint(compose(m, t, undefined, r), { x: 0, y: 0 })).toEqual({
      x: expect.closeTo(-1, 10),
      y: expect.closeTo(2, 10),
    });
  });
});

describe('ValueUpdater', () => {
  it('turns readings into steps and remembers the last one', () => {
    const updater = new ValueUpdater<number>((old, next) => next - old);
    expect(() => updater.value).toThrow();
    updater.value = 2;
    // From 2, reading 5 gives 5 - 2 = 3. Reading 4 is then compared with 5, not with 2, and gives
    // -1.
    expect([updater.update(5), updater.update(4), updater.value]).toEqual([3, -1, 4]);
  });
});
