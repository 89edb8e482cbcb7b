// A packaged web archive: its front page, a longer notebook page and their stylesheet.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Paragraph, WebArchiveRecipe } from './recipe.ts';
import { WEB_STYLE } from './web-style.ts';

/**
 * The ampersand must be replaced first, or the `&` of a fresh `&lt;` would be escaped again.
 * Single quotes are left alone, so attributes built with this must use double quotes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Parts are joined without a separator, so the recipe's strings must carry the spaces around a
 * link themselves.
 */
const paragraph = (parts: Paragraph) =>
  `<p>${parts
    .map((part) =>
      typeof part === 'string'
        ? escape(part)
        : `<a id="${escape(part.id)}" href="${escape(part.href)}">${escape(part.words)}</a>`,
    )
    .join('')}</p>`;

/**
 * Takes the title as plain text and escapes it here, but inserts the body as it is, so callers
 * must escape everything they put into the body.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
${body}
</body>
</html>
`;

function indexPage(web: WebArchiveRecipe): string {
  const name = escape(web.name);
  const features = web.features.map(
    ({ icon, title, text }) =>
      `<article><img src="${escape(icon)}" alt="" width="48" height="48"><h2>${escape(title)}</h2><p>${escape(text)}</p></article>`,
  );
  const sections = web.sections.map(
    ({ id, title, paragraphs }) => `<section id="${escape(id)}">
<h2>${escape(title)}</h2>
${paragraphs.map(paragraph).join('\n')}
</section>`,
  );
  // Passes the raw name, not the escaped one: page escapes titles itself, and "A & B" would
  // otherwise show as "A &amp; B".
  return page(
    web.name,
    `<header class="hero">
<img src="hero.jpg" alt="${escape(web.heroAlt)}" width="1200" height="700">
<div class="hero-text">
<img class="logo" src="logo.png" alt="" width="64" height="64">
<h1>${name}</h1>
<p>${escape(web.tagline)}</p>
</div>
</header>
<main>
<section class="intro">
<p class="lead">${escape(web.lead)}</p>
</section>
<section class="features">
${features.join('\n')}
</section>
${sections.join('\n')}
<section class="more">
<a id="link-more" class="button" href="more.html">Read the ${name} notebook</a>
</section>
</main>
<footer>${escape(web.footer)}</footer>`,
  );
}

function morePage(web: WebArchiveRecipe): string {
  const name = escape(web.name);
  // Numbers start at 1 and come from the same array as the notes below, so toc-1 leads to note-1.
  // Reordering the notes moves these ids to other notes.
  const toc = web.notes.map(
    ({ title }, i) => `<li><a id="toc-${i + 1}" href="#note-${i + 1}">${escape(title)}</a></li>`,
  );
  const notes = web.notes.map(
    ({ title, text, saying }, i) => `<section class="note-card" id="note-${i + 1}">
<h2>${i + 1}. ${escape(title)}</h2>
<p>${escape(text)}</p>
<blockquote>${escape(saying)}</blockquote>
<a id="top-${i + 1}" class="to-top" href="#top">Back to top</a>
</section>`,
  );
  // The header's id is the target of every note's link back to the top.
  return page(
    `${web.name} notebook`,
    `<header class="page-head" id="top">
<a id="link-back" class="back" href="index.html">← ${name}</a>
<h1>The ${name} notebook</h1>
<p>${web.notes.length} short notes on how the collection is made.</p>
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
<a id="link-home" class="button" href="index.html">Back to ${name}</a>
</section>
</main>
<footer>${name} · notebook</footer>`,
  );
}

/** Writes the archive's pages into `dir`; its pictures are the recipe's images. */
export function buildWebPages(dir: string, web: WebArchiveRecipe) {
  // Accepts a folder that already exists; files in it under other names are left in place.
  mkdirSync(dir, { recursive: true });
  // The pages link to each other and to the stylesheet by these bare names, so all three must stay
  // in one folder and a rename must be made in the markup too.
  writeFileSync(path.join(dir, 'index.html'), indexPage(web));
  writeFileSync(path.join(dir, 'more.html'), morePage(web));
  writeFileSync(path.join(dir, 'style.css'), WEB_STYLE);
}
