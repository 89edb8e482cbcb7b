import type { Words } from '../../src/config/words/words.ts';

const escaped = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page the web view shows when a page cannot be loaded (a missing file, an unreachable
 * host, a refused connection), in the app's language.
 */
export const errorPage = (words: Words, language: string) => `<!doctype html>
<html lang="${escaped(language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped(words.pageNotAvailable)}</title>
<style>
  body {
    margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #f6f2ec; color: #2b2233; text-align: center;
    font: 17px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  }
  main { max-width: 320px; padding: 24px; }
  svg { width: 72px; height: 72px; }
  h1 { font-size: 22px; margin: 16px 0 8px; }
  p { margin: 0; color: #6b5f70; }
</style>
</head>
<body>
<main>
<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#c8553d"/><rect x="11" y="6" width="2" height="8" rx="1" fill="#fff"/><circle cx="12" cy="17.5" r="1.3" fill="#fff"/></svg>
<h1>${escaped(words.pageNotLoaded)}</h1>
<p>${escaped(words.pageNotLoadedHelp)}</p>
</main>
</body>
</html>
`;
