// The demo catalogue: the template list of catalogue.json and the searches over it.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import he from 'he';

const ID = /^[a-z0-9]+$/;

// One template: `name` as the feed sends it (it may hold HTML character references),
// `title` the same name decoded, `id` the file name without extension (the meme site
// sample's picture id) and `ext` the extension without its dot.
export function loadCatalogue(serverDir) {
  const list = JSON.parse(readFileSync(join(serverDir, 'catalogue.json'), 'utf8'));
  const ids = new Set();
  return list.map(({ name, file }) => {
    const ext = extname(file).slice(1);
    const id = file.slice(0, -(ext.length + 1));
    if (!ID.test(id) || ids.has(id)) throw new Error(`Bad or repeated picture id in ${file}`);
    if (!existsSync(join(serverDir, 'templates', file))) throw new Error(`Missing picture ${file}`);
    ids.add(id);
    return { name, file, id, ext, title: he.decode(name) };
  });
}

// The templates whose decoded name contains the query, ignoring case; all for "".
export function matching(templates, query) {
  const needle = query.toLowerCase();
  return templates.filter((t) => t.title.toLowerCase().includes(needle));
}

// The templates over and over until there are `size` of them, each copy's picture at an
// address of its own (a query the picture route ignores), as a long feed would have them.
export function repeatedTemplates(templates, size) {
  return Array.from({ length: size }, (_, i) => {
    const template = templates[i % templates.length];
    const copy = Math.floor(i / templates.length);
    return copy === 0 ? template : { ...template, file: `${template.file}?copy=${copy}` };
  });
}

// The feed and search answer: [{"name", "url"}] with absolute picture URLs.
export function memeJson(templates, origin) {
  return JSON.stringify(
    templates.map((t) => ({ name: t.name, url: `${origin}/templates/${t.file}` })),
  );
}
