// The deployment settings of this build, made by the build from its environment.
declare module 'virtual:build-settings' {
  // An ambient module may not import relative paths, so the type is imported inline.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const settings: import('./settings.ts').BuildSettings;
  export default settings;
}
