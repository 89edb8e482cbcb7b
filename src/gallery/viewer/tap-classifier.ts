// As the platform's gesture rules have it: a second tap within the timeout, near the first, makes
// a double tap; a press that travels further than the slop is a drag, no tap.
const doubleTapTimeout = 300;
const touchSlop = 18;
const doubleTapSlop = 100;

interface Point {
  readonly x: number;
  readonly y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells single taps from double taps among the pointer events of one area. A single tap is
 * reported once the double-tap timeout has passed without a second tap.
 */
export class TapClassifier {
  readonly #pointers = new Set<number>();
  #press: { readonly start: Point; moved: boolean } | null = null;
  #firstTap: Point | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onTap: () => void,
    private readonly onDoubleTap: () => void,
  ) {}

  down(pointer: number, at: Point): void {
    this.#pointers.add(pointer);
    if (this.#pointers.size > 1) {
      this.#forget(); // a pinch
      return;
    }
    clearTimeout(this.#timer);
    this.#press = { start: at, moved: false };
  }

  move(_pointer: number, at: Point): void {
    if (this.#press && distance(this.#press.start, at) > touchSlop) this.#press.moved = true;
  }

  up(pointer: number, at: Point): void {
    this.#pointers.delete(pointer);
    const press = this.#press;
    this.#press = null;
    if (press === null || press.moved) {
      this.#forget();
      return;
    }
    const first = this.#firstTap;
    if (first !== null && distance(first, at) <= doubleTapSlop) {
      this.#firstTap = null;
      this.onDoubleTap();
      return;
    }
    if (first !== null) this.onTap();
    this.#firstTap = at;
    this.#timer = setTimeout(() => {
      this.#firstTap = null;
      this.onTap();
    }, doubleTapTimeout);
  }

  cancel(pointer: number): void {
    this.#pointers.delete(pointer);
    this.#forget();
  }

  dispose(): void {
    this.#forget();
  }

  #forget(): void {
    clearTimeout(this.#timer);
    this.#press = null;
    this.#firstTap = null;
  }
}
