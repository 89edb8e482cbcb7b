import type { GalleryPicture } from '../config/records.ts';
import type { ConnectionKind, Connectivity } from '../platform/connectivity/index.ts';
import { AssetContentSource, NetworkFailure, type GalleryContentSource } from './content-source.ts';
import { GalleryCubit } from './gallery-cubit.ts';
import { failureTexts, type GalleryState } from './gallery-state.ts';
import { english } from '../config/words/en.ts';

const picture = (n: number): GalleryPicture => ({
  image: `downloaded_assets/g/file_${n}.png`,
  title: `P${n}`,
  description: '',
  fileName: `P${n}.png`,
  width: 1080,
  height: 1920,
  copies: [],
});

/** One scripted answer per fetch: that many new pictures, or a failure. */
type Answer = number | 'network' | 'general';

function pagingSource(answers: readonly Answer[]): GalleryContentSource & { fetches: number } {
  let next = 0;
  const source = {
    fetches: 0,
    async fetch() {
      const answer = answers[source.fetches++];
      if (answer === undefined) throw new Error('fetched past the script');
      if (answer === 'network') throw new NetworkFailure('connection reset');
      if (answer === 'general') throw new Error('disk on fire');
      return { data: Array.from({ length: answer }, () => picture(next++)) };
    },
  };
  return source;
}

function fakeConnectivity(probeAnswers: readonly boolean[] = [true]) {
  let listener: ((change: { connection: ConnectionKind }) => void) | null = null;
  let probes = 0;
  const fake = {
    watches: 0,
    get watching() {
      return listener !== null;
    },
    connectivity: {
      watch(l) {
        fake.watches += 1;
        listener = l;
        return () => {
          if (listener === l) listener = null;
        };
      },
      async probeHost() {
        return { reachable: probeAnswers[Math.min(probes++, probeAnswers.length - 1)] ?? true };
      },
    } satisfies Connectivity,
    change(connection: ConnectionKind) {
      listener?.({ connection });
    },
  };
  return fake;
}

/** A state in short: its kind, and how many pictures it carries. */
const brief = (state: GalleryState) =>
  'pictures' in state ? `${state.kind} ${state.pictures.length}` : state.kind;

type Step = 'load' | 'refresh' | 'loadNextPage' | ConnectionKind;

async function run(source: GalleryContentSource, steps: readonly Step[], probes?: boolean[]) {
  const network = fakeConnectivity(probes);
  const log = vi.fn();
  const cubit = new GalleryCubit(source, {
    connectivity: network.connectivity,
    probeHost: 'example.com',
    debugLog: log,
    words: english,
  });
  const states: string[] = [];
  cubit.subscribe((state) => states.push(brief(state)));
  for (const step of steps) {
    if (step === 'load' || step === 'refresh' || step === 'loadNextPage') await cubit[step]();
    else {
      network.change(step);
      // Lets the probe that the change started answer.
      await new Promise((resolve) => setTimeout(resolve));
    }
  }
  return { cubit, states, network, log };
}

