import { escapedHtml } from './html-text.ts';

/** Where the problems page asks which check of the folder is the latest. */
export const checkAddress = '/@app-folder-check';

/**
 * The page the development server shows in place of an app whose folder is broken: every
 * problem, one line each. It asks for the folder's latest check until it is another than the
 * one shown, and then loads again: a change made before it could listen is not missed.
 */
export function problemsPage(app: string, lines: readonly string[], check: number): string {
  const items = lines.map((line) => `<li><code>${escapedHtml(line)}</code></li>`).join('\n');
  const count = lines.length === 1 ? 'one problem' : `${lines.length} problems`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapedHtml(app)}: ${count}</title>
<script type="module">
const shown = ${check};
const latest = () => fetch('${checkAddress}').then((response) => response.json());
setInterval(() => latest().then((check) => check !== shown && location.reload(), () => {}), 250);
</script>
<style>
body { font: 16px/1.5 system-ui, sans-serif; margin: 24px; color: #222; background: #fff; }
h1 { font-size: 20px; margin: 0 0 8px; }
ol { padding-left: 20px; }
li { margin: 8px 0; overflow-wrap: anywhere; }
code { font: 14px/1.4 ui-monospace, monospace; }
</style>
</head>
<body>
<main>
<h1>The app "${escapedHtml(app)}" cannot be built: ${count}</h1>
<p>Fix its folder; this page reloads by itself.</p>
<ol>
${items}
</ol>
</main>
</body>
</html>
`;
}
