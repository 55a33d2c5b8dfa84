/*
 * Pins down how product fields are read leniently from JSON, so that a missing or malformed value
 * never throws but becomes undefined or an empty list. The tables drive `readMallProductFields`
 * with one field at a time, first under the default keys and then with a package item's own
 * picture keys. The last tests cover selecting several fields at once and the base class that
 * copies the selected fields onto a model.
 */
import type { JsonObject } from './json-readers';
import {
  MallProductBase,
  readMallProductFields,
  type MallProductFieldKeys,
  type MallProductFieldName,
} from './mall-product-fields';

/**
 * The order is the precedence: the first key holding a non-null value supplies the pictures.
 */
const PACKAGE_ITEM_KEYS: MallProductFieldKeys = { detailImages: ['detailImages', 'detail_images', 'images'] };

describe('readMallProductFields', () => {
  // Each row is a case name, the field, the JSON and the expected value. Two contrasts are easy to
  // break: 42.9 as a number is cut to 42 while the text "42.5" is refused, and an empty text or
  // empty list counts as present, so it stops the fall-through to the snake_case key where null
  // does not.
  it.each<[string, MallProductFieldName, JsonObject, unknown]>([
    // Whole numbers: numbers are truncated, whole-number texts read, anything else absent.
    ['an id missing', 'productId', {}, undefined],
    ['an id null', 'productId', { productId: null }, undefined],
    ['an id as text', 'productId', { productId: ' 42 ' }, 42],
    ['an id as a fraction', 'productId', { productId: 42.9 }, 42],
    ['an id as decimal text', 'productId', { productId: '42.5' }, undefined],
    ['an id as a flag', 'productId', { productId: true }, undefined],
    ['sales as text', 'salesVolume', { salesVolume: '1200' }, 1200],
    ['sales as an object', 'salesVolume', { salesVolume: { n: 1 } }, undefined],
    // Decimals: numbers and decimal texts, nothing else.
    ['a price as decimal text', 'price', { price: '39.90' }, 39.9],
    ['a price as a number', 'price', { price: 39.9 }, 39.9],
    ['a price with a unit', 'price', { price: '39元' }, undefined],
    ['a price null', 'price', { price: null }, undefined],
    ['an original price as a list', 'originalPrice', { originalPrice: [59] }, undefined],
    ['a saving as text', 'saveAmount', { saveAmount: '20' }, 20],
    ['a rate as a flag', 'positiveRate', { positiveRate: false }, undefined],
    // Texts: a number becomes its decimal text, an empty text stays, null is absent.
    ['a code as a number', 'productCode', { productCode: 1001 }, '1001'],
    ['a name empty', 'productName', { productName: '' }, ''],
    ['a name null', 'productName', { productName: null }, undefined],
    ['a stock status as a flag', 'stockStatus', { stockStatus: true }, 'true'],
    ['a cashback rule missing', 'cashbackRuleMd', {}, undefined],
    // The picture of a line: "imageUrl", else "image_url" when the first is missing or null.
    ['an image under the snake_case key', 'imageUrl', { image_url: 'b.png' }, 'b.png'],
    ['an empty image before the snake_case key', 'imageUrl', { imageUrl: '', image_url: 'b.png' }, ''],
    // Picture lists: arrays, JSON array texts or one text; anything else empty.
    ['icons missing', 'iconUrls', {}, []],
    ['icons null, then snake_case', 'iconUrls', { iconUrls: null, icon_urls: 'b.png' }, ['b.png']],
    ['icons empty before snake_case', 'iconUrls', { iconUrls: [], icon_urls: ['b.png'] }, []],
    ['icons as a number', 'iconUrls', { iconUrls: 3 }, []],
    ['product pictures as JSON text', 'productUrls', { productUrls: '["a.png", " "]' }, ['a.png']],
    ['product pictures snake_case', 'productUrls', { product_urls: ['p.png'] }, ['p.png']],
    ['detail pictures under "images" by default', 'detailImages', { images: ['c'] }, []],
    ['detail pictures as an object', 'detailImages', { detailImages: { a: 1 } }, []],
    // Tags.
    [
      'feature tags under "FeatureTags"',
      'featureTags',
      { feature_tags: null, FeatureTags: '防水' },
      ['防水'],
    ],
    [
      'marketing tags with blanks and numbers',
      'marketingTags',
      { marketingTags: ['', 7, '热卖'] },
      ['7', '热卖'],
    ],
    ['marketing tags as a flag', 'marketingTags', { marketingTags: true }, []],
  ])('reads %s', (_case, name, json, expected) => {
    expect(readMallProductFields(json, [name])[name]).toEqual(expected);
  });

  // For `{ detailImages: null, images: ['c'] }` the keys yield null, undefined and `['c']`, and
  // the first that is not null wins. An empty first list is not null, so it hides the pictures
  // under "images".
  it.each<[string, JsonObject, string[]]>([
    ['under "images" when the others are null or missing', { detailImages: null, images: ['c'] }, ['c']],
    ['under the first key set', { detail_images: ['b'], images: ['c'] }, ['b']],
    ['as an empty first list', { detailImages: [], images: ['c'] }, []],
    ['as none when every key is null', { detailImages: null, detail_images: null, images: null }, []],
  ])('reads the detail pictures of a package item %s', (_case, json, expected) => {
    expect(readMallProductFields(json, ['detailImages'], PACKAGE_ITEM_KEYS).detailImages).toEqual(expected);
  });

  it('reads only the fields named, each one even when missing', () => {
    const fields = readMallProductFields({ productName: '手环', price: '9.9', subtitle: 'x' }, [
      'productId',
      'productName',
      'price',
    ]);
    // The strict comparison tells a key holding undefined from an absent key: `productId` was
    // named and must be there, while `subtitle` was not named and must not appear.
    expect(fields).toStrictEqual({ productId: undefined, productName: '手环', price: 9.9 });
  });
});

describe('MallProductBase', () => {
  // The names given here decide both the type of the inherited fields and what the base
  // constructor reads at run time.
  class Line extends MallProductBase(['productId', 'iconUrls']) {
    readonly quantity: number;

    constructor(json: JsonObject) {
      // The base assigns the named fields during this call, and `this` cannot be used before it.
      super(json);
      // Plain `Number`, not a lenient reader: a missing quantity would become NaN rather than
      // undefined.
      this.quantity = Number(json.quantity);
    }
  }

  it('gives a model the named fields and its own', () => {
    const line = new Line({ productId: '5', icon_urls: 'a.png', price: 3, quantity: 2 });
    // Spreading makes a plain object of the instance's own fields, since the strict comparison
    // also checks the type and would tell a `Line` from a literal. The price of 3 is dropped
    // because the base was not asked for it.
    expect({ ...line }).toStrictEqual({ productId: 5, iconUrls: ['a.png'], quantity: 2 });
    expect(line).toBeInstanceOf(Line);
  });
});
