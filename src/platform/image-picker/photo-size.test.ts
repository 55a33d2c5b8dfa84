/*
 * Runs the two pure helpers over tables of cases: fittedPhotoSize may only shrink a picture in
 * proportion, and photoQuality has to land within 0 to 1.
 */
import { fittedPhotoSize, photoQuality } from './photo-size';

describe('the stored size of a picked photo', () => {
  it.each([
    ['a landscape photo into a square box', 4000, 3000, { maxWidth: 1024, maxHeight: 1024 }, [1024, 768]],
    ['a portrait photo into a square box', 3000, 4000, { maxWidth: 1024, maxHeight: 1024 }, [768, 1024]],
    ['a small photo is never scaled up', 640, 480, { maxWidth: 1024, maxHeight: 1024 }, [640, 480]],
    ['only the height limits', 2000, 4000, { maxHeight: 1000 }, [500, 1000]],
    ['no box keeps the size', 5000, 100, {}, [5000, 100]],
    ['a very thin photo keeps at least a pixel', 100000, 10, { maxWidth: 1000 }, [1000, 1]],
    ['an unknown size is kept', 0, 0, { maxWidth: 1024, maxHeight: 1024 }, [0, 0]],
  ])('%s', (_case, width, height, box, [w, h]) => {
    // 4000 x 3000 in a 1024 box scales by 0.256 to 1024 x 768; 100000 x 10 scales by 0.01, where
    // 0.1 rounds to 0 and is raised to 1.
    expect(fittedPhotoSize(width, height, box)).toEqual({ width: w, height: h });
  });

  it.each([
    [undefined, 1],
    [0.85, 0.85],
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('quality %p is encoded as %p', (quality, expected) => {
    expect(photoQuality({ quality })).toBe(expected);
  });
});
