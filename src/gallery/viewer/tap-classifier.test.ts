import { TapClassifier } from './tap-classifier.ts';

type Step =
  | readonly ['down' | 'move' | 'up', pointer: number, x: number, y: number]
  | readonly ['wait', ms: number];

const tap = (x = 100, y = 100): Step[] => [
  ['down', 1, x, y],
  ['up', 1, x, y],
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TapClassifier', () => {
  it.each<[string, Step[], string[]]>([
    ['a tap, once the double-tap time has passed', [...tap(), ['wait', 300]], ['tap']],
    ['no tap yet while a second one may follow', [...tap(), ['wait', 299]], []],
    ['two quick taps as one double tap', [...tap(), ['wait', 120], ...tap(110, 95)], ['double']],
    [
      'two slow taps as two taps',
      [...tap(), ['wait', 400], ...tap(), ['wait', 300]],
      ['tap', 'tap'],
    ],
    [
      'two quick taps far apart as two taps',
      [...tap(50, 50), ['wait', 100], ...tap(300, 300), ['wait', 300]],
      ['tap', 'tap'],
    ],
    [
      'a swipe as nothing',
      [
        ['down', 1, 300, 400],
        ['move', 1, 250, 402],
        ['up', 1, 100, 405],
        ['wait', 300],
      ],
      [],
    ],
    [
      'a press that wobbles within the slop as a tap',
      [
        ['down', 1, 100, 100],
        ['move', 1, 110, 108],
        ['up', 1, 110, 108],
        ['wait', 300],
      ],
      ['tap'],
    ],
    [
      'a pinch as nothing',
      [
        ['down', 1, 100, 100],
        ['down', 2, 200, 200],
        ['up', 2, 200, 200],
        ['up', 1, 100, 100],
        ['wait', 300],
      ],
      [],
    ],
  ])('reports %s', (_, steps, expected) => {
    const seen: string[] = [];
    const taps = new TapClassifier(
      () => seen.push('tap'),
      () => seen.push('double'),
    );
    for (const step of steps) {
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else taps[step[0]](step[1], { x: step[2], y: step[3] });
    }
    expect(seen).toEqual(expected);
  });
});
