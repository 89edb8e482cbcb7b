import type { ScreenSizePlugin } from '../../platform/screen-size/definitions.ts';
import { queryScreenSize } from './screen-size-query.ts';

const logical = () => ({ height: 915, width: 412 });
const answer = (value: number) => async () => ({ value });
const fail = async (): Promise<{ value: number }> => {
  throw new Error('Screen size unavailable');
};

describe('queryScreenSize', () => {
  it('asks for the height, then the width', async () => {
    const asked: string[] = [];
    const channel: ScreenSizePlugin = {
      getHeight: async () => (asked.push('getHeight'), { value: 2160 }),
      getWidth: async () => (asked.push('getWidth'), { value: 1080 }),
    };
    expect(await queryScreenSize(channel, logical)).toEqual({ height: 2160, width: 1080 });
    expect(asked).toEqual(['getHeight', 'getWidth']);
  });

  it.each([
    ['the height fails', fail, answer(1080)],
    ['the width fails', answer(2160), fail],
    ['the width is zero', answer(2160), answer(0)],
    ['the height is not a number', answer(NaN), answer(1080)],
  ])('falls back to the logical size when %s', async (_, getHeight, getWidth) => {
    expect(await queryScreenSize({ getHeight, getWidth }, logical)).toEqual(logical());
  });
});
