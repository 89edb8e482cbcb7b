// What an app's folder tells the content tool to make, beside a quote picture for every gallery
// picture its app.json lists: apps/<name>/content-recipe.ts exports one ContentRecipe as its
// default.
import type { IconName } from './icons.ts';
import type { Palette } from './palettes.ts';
import type { Quote } from './typesetting.ts';

/** A packaged picture that is no quote picture, by its path under downloaded_assets/. */
export type ImageRecipe = { readonly file: string } & (
  | {
      readonly kind: 'landscape';
      readonly width: number;
      readonly height: number;
      readonly palette: string;
      readonly seed: string;
      readonly format: 'palette' | 'jpeg';
    }
  | {
      readonly kind: 'monogram';
      readonly size: number;
      readonly palette: string;
      readonly glyph: string;
      /** The glyph's size, and how far it is moved down, as fractions of the picture's size. */
      readonly glyphScale: number;
      readonly dy: number;
    }
  | { readonly kind: 'drawerHeader'; readonly palette: string }
  | { readonly kind: 'icon'; readonly icon: IconName }
);

export interface LinkRecipe {
  /** A stable id, so that tests find the link whatever its words. */
  readonly id: string;
  readonly href: string;
  readonly words: string;
}

/** Running text: plain words and links among them. */
export type Paragraph = readonly (string | LinkRecipe)[];

export interface WebArchiveRecipe {
  /** The archive's folder under downloaded_assets/; the tool owns every file in it. */
  readonly folder: string;
  readonly name: string;
  readonly tagline: string;
  readonly heroAlt: string;
  readonly lead: string;
  readonly features: readonly {
    readonly icon: string;
    readonly title: string;
    readonly text: string;
  }[];
  /** The front page's sections after the features, each a heading and its paragraphs. */
  readonly sections: readonly {
    readonly id: string;
    readonly title: string;
    readonly paragraphs: readonly Paragraph[];
  }[];
  readonly footer: string;
  /** The notebook page: notes, each with a saying under it. */
  readonly notes: readonly {
    readonly title: string;
    readonly text: string;
    readonly saying: string;
  }[];
}

export interface ContentRecipe {
  /** Seeds every random choice, so the same recipe always makes the same files. */
  readonly seed: string;
  readonly palettes: readonly Palette[];
  /** One quote for each picture of the app's galleries, given out in a seeded order. */
  readonly quotes: readonly Quote[];
  readonly images: readonly ImageRecipe[];
  readonly webArchive?: WebArchiveRecipe;
}
