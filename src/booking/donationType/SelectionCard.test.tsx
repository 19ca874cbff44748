/*
 * Checks the sizes pictureFrame works out for a picture and its round frame, then that
 * SelectionCard applies them to the rendered card. The table covers the default, the larger sizes
 * and a picture smaller than the circle.
 */
import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { pictureFrame } from '../pictureFrame';
import { SelectionCard } from './SelectionCard';

describe('a selection picture stays whole inside its round frame', () => {
  // The columns are the style asked for, the expected circle and the expected image. The circle
  // grows with the picture but does not fall below 54: 100 gives 100, while 30 keeps 54 with a
  // 30-point image.
  it.each([
    ['no size asked: the small picture in the 54-point circle', undefined, 54, 40],
    ['the three-card drops', { width: 68, height: 68 }, 68, 68],
    ['the two-card drops', { width: 100, height: 100 }, 100, 100],
    ['the booking-type pictures', { width: 108, height: 108 }, 108, 108],
    ['a picture smaller than the circle keeps the circle', { width: 30, height: 30 }, 54, 30],
  ])('%s', (_case, asked, circle, image) => {
    const frame = pictureFrame(asked);
    // Half the width as radius keeps the frame round at each size, for example 27 for the 54-point
    // circle.
    expect(frame.circle).toEqual({ width: circle, height: circle, borderRadius: circle / 2 });
    expect(frame.image).toEqual({ width: image, height: image });
    // The picture's box never reaches past the frame that clips it.
    expect(image).toBeLessThanOrEqual(circle);
  });

  it('draws the card\'s picture at the frame\'s size', () => {
    render(<SelectionCard label="Just me" URLimage="/me.png" imageStyles={{ width: 108, height: 108 }} />);
    const card = screen.getByTestId('Just me-selection-card');
    // Relies on the circle being the first child of the pressable, so wrapping or reordering the
    // card's content breaks this lookup.
    const circle = card.firstElementChild as HTMLElement;
    expect(circle).toHaveStyle({ width: '108px', height: '108px' });
    expect(StyleSheet.flatten(pictureFrame({ width: 108, height: 108 }).circle).borderRadius).toBe(54);
  });
});
