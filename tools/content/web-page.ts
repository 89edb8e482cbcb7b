// A packaged web archive: its front page, a longer notebook page and their stylesheet.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { WebArchiveRecipe } from './recipe.ts';
import { WEB_STYLE } from './web-style.ts';

const SCHEMES = [
  { suffix: 'upper', scheme: 'quorvelV3://' },
  { suffix: 'lower', scheme: 'quorvelv3://' },
];

const SHELL = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
${body}
</body>
</html>
`;

function indexPage(web: WebArchiveRecipe): string {
  const deep = web.deepLinks.flatMap(({ id, route, label }) =>
    SCHEMES.map(
      ({ suffix, scheme }) =>
        `<li><a id="deep-${id}-${suffix}" class="chip" href="${scheme}${route}">${label}<small>${scheme}${route}</small></a></li>`,
    ),
  );
  deep.push(
    '<li><a id="deep-missing" class="chip chip-muted" href="quorvelV3://photogallery_0000000000_0000000000">Open a retired collection<small>quorvelV3://photogallery_0000000000_0000000000</small></a></li>',
  );
  const links = web.links.map(
    ({ id, href, label }) =>
      `<li><a id="${id}" href="${href}">${label}</a><small>${href}</small></li>`,
  );
  const features = web.features.map(
    ({ icon, title, text }) =>
      `<article><img src="${icon}" alt="" width="48" height="48"><h2>${title}</h2><p>${text}</p></article>`,
  );
  return SHELL(
    web.name,
    `<header class="hero">
<img src="hero.jpg" alt="${web.heroAlt}" width="1200" height="700">
<div class="hero-text">
<img class="logo" src="logo.png" alt="" width="64" height="64">
<h1>${web.name}</h1>
<p>${web.tagline}</p>
</div>
</header>
<main>
<section class="intro">
<p class="lead">${web.lead}</p>
</section>
<section class="features">
${features.join('\n')}
</section>
<section id="open-in-app">
<h2>Open in the app</h2>
<p class="note">Jump straight to a part of the app.</p>
<ul class="chips">
${deep.join('\n')}
</ul>
</section>
<section id="elsewhere">
<h2>Stay in touch</h2>
<ul class="links">
${links.join('\n')}
</ul>
</section>
<section class="more">
<a id="link-more" class="button" href="more.html">Read the ${web.name} notebook</a>
</section>
</main>
<footer>${web.name} · a collection of motivational pictures</footer>`,
  );
}

function morePage(web: WebArchiveRecipe): string {
  const toc = web.notes.map(
    ([title], i) => `<li><a id="toc-${i + 1}" href="#note-${i + 1}">${title}</a></li>`,
  );
  const notes = web.notes.map(
    ([title, text], i) => `<section class="note-card" id="note-${i + 1}">
<h2>${i + 1}. ${title}</h2>
<p>${text}</p>
<blockquote>${web.notebookQuotes[i]}</blockquote>
<a id="top-${i + 1}" class="to-top" href="#top">Back to top</a>
</section>`,
  );
  return SHELL(
    `${web.name} notebook`,
    `<header class="page-head" id="top">
<a id="link-back" class="back" href="index.html">← ${web.name}</a>
<h1>The ${web.name} notebook</h1>
<p>Twelve short notes on how the collection is made.</p>
</header>
<main>
<nav class="toc" aria-label="Notes">
<ol>
${toc.join('\n')}
</ol>
</nav>
${notes.join('\n')}
<section class="end" id="end">
<h2>The end</h2>
<p>That is the whole notebook.</p>
<a id="link-home" class="button" href="index.html">Back to ${web.name}</a>
</section>
</main>
<footer>${web.name} · notebook</footer>`,
  );
}

/** Writes the archive's pages into `dir`; its pictures are the recipe's images. */
export function buildWebPages(dir: string, web: WebArchiveRecipe) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), indexPage(web));
  writeFileSync(path.join(dir, 'more.html'), morePage(web));
  writeFileSync(path.join(dir, 'style.css'), WEB_STYLE);
}
