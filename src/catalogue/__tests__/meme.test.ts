/*
 * Checks which picture addresses let a template into the list read from JSON.
 */
import { MemeList } from '../meme';

describe('MemeList.fromJson', () => {
  it.each([
    ['http://127.0.0.1:8080/templates/a.jpg', true],
    ['HTTPS://example.com/a.png', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/app/files/MORVANTE', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['content://media/external/images/1', false],
    ['//example.com/a.jpg', false],
    ['/templates/a.jpg', false],
    ['', false],
    ['http://user@other.example@example.com/a.jpg', false],
  ])('keeps a template whose picture is at %j: %s', (url, kept) => {
    // The valid entry in front shows that a refused address costs only its own entry, not the
    // list. An address with a user name before the host is refused too.
    const list = MemeList.fromJson([
      { name: 'Before', url: 'http://x/1.jpg' },
      { name: 'Tested', url },
    ]);
    expect(list.memes.map(({ name }) => name)).toEqual(kept ? ['Before', 'Tested'] : ['Before']);
  });
});
