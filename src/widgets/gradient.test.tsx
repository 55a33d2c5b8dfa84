/*
 * Checks the conversion from a CSS angle to start and end points as plain numbers, then renders a
 * gradient to see that its children appear.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Gradient, gradientLine } from './gradient';

describe('gradientLine', () => {
  // For 135, sine and negated cosine are both about 0.707; dividing by the larger and halving
  // gives 0.5 each way from the centre, hence (0, 0) to (1, 1).
  it.each([
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [135, { x: 0, y: 0 }, { x: 1, y: 1 }],
    [45, { x: 0, y: 1 }, { x: 1, y: 0 }],
  ])('%s° runs from %j to %j', (angle, start, end) => {
    const line = gradientLine(angle);
    expect(line.start.x).toBeCloseTo(start.x);
    expect(line.start.y).toBeCloseTo(start.y);
    expect(line.end.x).toBeCloseTo(end.x);
    expect(line.end.y).toBeCloseTo(end.y);
  });
});

describe('Gradient', () => {
  it('draws its children over the fill', async () => {
    await render(
      <Gradient colors={['#fff', '#000']} angle={135} testID="fill">
        <Text>inside</Text>
      </Gradient>,
    );
    expect(screen.getByTestId('fill')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
