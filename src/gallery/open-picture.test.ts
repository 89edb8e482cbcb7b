import { describe, expect, it } from 'vitest';
import { CodeChunk } from '../common/code-chunk.ts';
import type { GalleryConfig, GalleryPicture } from '../config/records.ts';
import type { Flight, Flights } from '../platform/flight/index.ts';
import { ActivityOpener } from '../shell/activity-opener.ts';
import { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { openPicture } from './open-picture.ts';
import type { PictureViewer } from './viewer/picture-viewer.tsx';

const gallery = { route: '/gallery' } as GalleryConfig;
const pictures: GalleryPicture[] = [0, 1].map((n) => ({
  image: `downloaded_assets/g/${n}.png`,
  title: `picture ${n}`,
  description: '',
  fileName: `${n}.png`,
  width: 1080,
  height: 1920,
  copies: [],
}));
const viewer = (() => null) as unknown as typeof PictureViewer;

/** Flights that say what they do, each covering the grid when told to. */
function recordedFlights(log: string[]) {
  const cover: (() => void)[] = [];
  const flights: Flights = {
    available: () => true,
    windowSize: () => ({ width: 400, height: 800 }),
    fly: () => {
      const n = cover.length + 1;
      log.push(`flight ${n} flies`);
      const flight: Flight = {
        covered: new Promise<void>((resolve) => cover.push(resolve)),
        landed: new Promise<void>(() => {}),
        landOn: () => {},
        remove: () => log.push(`flight ${n} removed`),
      };
      return flight;
    },
  };
  return { flights, cover: (n: number) => cover[n - 1]!() };
}

/** The app's tasks and their promises, run to the end. */
const tasksRun = () => new Promise((resolve) => setTimeout(resolve, 5));

async function galleryShown(options: { codeAtHand: boolean; adFirst?: boolean }) {
  const log: string[] = [];
  const navigator = new NavigatorModel('/gallery', () => true, []);
  const opener = new ActivityOpener();
  let adDone = () => {};
  if (options.adFirst) {
    opener.registerListener({
      tryIntercept: (_, continuation) => {
        log.push('ad shown');
        adDone = continuation;
        return true;
      },
      onOpening: () => {},
    });
  }
  let codeCame = () => {};
  const viewerCode = new CodeChunk(
    () =>
      new Promise<{ PictureViewer: typeof PictureViewer }>(
        (resolve) => (codeCame = () => resolve({ PictureViewer: viewer })),
      ),
  );
  if (options.codeAtHand) {
    const loaded = viewerCode.load();
    codeCame();
    await loaded;
  }
  const { flights, cover } = recordedFlights(log);
  const tap = (index: number) =>
    navigator.activate(navigator.top.key, `/gallery/${index}`, (opening) =>
      openPicture(
        { gallery, pictures, index },
        { complete: true } as HTMLImageElement,
        'rgb(1, 2, 3)',
        opening,
        { opener, navigator, viewerCode, flights, onCodeMissing: () => log.push('no code') },
      ),
    );
  const shown = () => {
    const top = navigator.top;
    return top.page === null
      ? top.name
      : `viewer at ${top.address}${top.ownEntrance ? ', flown to' : ''}`;
  };
  return { log, navigator, tap, cover, shown, codeCame: () => codeCame(), adDone: () => adDone() };
}

type Gallery = Awaited<ReturnType<typeof galleryShown>>;

describe('opening a picture', () => {
  it('flies in the tap itself, and brings the viewer beneath the flight once it covers the grid', async () => {
    const gallery = await galleryShown({ codeAtHand: true });
    gallery.tap(1);
    expect(gallery.log).toEqual(['flight 1 flies']);
    await tasksRun();
    expect(gallery.shown()).toBe('/gallery');
    gallery.cover(1);
    await tasksRun();
    expect(gallery.shown()).toBe('viewer at /gallery/2, flown to');
    expect(gallery.log).toEqual(['flight 1 flies']);
  });

  it.each([
    ['a back', (gallery: Gallery) => gallery.navigator.maybePop()],
    ['a tap on another tile', (gallery: Gallery) => gallery.tap(0)],
  ])(
    'ends the flight at %s before the grid is covered, and no viewer comes for it',
    async (_, press) => {
      const gallery = await galleryShown({ codeAtHand: true });
      gallery.tap(1);
      await tasksRun();
      press(gallery);
      gallery.cover(1);
      await tasksRun();
      expect(gallery.log.filter((line) => line.startsWith('flight 1'))).toEqual([
        'flight 1 flies',
        'flight 1 removed',
      ]);
      expect(
        gallery.navigator.state.routes.filter((route) => route.address === '/gallery/2'),
      ).toEqual([]);
    },
  );

  it('takes the flight off while an ad takes its turn, and flies anew after it', async () => {
    const gallery = await galleryShown({ codeAtHand: true, adFirst: true });
    gallery.tap(1);
    await tasksRun();
    expect(gallery.log).toEqual(['flight 1 flies', 'ad shown', 'flight 1 removed']);
    gallery.adDone();
    await tasksRun();
    gallery.cover(2);
    await tasksRun();
    expect(gallery.log.at(-1)).toBe('flight 2 flies');
    expect(gallery.shown()).toBe('viewer at /gallery/2, flown to');
  });

  it('flies only once the viewer code has come, and not at all after a back meanwhile', async () => {
    const waited = await galleryShown({ codeAtHand: false });
    waited.tap(1);
    await tasksRun();
    expect(waited.log).toEqual([]);
    waited.codeCame();
    await tasksRun();
    waited.cover(1);
    await tasksRun();
    expect(waited.log).toEqual(['flight 1 flies']);
    expect(waited.shown()).toBe('viewer at /gallery/2, flown to');

    const left = await galleryShown({ codeAtHand: false });
    left.tap(1);
    await tasksRun();
    left.navigator.maybePop();
    left.codeCame();
    await tasksRun();
    expect(left.log).toEqual([]);
    expect(left.shown()).toBe('/gallery');
  });
});
