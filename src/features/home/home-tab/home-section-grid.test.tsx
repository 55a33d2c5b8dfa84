/*
 * Renders the section grid with two sections and checks where each cover picture lands once a load
 * event has reported its natural size. The expected numbers follow from the grid's width alone, as
 * no test sends a layout event. The last case gives the grid no width and expects the picture to
 * fill its card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MallSectionVO } from '@/services/api/mall-models';

import { _FeatureGrid } from './home-section-grid';

const sections = [
  MallSectionVO.fromJson({ code: 'TEA', name: '品茗茶饮', imageUrl: 'https://shop.test/tall.png' }),
  MallSectionVO.fromJson({ code: 'PET', name: '宠物好物', imageUrl: 'https://shop.test/wide.png' }),
];

/**
 * The grid builds each card's testID from the section code, so the code is enough to find its
 * picture.
 */
const pictureStyle = (code: string) =>
  StyleSheet.flatten(screen.getByTestId(`home-section-${code}-picture`).props.style);

describe('the section grid', () => {
  it.each([
    // The grid's width at 390 and at 360 wide (16 each side): two cells and the 12 between them.
    [358, 173],
    [328, 158],
  ])('places the pictures by the cell width of the grid it is given (grid %i wide)', async (grid, cell) => {
    await render(<_FeatureGrid sections={sections} width={grid} onOpen={jest.fn()} />);
    await act(async () => {});
    // A tall picture spans the cell's width, centred vertically; a wide one the card's height.
    await fireEvent(screen.getByTestId('home-section-TEA-picture'), 'load', {
      nativeEvent: { source: { width: 300, height: 600 } },
    });
    await fireEvent(screen.getByTestId('home-section-PET-picture'), 'load', {
      nativeEvent: { source: { width: 480, height: 270 } },
    });
    // In the 358 wide grid the cell is (358 - 12) / 2 = 173, so TEA becomes 346 high and starts at
    // 100 - 173 = -73, cut equally above and below.
    expect(pictureStyle('TEA')).toMatchObject({ left: 0, width: cell, height: cell * 2, top: 100 - cell });
    // PET takes the card's full 200 and is about 356 wide, so it runs past the cell on the right
    // only.
    expect(pictureStyle('PET')).toMatchObject({ left: 0, top: 0, height: 200, width: (200 * 480) / 270 });
  });

  it('lets a picture fill its card while the grid has no width', async () => {
    await render(<_FeatureGrid sections={sections} width={0} onOpen={jest.fn()} />);
    await act(async () => {});
    await fireEvent(screen.getByTestId('home-section-TEA-picture'), 'load', {
      nativeEvent: { source: { width: 300, height: 600 } },
    });
    expect(pictureStyle('TEA')).toEqual({ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 });
  });
});
