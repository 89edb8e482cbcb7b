/** The stylesheet of packaged web pages. */
export const WEB_STYLE = `:root {
  --paper: #fbf6ee;
  --ink: #2b2233;
  --soft: #6b5f70;
  --accent: #b54a33;
  --teal: #1b6169;
  --card: #ffffff;
  --line: #eadfcf;
}
* { box-sizing: border-box; }
html { scroll-behavior: smooth; }
body {
  margin: 0;
  background: var(--paper);
  color: var(--ink);
  font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
h1, h2, blockquote { font-family: Georgia, "Times New Roman", serif; }
a { color: var(--teal); }
img { max-width: 100%; height: auto; display: block; }
main { max-width: 720px; margin: 0 auto; padding: 0 20px 40px; }
.hero { position: relative; color: #fff; }
.hero > img { width: 100%; height: 300px; object-fit: cover; }
.hero-text {
  position: absolute; inset: auto 0 0 0; padding: 48px 20px 20px;
  background: linear-gradient(transparent, rgba(20, 12, 30, 0.75));
}
.hero-text h1 { margin: 8px 0 0; font-size: 40px; letter-spacing: 0.18em; }
.hero-text p { margin: 0; opacity: 0.9; }
.logo { width: 48px; border-radius: 50%; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3); }
.lead { font-size: 19px; margin: 28px 0; }
.features { display: grid; gap: 14px; }
.features article {
  display: grid; grid-template-columns: 48px 1fr; column-gap: 14px; align-items: center;
  background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 14px 16px;
}
.features h2 { margin: 0; font-size: 19px; }
.features p { grid-column: 2; margin: 2px 0 0; color: var(--soft); font-size: 15px; }
.features img { grid-row: span 2; }
section > h2 { margin: 36px 0 8px; font-size: 24px; }
main p a { font-weight: 600; }
.button {
  display: inline-block; margin-top: 32px; padding: 14px 22px; border-radius: 999px;
  background: var(--accent); color: #fff; text-decoration: none; font-weight: 700;
}
.more { text-align: center; }
footer { padding: 24px 20px 32px; text-align: center; color: var(--soft); font-size: 14px; }
.page-head { background: var(--teal); color: #fff; padding: 20px 20px 28px; }
.page-head h1 { margin: 12px 0 4px; font-size: 32px; }
.page-head p { margin: 0; opacity: 0.85; }
.back { color: #fff; text-decoration: none; font-weight: 600; }
.toc { background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 10px 16px; margin-top: 24px; }
.toc ol { margin: 0; padding-left: 22px; }
.toc li { padding: 3px 0; }
.note-card { min-height: 420px; padding: 8px 0 24px; border-bottom: 1px solid var(--line); }
blockquote {
  margin: 18px 0; padding: 16px 18px; border-left: 4px solid var(--accent);
  background: var(--card); font-size: 20px; font-style: italic;
}
.to-top { font-size: 14px; }
.end { text-align: center; padding: 24px 0; }
`;
