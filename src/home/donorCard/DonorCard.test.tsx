/*
 * Checks the donor card at three levels: the sizes from cardLayout, the bars drawn from those
 * sizes, and the card's behaviour on taps and through its ref. All use the same 390 x 774 area, so
 * the numbers expected from cardLayout can be looked for again in the rendered SVG. A last table
 * covers the date formatting by itself.
 */
import type { MockInstance } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FirebaseEvent } from '../../core/constants/analytics';
import { Analytics } from '../../core/services/Analytics';
import { encodeCode39 } from '../../platform/barcode';
import { cardLayout, formatDateOfBirth } from './cardLayout';
import { DonorCard, ORIENTATION, type DonorCardHandle } from './DonorCard';

/**
 * Kept in a variable so that the turning test can read the events in the order they were sent.
 */
let trackEvent: MockInstance<typeof Analytics.trackEvent>;
beforeEach(() => {
  trackEvent = vi.spyOn(Analytics, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

// A 390 x 844 screen: the card's drawing area is 70 less high.
const W = 390;
/**
 * Gives 774, the height the card receives from its screen on such a phone.
 */
const H = 844 - 70;

/**
 * The assertion operator only quiets the type checker: for a number that can't be encoded there is
 * no svg, so this helper is for encodable ones.
 */
function barcodeSvg() {
  return screen.getByTestId('barcode').querySelector('svg')!;
}

describe('donor card sizes', () => {
  it.each([
    [ORIENTATION.Portrait, { cardWidth: 370, headerHeight: 200, moduleWidth: 2.067, barHeight: 60, barcodeMargin: 20 }],
    [ORIENTATION.Landscape, { cardWidth: 694, headerHeight: 117, moduleWidth: 4.257, barHeight: 156, barcodeMargin: 30.96 }],
  ])('orientation %s on a 390 x 844 screen', (orientation, expected) => {
    const layout = cardLayout(W, H, orientation);
    // Three decimals means within 0.0005, enough for rounded values such as 2.067 and 4.257.
    for (const [key, value] of Object.entries(expected)) expect(layout[key as keyof typeof layout]).toBeCloseTo(value, 3);
  });

  it('draws the bars at those sizes, turning on a tap', () => {
    render(<DonorCard name="Oliver SMITH" bloodType="O Negative" dob="1979-03-02" donorNumber="7654321" width={W} height={H} />);
    // The total width in modules comes from the encoder, so the expected SVG width is that count
    // times the module width for the orientation.
    const modules = encodeCode39('7654321')!.modules;
    expect(Number(barcodeSvg().getAttribute('width'))).toBeCloseTo(modules * 2.067, 2);
    expect(barcodeSvg().getAttribute('height')).toBe('60');
    // The same number has to be redrawn with modules of 4.257 instead of 2.067, so the turn
    // changes the bars themselves and not just the rotation.
    fireEvent.click(screen.getByTestId('Donor-card'));
    expect(screen.getByTestId('donor-card-landscape')).toBeInTheDocument();
    expect(Number(barcodeSvg().getAttribute('width'))).toBeCloseTo(modules * 4.257, 2);
    expect(Number(barcodeSvg().getAttribute('height'))).toBeCloseTo(156, 3);
  });
});

describe('DonorCard', () => {
  it('shows the name, blood type, date of birth in UTC and donor number in portrait, the name alone in landscape', () => {
    render(<DonorCard name="Oliver SMITH" bloodType="O Negative" dob="1979-03-02T00:00:00Z" donorNumber="7654321" width={W} height={H} />);
    for (const text of ['Oliver SMITH', 'Blood Type: O Negative', 'DOB: 02 Mar 1979', 'Donor Number: 7654321']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Code 39 draws five bars per character and adds a start and a stop character: (7 + 2) x 5 =
    // 45.
    expect(barcodeSvg().querySelectorAll('[data-bar]')).toHaveLength(45);
    fireEvent.click(screen.getByTestId('Donor-card'));
    expect(screen.getByText('Oliver SMITH')).toBeInTheDocument();
    // Landscape drops the detail lines; the number then remains only as bars.
    expect(screen.queryByText('Donor Number: 7654321')).toBeNull();
  });

  it('reports every turn, with its event, and resetToPortrait turns back only from landscape', () => {
    const changes: ORIENTATION[] = [];
    const ref = createRef<DonorCardHandle>();
    render(<DonorCard ref={ref} name="N" bloodType="A" dob="1979-03-02" donorNumber="1" width={W} height={H} onOrientationChange={(o) => changes.push(o)} />);
    // Already in portrait, so the reset must neither call the listener nor track anything.
    act(() => ref.current!.resetToPortrait());
    expect(changes).toEqual([]);
    fireEvent.click(screen.getByTestId('Donor-card'));
    act(() => ref.current!.resetToPortrait());
    expect(changes).toEqual([ORIENTATION.Landscape, ORIENTATION.Portrait]);
    // Two events, one per real turn: portrait to landscape by the tap, and back by the handle.
    expect(trackEvent.mock.calls.map((call) => call[0])).toEqual([FirebaseEvent.FB_DonorCard_RotatePL, FirebaseEvent.FB_DonorCard_RotateLP]);
    expect(screen.getByTestId('donor-card-portrait')).toBeInTheDocument();
  });

  it('shows a donor number outside the Code 39 set without bars', () => {
    // The lower-case x has no Code 39 pattern. The number must still be readable as text, with the
    // barcode holder left empty.
    render(<DonorCard name="N" bloodType="A" dob="1979-03-02" donorNumber="76543x1" width={W} height={H} />);
    expect(screen.getByText('Donor Number: 76543x1')).toBeInTheDocument();
    expect(screen.getByTestId('barcode').querySelector('svg')).toBeNull();
  });
});

// Plain dates and UTC timestamps give the same day whatever the time zone of the machine; empty,
// null and unreadable input gives an empty string instead of an error.
describe('formatDateOfBirth', () => {
  it.each([
    ['1979-03-02', '02 Mar 1979'],
    ['1979-03-02T00:00:00.000Z', '02 Mar 1979'],
    ['1985-12-31T00:00:00Z', '31 Dec 1985'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j gives %j', (dob, expected) => {
    expect(formatDateOfBirth(dob)).toBe(expected);
  });
});
