// The app's own words, the table of its language alone, chosen by the build from app.json.
declare module 'virtual:app-words' {
  // An ambient module may not import relative paths, so the type is imported inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const words: import('./words/words.ts').Words;
  export default words;
}
