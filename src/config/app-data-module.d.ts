// The checked configuration of the app being built, made by the build from apps/<APP>/app.json.
declare module 'virtual:app-data' {
  // An ambient module may not import relative paths, so the type is imported inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const data: import('./picture-lists.ts').AppRecordsData;
  export default data;
}
