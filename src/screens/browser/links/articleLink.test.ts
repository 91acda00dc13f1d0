import { articleLinkFor } from './articleLink';

describe('links that other apps open the app with', () => {
  test.each([
    ['https://virozur24.com/desh/khabar-1', 'https://virozur24.com/desh/khabar-1'],
    ['https://virozur24.com/khabar?id=7#comments', 'https://virozur24.com/khabar?id=7#comments'],
    ['https://VIROZUR24.com/Desh/Khabar', 'https://virozur24.com/Desh/Khabar'],
    ['https://virozur24.com', 'https://virozur24.com/'],
    ['https://virozur24.com:443/desh', 'https://virozur24.com/desh'],
    ['https://virozur24.com/%E0%A4%96%E0%A4%AC%E0%A4%B0', 'https://virozur24.com/%E0%A4%96%E0%A4%AC%E0%A4%B0'],
  ])('a page of the site opens: %s', (link, loaded) => {
    expect(articleLinkFor(link)).toBe(loaded);
  });

  test.each([
    ['another host', 'https://example.com/desh/khabar-1'],
    ['a host that only starts with the site', 'https://virozur24.com.example.com/'],
    ['a sub-domain of the site', 'https://m.virozur24.com/desh'],
    ['plain http', 'http://virozur24.com/desh/khabar-1'],
    ['another port', 'https://virozur24.com:8443/desh'],
    ['credentials', 'https://reader:secret@virozur24.com/desh'],
    ['credentials that a browser reads as another host', 'https://virozur24.com\\@example.com/'],
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///sdcard/page.html'],
    ['an intent address', 'intent://virozur24.com/#Intent;scheme=https;end'],
    ['a relative address', '/desh/khabar-1'],
    ['an empty text', ''],
    ['text with a line break', 'https://virozur24.com/desh\nkhabar'],
  ])('never loaded: %s', (_why, link) => {
    expect(articleLinkFor(link)).toBeUndefined();
  });
});
