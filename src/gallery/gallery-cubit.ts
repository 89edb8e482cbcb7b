import type { GalleryPicture } from '../config/records.ts';
import type { Connectivity } from '../platform/connectivity/index.ts';
import { StateHolder } from '../common/state/state-holder.ts';
import { AssetContentSource, NetworkFailure, type GalleryContentSource } from './content-source.ts';
import { failureTexts, picturesOf, type FailureTexts, type GalleryState } from './gallery-state.ts';
import type { Words } from '../config/words/words.ts';

/** A further page with fewer pictures than this is the last one. */
const pageSize = 8;

export interface GalleryCubitDeps {
  readonly connectivity: Connectivity;
  /** The public host that must answer before the network counts as back. */
  readonly probeHost: string;
  readonly debugLog: (message: unknown) => void;
  readonly words: Words;
}

/** The state of one gallery screen: loads, reloads and pages its pictures. */
export class GalleryCubit extends StateHolder<GalleryState> {
  #pictures: readonly GalleryPicture[] = [];
  #pageCounter = 0;
  #morePages = true;
  #stopWatch: (() => void) | null = null;
  #watchGeneration = 0;

  /**
   * `atHand`: the first page when it needs no fetch, so the screen's first render (and the page
   * drawn at build time that it hydrates) already shows it; the source is then not asked for it.
   */
  constructor(
    private readonly source: GalleryContentSource,
    private readonly deps: GalleryCubitDeps,
    atHand?: readonly GalleryPicture[],
  ) {
    super(atHand === undefined ? { kind: 'GalleryInitial' } : firstPageState(atHand, deps.words));
    this.#pictures = atHand ?? [];
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryFailure', ...this.#textsFor(error) });
    }
  }

  /** Reloads the first page; pages appended before are dropped. */
  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.#pictures });
    try {
      await this.#fetchFirstPage();
    } catch (error) {
      this.emit({
        kind: 'GalleryRefreshFailed',
        ...this.#textsFor(error),
        pictures: this.#pictures,
      });
      if (error instanceof NetworkFailure) this.#watchConnection();
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.#pageCounter !== 0 && !this.#morePages) return;
    // It delivered everything with the first page.
    if (this.source instanceof AssetContentSource) return;
    try {
      this.emit({ kind: 'GalleryLoadingMore', pictures: this.#pictures });
      const page = (await this.source.fetch()).data;
      if (page.length < pageSize) this.#morePages = false;
      this.#pictures = Object.freeze([...this.#pictures, ...page]);
      this.#pageCounter += 1;
      this.emit({ kind: 'GalleryPageLoaded', pictures: this.#pictures });
    } catch (error) {
      this.emit({
        kind: 'GalleryLoadMoreFailed',
        ...this.#textsFor(error),
        pictures: this.#pictures,
      });
      if (error instanceof NetworkFailure) this.#watchConnection();
    }
  }

  override close(): void {
    this.#stopWatch?.();
    this.#stopWatch = null;
    super.close();
  }

  protected override emit(next: GalleryState): void {
    super.emit(Object.freeze(next));
  }

  async #fetchFirstPage(): Promise<void> {
    this.#pageCounter = 0;
    this.#morePages = true;
    this.#pictures = (await this.source.fetch()).data;
    this.emit(firstPageState(this.#pictures, this.deps.words));
  }

  #textsFor(error: unknown): FailureTexts {
    if (error instanceof NetworkFailure) return failureTexts(this.deps.words).network;
    this.deps.debugLog(String(error));
    return failureTexts(this.deps.words).general;
  }

  /** After a network failure: announces, once, that the network answers again. */
  #watchConnection(): void {
    this.#stopWatch?.();
    const generation = ++this.#watchGeneration;
    this.#stopWatch = this.deps.connectivity.watch(({ connection }) => {
      if (connection !== 'none') void this.#announceWhenReachable(generation);
    });
  }

  // A failing probe other than an unreachable network is not caught: it is a fault to report.
  async #announceWhenReachable(generation: number): Promise<void> {
    const { reachable } = await this.deps.connectivity.probeHost({ host: this.deps.probeHost });
    // Of several probes in flight, only the first answer of the current watch counts.
    if (!reachable || generation !== this.#watchGeneration || this.#stopWatch === null) return;
    this.#stopWatch();
    this.#stopWatch = null;
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
  }
}

function firstPageState(pictures: readonly GalleryPicture[], words: Words): GalleryState {
  return Object.freeze(
    pictures.length === 0
      ? { kind: 'GalleryFailure', ...failureTexts(words).empty }
      : { kind: 'GalleryLoaded', pictures },
  );
}
