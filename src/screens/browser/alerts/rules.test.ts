/*
 * Runs tables of addresses through two alert rules: isArticlePage must say whether a page counts,
 * linkForTap must give a link to load. Both go through articleLinkFor, so another host or plain
 * http fails in both tables.
 */
import { isArticlePage, linkForTap } from './rules';

const HOME = 'https://virozur24.com/';

describe('which pages count towards the card', () => {
  // A query does not make an article: '/?ref=whatsapp' still has the path '/', so it counts as the
  // home page.
  test.each([
    ['https://virozur24.com/desh/baadh-ki-chetavani', true],
    ['https://virozur24.com/khel/?page=2', true],
    ['https://virozur24.com/', false],
    ['https://virozur24.com', false],
    ['https://virozur24.com/?ref=whatsapp', false],
    ['https://example.com/desh/baadh', false],
    ['http://virozur24.com/desh/baadh', false],
    ['about:blank', false],
  ])('%s → %s', (url, counts) => {
    expect(isArticlePage(url)).toBe(counts);
  });
});

describe('where a tap on an alert goes', () => {
  // The second row comes back rewritten: the host in lower case, the default port 443 dropped, and
  // path, query and fragment kept.
  test.each([
    ['https://virozur24.com/desh/baadh-ki-chetavani', 'https://virozur24.com/desh/baadh-ki-chetavani'],
    ['https://VIROZUR24.com:443/desh/x?a=1#b', 'https://virozur24.com/desh/x?a=1#b'],
    ['https://example.com/desh/baadh', HOME],
    ['https://virozur24.com.example.com/desh', HOME],
    ['https://user@virozur24.com/desh', HOME],
    ['http://virozur24.com/desh', HOME],
    ['intent://virozur24.com/#Intent;scheme=https;end', HOME],
    ['javascript:alert(1)', HOME],
    ['', HOME],
    [undefined, HOME],
  ])('%s → %s', (url, link) => {
    expect(linkForTap(url)).toBe(link);
  });
});
