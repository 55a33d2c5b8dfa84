/*
 * Checks the shop's shared rules by literal input and expected output: section codes, money and
 * count texts, stock statuses, picture choice, card descriptions and error messages. Most groups
 * are tables in which a row holds the arguments first and the wanted results last, and runs as its
 * own test. The rows carry no state from one to the next, so their order is free; what matters is
 * the order of columns, which must match the callback's parameters. Chinese labels are written out
 * here, so changing a label in the rules means changing its row as well.
 */
import { ApiException, PlainError, StateError } from '@/core/network/api-exception';
import { MallProductCardVO } from '@/services/api/mall-models';

import {
  formatMallPercentRate,
  formatMallSalesVolume,
  formatMallYuan,
  formatMallYuanDigits,
  inferMallSectionCodeFromName,
  isMallPackage,
  mallErrorMessage,
  mallImageUrl,
  mallPackageIconUrl,
  mallProductCarouselUrls,
  mallProductDetailBodyUrls,
  mallProductListDescription,
  mallSectionDisplayName,
  mallSectionSeriesLabel,
  mallStockCanPurchase,
  mallStockLabel,
  mallStockStatusNorm,
  normalizeMallSectionCode,
} from './mall-browse';

/**
 * Goes through `fromJson`, so the cases below may give just the wire fields they need and also
 * depend on how the model reads them.
 */
const card = (json: Record<string, unknown>) => MallProductCardVO.fromJson(json);

describe('section codes', () => {
  // The fallback counts only when the code is blank after trimming: "SLEEP" with "TEA" stays
  // "SLEEP", while "  " with " Pet " goes on to "PET" and its alias "MCSG". An unknown code such
  // as "Foo" is kept, upper-cased.
  it.each([
    [' fat ', undefined, 'SLIM'],
    ['', 'healing', 'HEAL'],
    [undefined, '  ', ''],
    [null, null, ''],
    ['Foo', undefined, 'FOO'],
    ['beauty', undefined, 'VITALITY'],
    ['white', undefined, 'WHITEN'],
    ['Bright', undefined, 'WHITEN'],
    ['clean', undefined, 'CLEANING'],
    ['pet', undefined, 'MCSG'],
    ['  ', ' Pet ', 'MCSG'],
    ['SLEEP', 'TEA', 'SLEEP'],
  ])('normalises %j with the fallback %j to %j', (code, fallback, expected) => {
    expect(normalizeMallSectionCode(code, { fallback })).toBe(expected);
  });

  // Several names match two rules and so fix the rule order: "美容护发套装" must reach VITALITY before
  // HAIR, "眼周美白" EYE before WHITEN, "睡眠茶" SLEEP before TEA and "银发守护" SILVER before GUARD.
  // "居家用电安全" lacks the unbroken "居家安全" and matches only because both halves occur.
  it.each([
    ['美容护发套装', 'VITALITY'],
    ['眼周美白', 'EYE'],
    ['睡眠茶', 'SLEEP'],
    ['绿茶', 'TEA'],
    ['银发守护', 'SILVER'],
    ['居家用电安全', 'GUARD'],
    ['安全居家', 'GUARD'],
    ['家庭守护', 'GUARD'],
    ['秋冬好物', 'WARM'],
    ['养发', 'HAIR'],
    ['身心疗愈', 'HEAL'],
    ['轻盈一夏', 'SLIM'],
    ['绿食专区', 'GREEN'],
    ['户外运动', 'SPORT'],
    ['宠物用品', 'MCSG'],
    ['清洁', 'CLEANING'],
    ['精选系列', ''],
    ['   ', ''],
    [null, ''],
  ])('infers from the name %j the code %j', (name, code) => {
    expect(inferMallSectionCodeFromName(name)).toBe(code);
  });

  it('names sections by their name, else by their code, "精选" for others', () => {
    expect(mallSectionDisplayName('sleep', { sectionName: ' 好梦 ' })).toBe('好梦');
    expect(mallSectionDisplayName('healing', { sectionName: '  ' })).toBe('轻柔疗愈');
    expect(mallSectionDisplayName('pet')).toBe('萌宠时光');
    // "X1" survives normalisation but has no fixed name, hence the default.
    expect(mallSectionDisplayName('X1')).toBe('精选');
    expect(mallSectionDisplayName(null)).toBe('精选');
  });

  // A name that is just "系列" is empty once the suffix is cut, so it gives the default label. "茶
  // 系列" shows the second trim, after the cut.
  it.each([
    ['SLEEP', '助眠系列', '助眠系列'],
    ['SLEEP', '系列', '精选系列'],
    ['SLEEP', null, '安睡助眠系列'],
    [null, '茶 系列', '茶系列'],
    ['X1', null, '精选系列'],
  ])('labels the series of %j named %j as %j', (code, name, label) => {
    expect(mallSectionSeriesLabel(code, name)).toBe(label);
  });
});

