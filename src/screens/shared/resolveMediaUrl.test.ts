/*
 * Checks which address an image gets for a stored media reference, first against an https server
 * base, then against a plain http base on the machine itself. Rows of the two tables pair an input
 * with the exact address expected, or null. The base is passed in on each call, so the app's
 * configured address has no effect on the results.
 */
import { mediaOrigin, resolveMediaUrl } from './resolveMediaUrl';

const RELEASE = 'https://api.zumino.app/api/orvel';
/**
 * Ends in a slash where RELEASE has none: mediaOrigin has to strip it first, or the API path would
 * not be found at the end of the base.
 */
const LOCAL_DEV = 'http://127.0.0.1:8081/api/orvel/';

describe('resolveMediaUrl, against a release server', () => {
  it.each([
    // 1. nothing to show
    [null, null],
    [42, null],
    ['', null],
    ['   ', null],
    // 2. the phone's own files, unchanged (also the browser's picked photo)
    ['file:///data/user/0/app/cache/avatar.jpg', 'file:///data/user/0/app/cache/avatar.jpg'],
    ['content://media/external/images/7', 'content://media/external/images/7'],
    ['blob:http://127.0.0.1:8081/4b1c', 'blob:http://127.0.0.1:8081/4b1c'],
    // 4. a path of the server
    ['/media/avatars/1-a.png', 'https://api.zumino.app/media/avatars/1-a.png'],
    ['  /storage/orvel/a.jpg  ', 'https://api.zumino.app/storage/orvel/a.jpg'],
    // 5. the server's own machine, moved to the server
    ['http://localhost:8000/storage/orvel/a.jpg', 'https://api.zumino.app/storage/orvel/a.jpg'],
    ['HTTP://127.0.0.1/avatars/b.png', 'https://api.zumino.app/avatars/b.png'],
    ['http://localhost:8000', 'https://api.zumino.app/'],
    // 6. a bare name under "orvel/"
    ['orvel/avatars/c.png', 'https://api.zumino.app/orvel/avatars/c.png'],
    // 7 and 8. another host, over https only
    ['http://cdn.example.org/a.png?v=2', 'https://cdn.example.org/a.png?v=2'],
    ['HTTP://cdn.example.org/storage/orvel/a.png', 'https://cdn.example.org/storage/orvel/a.png'],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    // what no image can load from gives the placeholder
    ['avatars/d.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['ftp://cdn.example.org/a.png', null],
    ['https://', null],
  ])('%p gives %p', (value, expected) => {
    expect(resolveMediaUrl(value, RELEASE)).toBe(expected);
  });
});

describe('resolveMediaUrl, against a development server on plain http', () => {
  it.each([
    ['/media/avatars/1-a.png', 'http://127.0.0.1:8081/media/avatars/1-a.png'],
    ['http://localhost:8787/media/avatars/1-a.png', 'http://127.0.0.1:8081/media/avatars/1-a.png'],
    ['http://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('%p gives %p', (value, expected) => {
    expect(resolveMediaUrl(value, LOCAL_DEV)).toBe(expected);
  });

  it('cuts the API path off the base, with or without a closing slash', () => {
    expect([mediaOrigin(RELEASE), mediaOrigin(LOCAL_DEV)]).toEqual(['https://api.zumino.app', 'http://127.0.0.1:8081']);
  });
});
