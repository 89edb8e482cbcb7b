/** A box on the screen, in CSS pixels from the window's top left corner. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A picture as an image element asks for it: its candidates and the width it is shown at. */
export interface PictureSource {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

export interface FlightRequest {
  /** The thumbnail on screen the flight starts from: the square middle of the picture. */
  readonly from: HTMLImageElement;
  /** Where the whole picture lands, until told otherwise (`landOn`). */
  readonly to: Box;
  /** The whole picture, shown over the thumbnail once it is decoded. */
  readonly picture: PictureSource;
  /** The colour that fades in behind the picture, hiding the screen it leaves. */
  readonly backdrop: string;
}

/** A picture flying over the screen, on a layer of its own that takes no input. */
export interface Flight {
  /** Once the backdrop hides the screen beneath, in a task of its own. */
  readonly covered: Promise<void>;
  /** Once the picture is at its place, shown whole or waited for long enough. */
  readonly landed: Promise<void>;
  /** The place the picture lands on, once the page it lands on is laid out. */
  landOn(to: Box): void;
  /** Takes the flight off the screen and lets its pictures go, landed or not. */
  remove(): void;
}

/** Pictures that fly from a thumbnail to their place on a page built beneath them. */
export interface Flights {
  /** False where the user asked for reduced motion. */
  available(): boolean;
  /** The window's size: the page a picture flies to fills it. */
  windowSize(): { readonly width: number; readonly height: number };
  fly(request: FlightRequest): Flight;
}
