/*
 * Checks the sizes of the round frame and the picture for no asked size, a larger one and a
 * smaller one.
 */
import { render, screen } from '@testing-library/react';
import { ImageTextCard } from './ImageTextCard';

describe('the card\'s picture stays whole inside its round frame', () => {
  it.each([
    ['no size asked: the picture fills the 60-point circle', undefined, '60px', '60px'],
    ['the waitlist\'s 80-point location picture grows the circle', { width: 80, height: 80 }, '80px', '80px'],
    ['a smaller picture keeps the circle', { width: 40, height: 40 }, '60px', '40px'],
  ])('%s', (_case, asked, circle, image) => {
    render(<ImageTextCard imagesrc={{ uri: '/centre.png' }} title="Sydney Town Hall" imageStyles={asked} />);
    // The frame has no test id, so it is found from the title: the title's parent is the text
    // column, and the frame stands just before it.
    const frame = screen.getByText('Sydney Town Hall').parentElement!.previousElementSibling as HTMLElement;
    expect(frame).toHaveStyle({ width: circle, height: circle });
    expect(frame.firstElementChild).toHaveStyle({ width: image, height: image });
  });
});
