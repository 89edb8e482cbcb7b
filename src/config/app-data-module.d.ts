// The checked configuration of the app being built, made by the build from apps/<APP>/app.json.
declare module 'virtual:app-data' {
  const data: import('./app-schema.ts').AppData;
  export default data;
}