describe('money and counts', () => {
  // Whether decimals appear depends on the amount before rounding: 0.999 gives "1.00", not "1".
  // 1.005 is stored slightly below its written value and rounds down, while 0.125 is an exact tie
  // and rounds away from zero. -0.001 must lose its minus sign.
  it.each([
    [undefined, '0', '¥0'],
    [0, '0', '¥0'],
    [-0, '0', '¥0'],
    [12, '12', '¥12'],
    [100, '100', '¥100'],
    [1000, '1000', '¥1,000'],
    [12.5, '12.50', '¥12.50'],
    [12.567, '12.57', '¥12.57'],
    [1234.5, '1234.50', '¥1,234.50'],
    [2345678, '2345678', '¥2,345,678'],
    [-5, '-5', '¥-5'],
    [-0.5, '-0.50', '¥-0.50'],
    [-1234.5, '-1234.50', '¥-1,234.50'],
    [0.999, '1.00', '¥1.00'],
    [1.005, '1.00', '¥1.00'],
    [0.125, '0.13', '¥0.13'],
    [-0.125, '-0.13', '¥-0.13'],
    [-0.001, '0.00', '¥0.00'],
  ])('writes %p as %j and %j', (amount, digits, text) => {
    expect(formatMallYuanDigits(amount)).toBe(digits);
    expect(formatMallYuan(amount)).toBe(text);
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [-3, undefined],
    [98, '98%'],
    [98.5, '98.5%'],
    [98.25, '98.3%'],
  ])('writes the rate %p as %p', (rate, text) => {
    expect(formatMallPercentRate(rate)).toBe(text);
  });

  // The unit is picked before rounding, so 9999 becomes 9.999 and then "10.0k+" instead of moving
  // up to 万. From 100000 on the decimal is dropped: 155000 is 15.5, shown as "16万+".
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-5, undefined],
    [1, '1'],
    [999, '999'],
    [1000, '1k+'],
    [1500, '1.5k+'],
    [9999, '10.0k+'],
    [10000, '1万+'],
    [12345, '1.2万+'],
    [99999, '10.0万+'],
    [100000, '10万+'],
    [155000, '16万+'],
    [234567, '23万+'],
  ])('writes the sales count %p as %p', (count, text) => {
    expect(formatMallSalesVolume(count)).toBe(text);
  });
});

describe('stock', () => {
  // An unknown status keeps its spaces in the label, though its normalised form is trimmed, and it
  // can't be bought.
  it.each([
    [' low_stock ', 'LOW_STOCK', '库存紧张', true],
    ['IN_STOCK', 'IN_STOCK', '有货', true],
    ['out_of_stock', 'OUT_OF_STOCK', '缺货', false],
    [' presale ', 'PRESALE', ' presale ', false],
    ['', '', undefined, false],
    [undefined, '', undefined, false],
  ])('reads %j as %j, %j, purchasable %p', (status, norm, label, purchasable) => {
    expect(mallStockStatusNorm(status)).toBe(norm);
    expect(mallStockLabel(status)).toBe(label);
    expect(mallStockCanPurchase(status)).toBe(purchasable);
  });

  // Case is ignored but spaces are not: " PACKAGE" is no package.
  it.each([
    ['PACKAGE', true],
    ['package', true],
    [' PACKAGE', false],
    ['SINGLE', false],
    [undefined, false],
  ])('takes the kind %j for a package: %p', (kind, expected) => {
    expect(isMallPackage(kind)).toBe(expected);
  });
});

