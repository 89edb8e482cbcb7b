import type {
  SetWallpaperOptions,
  SetWallpaperResult,
} from '../../platform/wallpaper/definitions.ts';
import { WallpaperStateHolder } from './wallpaper-state-holder.ts';
import type { WallpaperLocation, WallpaperState } from './wallpaper-state.ts';
import { english } from '../../config/words/en.ts';

const file = { path: '/cache/cropped_image.jpg' };
const setting = { kind: 'WallpaperSetting' };
const set = { kind: 'WallpaperSet', message: 'Wallpaper set' };
const failed = { kind: 'WallpaperFailed', message: 'There was an error.' };

type Answer = number | Error | SetWallpaperResult;

/** A wallpaper service answering each call in turn: a value, a whole result, or an error to throw. */
function setUp(...answers: Answer[]) {
  const calls: SetWallpaperOptions[] = [];
  const log = vi.fn<(message: string) => void>();
  const holder = new WallpaperStateHolder({
    wallpaper: {
      setWallpaperFromFile: async (options) => {
        calls.push(options);
        const answer = answers.shift() ?? 1;
        if (answer instanceof Error) throw answer;
        return typeof answer === 'number' ? { value: answer } : answer;
      },
    },
    log,
    words: english,
  });
  const states: WallpaperState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, calls, states, log };
}

const codesOf = (calls: SetWallpaperOptions[]) => calls.map((c) => c.wallpaperLocation);

describe('WallpaperStateHolder', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('sets %s with the service codes %j', async (location, codes) => {
    const { holder, calls, states } = setUp();
    await holder.setWallpaper(file, location);
    expect(codesOf(calls)).toEqual(codes);
    expect(calls.every((c) => c.filePath === '/cache/cropped_image.jpg')).toBe(true);
    expect(states).toEqual([setting, set]);
  });

  it.each<[string, WallpaperLocation, Answer[], object]>([
    ['a result of 2', 'homeScreen', [2], set],
    ['a result of 0', 'homeScreen', [0], failed],
    ['a negative result', 'lockScreen', [-1], failed],
    // Only the lock screen's answer counts.
    ['both with (0, 1)', 'both', [0, 1], set],
    ['both with (1, 0)', 'both', [1, 0], failed],
  ])('decides %s by the last result', async (_, location, answers, outcome) => {
    const { holder, states } = setUp(...answers);
    await holder.setWallpaper(file, location);
    expect(states).toEqual([setting, outcome]);
  });

  // Before Android 7 the system has one wallpaper: whatever was chosen, both screens show it.
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1]],
  ])(
    'on a system with one wallpaper, %s makes the calls %j and says both screens show it',
    async (location, codes) => {
      const oneWallpaper = { value: 1, bothScreens: true };
      const { holder, calls, states } = setUp(oneWallpaper, oneWallpaper);
      await holder.setWallpaper(file, location);
      expect(codesOf(calls)).toEqual(codes);
      expect(states).toEqual([
        setting,
        { kind: 'WallpaperSet', message: 'Wallpaper set on the home and lock screens' },
      ]);
    },
  );

  it('on a system with one wallpaper, a refusal is still a failure', async () => {
    const { holder, states } = setUp({ value: 0, bothScreens: true });
    await holder.setWallpaper(file, 'homeScreen');
    expect(states).toEqual([setting, failed]);
  });

  it('skips the lock screen of "both" when the home screen call fails, and logs it', async () => {
    const { holder, calls, states, log } = setUp(new Error('Service died'));
    await holder.setWallpaper(file, 'both');
    expect(codesOf(calls)).toEqual([1]);
    expect(states).toEqual([setting, failed]);
    expect(log).toHaveBeenCalledWith('Error: Service died');
  });

  it('fails an unknown location without calling the service', async () => {
    const { holder, calls, states, log } = setUp();
    await holder.setWallpaper(file, 'desktop' as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(states).toEqual([setting, failed]);
    expect(log).toHaveBeenCalledWith('Error: Unknown wallpaper location: desktop');
  });

  it('does nothing when no location was chosen', async () => {
    const { holder, calls, states } = setUp();
    await holder.setWallpaper(file, null);
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
    expect(holder.state).toEqual({ kind: 'WallpaperIdle' });
  });

  it('emits the setting state again for the next picture', async () => {
    const { holder, states } = setUp(1, 0);
    await holder.setWallpaper(file, 'homeScreen');
    await holder.setWallpaper(file, 'lockScreen');
    expect(states).toEqual([setting, set, setting, failed]);
  });
});
