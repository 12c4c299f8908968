// A small stand-in for the outside meme site: its search result page and a template page.
// Each result is a ".mt-box" with an "h3" title and a thumbnail "img" whose file name is
// the picture id plus ".jpg"; the full-size picture lives on the image host as
// /site-images/<id>.<ext>, under its real extension only.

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
  const boxes = results.map((t) => resultBox(origin, t)).join('\n');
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
