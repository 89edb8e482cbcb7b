import { initialCropBox } from './initial-crop-box.ts';

describe('initialCropBox', () => {
  it.each([
    // A picture of 9:16 on screens narrower than it: its full height, centred across.
    ['a 9:20 screen', 1080, 1920, 412 / 915, { x: 107, y: 0, width: 865, height: 1920 }],
    ['a 1:2 screen', 1080, 1920, 1080 / 2160, { x: 60, y: 0, width: 960, height: 1920 }],
    // A screen wider than the picture: its full width, centred down.
    ['a 3:4 screen', 1080, 1920, 3 / 4, { x: 0, y: 240, width: 1080, height: 1440 }],
    [
      'a screen of the picture’s shape',
      1080,
      1920,
      9 / 16,
      { x: 0, y: 0, width: 1080, height: 1920 },
    ],
  ])('on %s', (_case, width, height, ratio, box) => {
    expect(initialCropBox({ width, height }, ratio)).toEqual(box);
  });
});