describe('GalleryCubit', () => {
  it.each<{ name: string; answers: Answer[]; steps: Step[]; states: string[]; watches?: number }>([
    {
      name: 'a short further page ends paging',
      answers: [8, 7],
      steps: ['load', 'loadNextPage', 'loadNextPage'],
      states: ['GalleryLoading', 'GalleryLoaded 8', 'GalleryLoadingMore 8', 'GalleryPageLoaded 15'],
    },
    {
      name: 'an empty page after a full one appends nothing, still counts, and ends paging',
      answers: [8, 8, 0],
      steps: ['load', 'loadNextPage', 'loadNextPage', 'loadNextPage'],
      states: [
        'GalleryLoading',
        'GalleryLoaded 8',
        'GalleryLoadingMore 8',
        'GalleryPageLoaded 16',
        'GalleryLoadingMore 16',
        'GalleryPageLoaded 16',
      ],
    },
    {
      // Paging is open again afterwards: the last step fetches.
      name: 'refresh after three pages keeps only the new first page',
      answers: [8, 8, 8, 7, 8, 8],
      steps: ['load', 'loadNextPage', 'loadNextPage', 'loadNextPage', 'refresh', 'loadNextPage'],
      states: [
        'GalleryLoading',
        'GalleryLoaded 8',
        'GalleryLoadingMore 8',
        'GalleryPageLoaded 16',
        'GalleryLoadingMore 16',
        'GalleryPageLoaded 24',
        'GalleryLoadingMore 24',
        'GalleryPageLoaded 31',
        'GalleryRefreshing 31',
        'GalleryLoaded 8',
        'GalleryLoadingMore 8',
        'GalleryPageLoaded 16',
      ],
    },
    {
      name: 'an empty gallery fails with the empty texts on load and on refresh',
      answers: [0, 0],
      steps: ['load', 'refresh'],
      states: ['GalleryLoading', 'GalleryFailure', 'GalleryRefreshing 0', 'GalleryFailure'],
    },
    {
      name: 'a network failure in load starts no watch',
      answers: ['network'],
      steps: ['load', 'wifi'],
      states: ['GalleryLoading', 'GalleryFailure'],
      watches: 0,
    },
    {
      name: 'a network failure in refresh starts the watch, which announces the network once',
      answers: [8, 'network'],
      steps: ['load', 'refresh', 'none', 'wifi', 'mobile'],
      states: [
        'GalleryLoading',
        'GalleryLoaded 8',
        'GalleryRefreshing 8',
        'GalleryRefreshFailed 8',
        'GalleryConnectionRestored 8',
      ],
      watches: 1,
    },
    {
      name: 'a network failure in loadNextPage starts the watch and keeps the pictures',
      answers: [8, 'network'],
      steps: ['load', 'loadNextPage', 'mobile'],
      states: [
        'GalleryLoading',
        'GalleryLoaded 8',
        'GalleryLoadingMore 8',
        'GalleryLoadMoreFailed 8',
        'GalleryConnectionRestored 8',
      ],
      watches: 1,
    },
    {
      name: 'the restored network carries no pictures while the gallery shows a failure',
      answers: [8, 'network', 'network'],
      steps: ['load', 'refresh', 'load', 'wifi'],
      states: [
        'GalleryLoading',
        'GalleryLoaded 8',
        'GalleryRefreshing 8',
        'GalleryRefreshFailed 8',
        'GalleryLoading',
        'GalleryFailure',
        'GalleryConnectionRestored 0',
      ],
    },
    {
      name: 'a general failure starts no watch',
      answers: [8, 'general'],
      steps: ['load', 'refresh', 'wifi'],
      states: [
        'GalleryLoading',
        'GalleryLoaded 8',
        'GalleryRefreshing 8',
        'GalleryRefreshFailed 8',
      ],
      watches: 0,
    },
  ])('$name', async ({ answers, steps, states, watches }) => {
    const source = pagingSource(answers);
    const result = await run(source, steps);
    expect(result.states).toEqual(states);
    expect(source.fetches).toBe(answers.length);
    if (watches !== undefined) expect(result.network.watches).toBe(watches);
    expect(result.network.watching).toBe(false);
  });

  it.each([
    ['an empty first page', [0], failureTexts(english).empty, null],
    ['a network failure', ['network'], failureTexts(english).network, null],
    [
      'any other failure, which is logged',
      ['general'],
      failureTexts(english).general,
      'Error: disk on fire',
    ],
  ] as const)('shows %s with its texts', async (_, answers, texts, logged) => {
    const { cubit, log } = await run(pagingSource(answers), ['load']);
    expect(cubit.state).toEqual({ kind: 'GalleryFailure', ...texts });
    expect(log.mock.calls).toEqual(logged === null ? [] : [[logged]]);
  });

  it('keeps the network message on two lines', () => {
    expect(failureTexts(english).network.message.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });

  it('keeps watching while the host does not answer', async () => {
    const { states, network } = await run(
      pagingSource([8, 'network']),
      ['load', 'refresh', 'wifi', 'wifi'],
      [false, true],
    );
    expect(states.at(-1)).toBe('GalleryConnectionRestored 8');
    expect(network.watching).toBe(false);
  });

  it.each([
    { atHand: 2, first: 'GalleryLoaded 2' },
    { atHand: 0, first: 'GalleryFailure' },
  ])('starts from $atHand pictures at hand as $first, and fetches only when asked', async (c) => {
    const source = pagingSource([8, 8]);
    const atHand = Array.from({ length: c.atHand }, (_, i) => picture(100 + i));
    const cubit = new GalleryCubit(
      source,
      {
        connectivity: fakeConnectivity().connectivity,
        probeHost: 'example.com',
        debugLog: vi.fn(),
        words: english,
      },
      atHand,
    );
    expect(brief(cubit.state)).toBe(c.first);
    expect(source.fetches).toBe(0);
    await cubit.loadNextPage();
    expect(brief(cubit.state)).toBe(`GalleryPageLoaded ${c.atHand + 8}`);
    await cubit.refresh();
    expect(brief(cubit.state)).toBe('GalleryLoaded 8');
  });

  it('delivers the asset list itself once, and pages no further', async () => {
    const pictures = [picture(1), picture(2)];
    const source = new AssetContentSource({ path: 'list.json', count: 2 }, async () => pictures);
    const { cubit, states } = await run(source, ['load', 'loadNextPage']);
    expect(states).toEqual(['GalleryLoading', 'GalleryLoaded 2']);
    expect(cubit.state.kind === 'GalleryLoaded' && cubit.state.pictures).toBe(pictures);
  });

  it('refuses a second page while one is under way', async () => {
    const source = pagingSource([8, 8]);
    const { cubit } = await run(source, ['load']);
    await Promise.all([cubit.loadNextPage(), cubit.loadNextPage()]);
    expect(source.fetches).toBe(2);
  });

  it('ends the watch when closed', async () => {
    const { cubit, network } = await run(pagingSource([8, 'network']), ['load', 'refresh']);
    expect(network.watching).toBe(true);
    cubit.close();
    expect(network.watching).toBe(false);
  });
});
