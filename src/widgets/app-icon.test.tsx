import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './app-icon';

describe('AppIcon', () => {
  it('draws a glyph of either set, labelled only when told', async () => {
    await render(
      <>
        <AppIcon name="home" testID="material" />
        <AppIcon set="community" name="shield-home" accessibilityLabel="守护" testID="community" />
      </>,
    );
    // A glyph without a label is decoration, hidden from screen readers.
    expect(screen.queryByTestId('material')).toBeNull();
    expect(await screen.findByTestId('material', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByLabelText('守护')).toBeTruthy();
  });
});