describe('pictures and descriptions', () => {
  it('takes the first non-blank address in order, trimmed', () => {
    expect(mallImageUrl({ imageUrl: '  ', iconUrl: '  http://a/x.png ' })).toBe('http://a/x.png');
    // The cart picture wins although the product address is written first; the priority is the
    // function's, not the object's key order.
    expect(mallImageUrl({ productUrl: 'p', cartImageUrl: 'c' })).toBe('c');
    expect(mallImageUrl({ imageUrl: ' ', extra: [null, ' ', ' e '] })).toBe('e');
    expect(mallImageUrl({ extra: [' '] })).toBeUndefined();
    expect(mallImageUrl()).toBeUndefined();
    expect(mallPackageIconUrl(card({ iconUrl: ' i ' }))).toBe('i');
    expect(mallPackageIconUrl(card({ iconUrl: ' ' }))).toBeUndefined();
  });

  // In the first row the icon adds nothing new, yet its presence keeps the detail image "y" out.
  // In the third the icons are all blank, so the details are used, and " x " is dropped as a
  // repeat of the cover after trimming.
  it.each([
    ['x', ['x'], ['y'], ['x']],
    [' x ', [' ', 'z', 'x', 'z'], ['y'], ['x', 'z']],
    ['x', [' ', ''], ['y', ' x ', 'y'], ['x', 'y']],
    [null, [], [' y ', ''], ['y']],
    ['', [], [], []],
  ])('builds the carousel of %j, icons %j, details %j as %j', (primary, iconUrls, detailImages, urls) => {
    expect(mallProductCarouselUrls(primary, { iconUrls, detailImages })).toEqual(urls);
  });

  // The fallback is left out as soon as one usable address exists, as in the first row.
  it.each([
    ['f', [' a ', 'b', 'a', ' '], ['a', 'b']],
    [' f ', [' ', ''], ['f']],
    [' ', [], []],
    [null, [], []],
  ])('builds the body of fallback %j and %j as %j', (fallback, urls, body) => {
    expect(mallProductDetailBodyUrls(fallback, urls)).toEqual(body);
  });

  // A package never falls back to its spec name, so the third row is absent; a card without a kind
  // follows the order of a single product.
  it.each([
    [{ productKind: 'PACKAGE', subtitle: ' sub ', listDescription: 'list' }, 'sub'],
    [{ productKind: 'package', subtitle: ' ', listDescription: 'list', specName: 'spec' }, 'list'],
    [{ productKind: 'PACKAGE', specName: 'spec' }, undefined],
    [{ productKind: 'SINGLE', subtitle: 'sub', listDescription: ' list ' }, 'list'],
    [{ subtitle: ' sub ', listDescription: ' ' }, 'sub'],
    [{ subtitle: '', specName: ' spec ' }, 'spec'],
    [{}, undefined],
  ])('describes %j as %j', (json, text) => {
    expect(mallProductListDescription(card(json))).toBe(text);
  });
});

describe('error texts', () => {
  // A blank message counts as none and gives the default text. The `StateError` row keeps its "Bad
  // state: " prefix because it takes the general `errorText` path, unlike the two classes whose
  // message is read directly.
  it.each([
    [new ApiException('  库存不足 '), '库存不足'],
    [new ApiException('   '), '加载失败，请重试'],
    [new PlainError(' 商品信息缺失 '), '商品信息缺失'],
    [new PlainError(''), '加载失败，请重试'],
    [new StateError('no base url'), 'Bad state: no base url'],
    [new Error(' boom '), 'boom'],
    ['网络不可用', '网络不可用'],
    [undefined, '加载失败，请重试'],
  ])('shows %p as %j', (error, text) => {
    expect(mallErrorMessage(error)).toBe(text);
  });
});
