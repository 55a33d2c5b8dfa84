/*
 * Checks the plain functions that decide which addresses a detail picture loads from and how large
 * its strips become. Nothing is mounted or mocked: each table row gives an input and its exact
 * output. The rows follow an entry's path, from cleaning the list through splitting joined
 * addresses to rewriting the query, while two further groups cover the cutting width and the
 * division into bands.
 */
import { planDetailTiles } from '@/platform/image-tiles';

import {
  cleanDetailImageEntries,
  detailImageTargetWidth,
  encodeFormComponent,
  normalizeDetailImageUrl,
  splitUrls,
} from './mall-detail-image-addresses';

// The ratio is capped at 2 before multiplying, and the product is rounded and then held between 1
// and 900. So 375 at ratio 3 gives 750, 375 at 1.5 gives 562.5 and rounds to 563, and 0.2 rounds
// to 0 but is raised to 1.
describe('detailImageTargetWidth', () => {
  it.each([
    [375, 3, 750],
    [600, 2, 900],
    [375, 1.5, 563],
    [375, 1, 375],
    [0.2, 1, 1],
    [2000, 1, 900],
  ])('%p wide at ratio %p is cut at %p', (width, ratio, target) => {
    expect(detailImageTargetWidth(width, ratio)).toBe(target);
  });
});

describe('planDetailTiles', () => {
  // Reduces a plan to its band heights, which must add up to the scaled height: 6000 × 750 / 1500
  // = 3000, cut as 1600 + 1400. An exact multiple must not leave an empty band at the end.
  const heights = (width: number, height: number, target: number) =>
    planDetailTiles(width, height, target).bands.map((band) => band.height);
  it.each([
    ['750 × 5000 at 750', 750, 5000, 750, [1600, 1600, 1600, 200]],
    ['1500 × 6000 reduced to 750 × 3000', 1500, 6000, 750, [1600, 1400]],
    ['300 × 600 enlarged to 900 × 1800', 300, 600, 900, [1600, 200]],
    ['an exact multiple', 750, 3200, 750, [1600, 1600]],
    ['a short one', 750, 10, 750, [10]],
  ])('%s', (_, width, height, target, expected) => {
    expect(heights(width, height, target)).toEqual(expected);
  });

  // The second band starts at 1600, where the first ends, so the strips join without a gap or
  // overlap. `resize` is false when the source already has the target width.
  it('scales the height in proportion and places each band under the one before', () => {
    const plan = planDetailTiles(300, 600, 900);
    expect([plan.width, plan.height, plan.resize]).toEqual([900, 1800, true]);
    expect(plan.bands.map((band) => band.y)).toEqual([0, 1600]);
    expect(planDetailTiles(750, 5000, 750).resize).toBe(false);
  });
});

describe('splitUrls', () => {
  it.each([
    [
      'two addresses joined by ", "',
      'https://a.test/1.png, https://a.test/2.png',
      ['https://a.test/1.png', 'https://a.test/2.png'],
    ],
    ['an address, a comma and no address', 'https://a.test/1.png, 备注', ['https://a.test/1.png, 备注']],
    [
      'two lines',
      'https://a.test/1.png\n  http://a.test/2.png',
      ['https://a.test/1.png', 'http://a.test/2.png'],
    ],
    ['"|"', 'https://a.test/1.png | https://a.test/2.png', ['https://a.test/1.png', 'https://a.test/2.png']],
    [
      '";" before an upper-case scheme',
      'https://a.test/1.png;HTTPS://a.test/2.png',
      ['https://a.test/1.png', 'HTTPS://a.test/2.png'],
    ],
    [
      'a comma inside an address',
      'https://a.test/x.png?x-oss-process=image/resize,w_750',
      ['https://a.test/x.png?x-oss-process=image/resize,w_750'],
    ],
    ['a text with no address', '  详情图  ', ['详情图']],
    ['blank', '   ', []],
  ])('%s', (_, text, parts) => {
    expect(splitUrls(text)).toEqual(parts);
  });
});

// One removal rebuilds the whole query, so untouched values are re-encoded too: "/" becomes %2F,
// and a key with an empty value is written without "=". When nothing is removed the trimmed input
// comes back as it was, with its raw "/" and ",". A repeated key keeps its first position with its
// last value, as a Map does.
describe('normalizeDetailImageUrl', () => {
  it.each([
    [
      'a fixed oss resize loses its height',
      'https://cdn.test/a.jpg?x-oss-process=image/resize,m_fixed,w_750,h_1000',
      'https://cdn.test/a.jpg?x-oss-process=image%2Fresize%2Cw_750',
    ],
    [
      'an oss value left empty drops the query',
      'https://cdn.test/a.jpg?x-oss-process=m_fixed,h_800',
      'https://cdn.test/a.jpg',
    ],
    [
      'H_ in any case, other parameters and the fragment kept',
      'https://cdn.test/a.jpg?v=2&x-oss-process=image/resize,H_640,w_300#top',
      'https://cdn.test/a.jpg?v=2&x-oss-process=image%2Fresize%2Cw_300#top',
    ],
    [
      'imageView2 loses "/h/N"',
      'https://q.test/a.png?imageView2=2/w/750/h/1200',
      'https://q.test/a.png?imageView2=2%2Fw%2F750',
    ],
    [
      'imageMogr2 left blank is removed',
      'https://q.test/a.png?imageMogr2=/H/900&s=1',
      'https://q.test/a.png?s=1',
    ],
    ['"h" goes beside "w"', 'https://q.test/a.png?w=750&h=1000', 'https://q.test/a.png?w=750'],
    [
      '"height" goes beside "width"',
      'https://q.test/a.png?width=750&height=1000',
      'https://q.test/a.png?width=750',
    ],
    ['"height" alone stays', ' https://q.test/a.png?height=1000 ', 'https://q.test/a.png?height=1000'],
    ['a key twice keeps its last value', 'https://q.test/a.png?w=1&h=2&w=3', 'https://q.test/a.png?w=3'],
    [
      'values rewritten as form components',
      'https://q.test/a.png?name=a%20b%2Bc&tag=%E5%9B%BE~x&flag&w=1&h=2',
      'https://q.test/a.png?name=a+b%2Bc&tag=%E5%9B%BE~x&flag&w=1',
    ],
    ['no query', 'https://q.test/a.png', 'https://q.test/a.png'],
    ['not an address', '  详情图 ', '详情图'],
    [
      'nothing to remove',
      'https://q.test/a.png?x-oss-process=image/resize,w_750',
      'https://q.test/a.png?x-oss-process=image/resize,w_750',
    ],
  ])('%s', (_, input, output) => {
    expect(normalizeDetailImageUrl(input)).toBe(output);
  });

  // encodeURIComponent would write the space as %20 and leave !*'() alone, while URLSearchParams
  // would keep "*" and encode "~".
  it('encodes as a form component, which neither encodeURIComponent nor URLSearchParams does', () => {
    expect(encodeFormComponent("a b!*'()~/,")).toBe('a+b%21%2A%27%28%29~%2F%2C');
  });
});

describe('cleanDetailImageEntries', () => {
  // Comparison happens after trimming, so " a " and "a" are one entry; null counts as empty.
  it('trims, drops the empty ones and later repeats, keeping the order', () => {
    expect(cleanDetailImageEntries([' a ', 'a', '', 'b', null, '  ', 'a'])).toEqual(['a', 'b']);
  });
});
