// A small stand-in for the outside meme site: its search result page and a template page.
// Each result is a ".mt-box" with an "h3" title and a thumbnail "img" whose file name is
// the picture id plus ".jpg"; the full-size picture lives on the image host as
// /site-images/<id>.<ext>, under its real extension only.
//
// Beside the catalogue's templates the site has boxes of its own, written as the real
// site's pages may write them, so the app meets every case it must handle there.

import he from 'he';

function escape(text) {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
      '<circle cx="20" cy="20" r="18" fill="#ffcc4d"/></svg>',
  );

const STYLE = `body{font-family:sans-serif;margin:0;background:#f4f4f4}
header{display:flex;align-items:center;gap:12px;padding:12px;background:#222;color:#fff}
#mt-results{display:flex;flex-wrap:wrap;gap:16px;padding:16px}
.mt-box{width:240px;background:#fff;border-radius:6px;overflow:hidden}
.mt-box img{display:block;max-width:240px;max-height:240px;margin:auto}
.mt-title,.mt-info p{font-size:15px;margin:8px}`;

function page(title, header, body) {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>${escape(title)}</title><style>${STYLE}</style></head>
<body>
<header><img class="site-logo" src="${LOGO}" alt="Meme templates" width="40" height="40">${header}</header>
${body}
</body>
</html>
`;
}

export function thumbnailUrl(origin, template) {
  return `${origin}/site-images/4/${template.id}.jpg`;
}

function resultBox(origin, template) {
  const title = escape(template.title);
  const link = `meme/${template.id}`;
  return `<div class="mt-box" data-id="${template.id}">
<a class="mt-img-wrap" href="${link}"><img class="shadow" src="${thumbnailUrl(origin, template)}" alt="${title} Meme Template"></a>
<div class="mt-info"><h3 class="mt-title"><a href="${link}">${title}</a></h3><p>Meme template</p></div>
</div>`;
}

// The search result page for `query`, with one ".mt-box" per template in `results`.
export function searchPage(origin, query, results) {
  const form = `<form action="memesearch"><input name="q" value="${escape(query)}"></form>`;
  const boxes = [...results.map((t) => resultBox(origin, t)), ...sampleBoxes(origin, query)].join(
    '\n',
  );
  return page(`Search results for ${query}`, form, `<main id="mt-results">\n${boxes}\n</main>`);
}

// The page of one template, with its full-size picture.
export function templatePage(origin, template) {
  const title = escape(template.title);
  const picture = `${origin}/site-images/${template.id}.${template.ext}`;
  return page(
    template.title,
    `<a href="../memesearch?q=">Search</a>`,
    `<main><h1>${title}</h1><img src="${picture}" alt="${title}"></main>`,
  );
}

// The site's own boxes: `title` as the page writes it (character references and all),
// `src` the thumbnail as written ({origin} and {host} filled in, no src for no picture).
const SAMPLE_BOXES = [
  // a picture that exists only as .jpg
  { title: 'Cat Tower at Night', src: '{origin}/site-images/4/nighttower.jpg' },
  // a protocol-relative thumbnail, which the app reads as https
  { title: 'The &quot;Cat&quot; in the Snow', src: '//{host}/site-images/4/snowday.jpg' },
  // a thumbnail relative to the page, of a picture that exists only as .jpeg
  { title: 'Cat&#39;s Balloon Escape', src: '/site-images/4/balloonescape.jpg' },
  // a picture whose .png is a sign-in page answered with 200, and whose .jpg is real
  { title: 'Cat Behind a Sign-in Wall', src: '{origin}/site-images/4/catwall.jpg' },
  // a picture that exists under no extension
  { title: 'Lost Cat Poster', src: '{origin}/site-images/4/lostcat.jpg' },
  // thumbnails that give no picture id: capitals, and a .png
  { title: 'Grumpy Cat Original', src: '{origin}/site-images/4/GrumpyCat.jpg' },
  { title: 'Waving Cat', src: '{origin}/site-images/4/wavingcat.png' },
  // a box without a picture
  { title: 'Cat Facts &amp; Figures' },
];

// What the image host answers for the site's own boxes: files (relative to server/) or
// an HTML page, by path below /site-images/.
const SAMPLE_PICTURES = {
  '4/catwall.jpg': { file: 'templates/thumbs/thinkinghard.jpg' },
  'catwall.png': { html: page('Sign in', '', '<main><h1>Sign in to see this picture</h1></main>') },
  'catwall.jpg': { file: 'templates/thinkinghard.jpg' },
  '4/lostcat.jpg': { file: 'templates/thumbs/cozyhouse.jpg' },
  '4/GrumpyCat.jpg': { file: 'templates/thumbs/surprisedcircle.jpg' },
  '4/wavingcat.png': { file: 'templates/thumbs/squaregrin.jpg' },
};

// The site's own boxes whose title holds every word of the query, ignoring case; none for
// an empty query.
function sampleBoxes(origin, query) {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const host = new URL(origin).host;
  return SAMPLE_BOXES.filter(({ title }) => {
    const text = he.decode(title).toLowerCase();
    return words.every((word) => text.includes(word));
  }).map(({ title, src }) => {
    const picture = src
      ? `<img class="shadow" src="${escape(src.replace('{origin}', origin).replace('{host}', host))}" alt="">`
      : '';
    return `<div class="mt-box">
${picture}
<div class="mt-info"><h3 class="mt-title">${title}</h3><p>Meme template</p></div>
</div>`;
  });
}

// The image host's answer for a path below /site-images/ that belongs to the site's own
// boxes: { file } relative to server/, or { html }; null for any other path.
export function samplePicture(rest) {
  return Object.hasOwn(SAMPLE_PICTURES, rest) ? SAMPLE_PICTURES[rest] : null;
}
