// Every gallery's picture list of the unit tests' app, by its packaged path (tests only).
declare module 'virtual:picture-lists' {
  // An ambient module may not import relative paths, so the type is imported inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const lists: Readonly<Record<string, readonly import('./records.ts').GalleryPicture[]>>;
  export default lists;
}
