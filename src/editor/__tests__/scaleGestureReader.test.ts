/*
 * Plays sequences of touches through a ScaleGestureReader and compares the complete list of
 * callbacks. A change in the number of fingers begins a new gesture with its own start point;
 * movement with the same fingers gives updates. Scale and rotation are measured from that start,
 * not from the previous update.
 */
import { ScaleGestureReader, type Finger } from '../scaleGestureReader';

/**
 * A start carries the centre of the fingers; an update carries the centre, the scale and the
 * rotation in radians.
 */
type Event = ['start', number, number] | ['update', number, number, number, number];

// Feeds the reader the fingers down at each moment, as (id, x, y), and lists what it reported.
function read(...moments: [number, number, number][][]): Event[] {
  const events: Event[] = [];
  const reader = new ScaleGestureReader({
    onScaleStart: ({ x, y }) => events.push(['start', round(x), round(y)]),
    onScaleUpdate: ({ x, y }, scale, rotation) =>
      events.push(['update', round(x), round(y), round(scale), round(rotation)]),
  });
  // Each moment lists all the fingers then down, not just those that moved, so an empty list means
  // the last one was lifted. The order matters too: the first two set the turn.
  for (const fingers of moments) {
    reader.touchesChanged(
      fingers.map(([id, absoluteX, absoluteY]): Finger => ({ id, absoluteX, absoluteY })),
    );
  }
  return events;
}

/**
 * Six decimals hide floating-point noise, so whole event lists can be compared with toEqual.
 */
const round = (value: number) => Math.round(value * 1e6) / 1e6;
const quarter = round(Math.PI / 2);

describe('ScaleGestureReader', () => {
  // In the spreading row the fingers start 100 apart, so 200 apart gives scale 2 and 50 apart
  // gives 0.5, not a quarter of the previous update. In the left-pointing row the raw angle jumps
  // from nearly π to nearly -π; one full turn must be added to get the small clockwise angle.
  // Positive angles are clockwise because y points down.
  it.each<[string, [number, number, number][][], Event[]]>([
    [
      'one finger: its position, scale 1 and no turn',
      [[[1, 10, 10]], [[1, 20, 15]], [[1, 30, 15]]],
      [
        ['start', 10, 10],
        ['update', 20, 15, 1, 0],
        ['update', 30, 15, 1, 0],
      ],
    ],
    [
      'a second finger starts again at the centre; spreading them scales',
      [
        [[1, 0, 0]],
        [
          [1, 0, 0],
          [2, 100, 0],
        ],
        [
          [1, 0, 0],
          [2, 200, 0],
        ],
        [
          [1, 0, 0],
          [2, 50, 0],
        ],
      ],
      [
        ['start', 0, 0],
        ['start', 50, 0],
        ['update', 100, 0, 2, 0],
        ['update', 25, 0, 0.5, 0],
      ],
    ],
    [
      'turning the line through the fingers a quarter clockwise',
      [
        [
          [1, 0, 0],
          [2, 100, 0],
        ],
        [
          [1, 0, 0],
          [2, 0, 100],
        ],
      ],
      [
        ['start', 50, 0],
        ['update', 0, 50, 1, quarter],
      ],
    ],
    [
      'a turn through the left-pointing direction is the short way round (clockwise here)',
      [
        [
          [1, 0, 0],
          [2, -100, 10],
        ],
        [
          [1, 0, 0],
          [2, -100, -10],
        ],
      ],
      [
        ['start', -50, 5],
        ['update', -50, -5, 1, round(2 * Math.atan2(10, 100))],
      ],
    ],
    [
      'lifting one of two fingers starts again at the remaining one',
      [
        [
          [1, 0, 0],
          [2, 100, 0],
        ],
        [[1, 0, 0]],
        [[1, 5, 5]],
        [],
      ],
      [
        ['start', 50, 0],
        ['start', 0, 0],
        ['update', 5, 5, 1, 0],
      ],
    ],
    [
      'the turn follows the first two fingers down, whatever the third does',
      [
        [
          [2, 0, 0],
          [1, 100, 0],
        ],
        [
          [2, 0, 0],
          [1, 100, 0],
          [3, 50, 50],
        ],
        [
          [2, 0, 0],
          [1, 100, 0],
          [3, 90, 90],
        ],
      ],
      [
        ['start', 50, 0],
        ['start', 50, round(50 / 3)],
        ['update', round(190 / 3), 30, expect.any(Number), 0],
      ],
    ],
    [
      'fingers down again after all were lifted start a new gesture',
      [[[1, 0, 0]], [], [[4, 7, 8]], [[4, 9, 8]]],
      [
        ['start', 0, 0],
        ['start', 7, 8],
        ['update', 9, 8, 1, 0],
      ],
    ],
  ])('%s', (_name, moments, expected) => {
    expect(read(...moments)).toEqual(expected);
  });
});
