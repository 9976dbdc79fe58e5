/*
 * Renders the header and the frame through the kit and checks what Back does to the stack of
 * routes, and how colour, height and padding reach the elements as CSS.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../test/kit';
import { colours } from '../base/colours';
import { pageRoute } from '../navigation/navigator';
import { ScreenFrame, ScreenHeader } from './screen_header';

/**
 * Turns "#rrggbb" into the form computed styles are compared in: "#ff8000" gives "rgb(255, 128,
 * 0)". It needs six digits after the "#".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the screen header and frame', () => {
  it('shows the title as the page heading; Back closes only its own page', async () => {
    const kit = renderScreen(
      pageRoute(() => <ScreenFrame title="Leave Management" />, { name: 'Top' }),
      {
        below: [pageRoute(() => <p>beneath</p>, { name: 'Beneath' })],
      },
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Leave Management' })).toBeVisible();
    await kit.user.click(screen.getByRole('button', { name: 'Back' }));
    // With no `onBack`, the header removes the route it was drawn in, which leaves the page
    // beneath.
    expect(kit.routeNames()).toEqual(['Beneath']);
  });

  it('hands Back to the screen when it asks for it', async () => {
    const backs: string[] = [];
    const kit = renderScreen(<ScreenHeader title="Feedback" onBack={() => backs.push('asked')} />, { below: [<p key="b">beneath</p>] });
    await kit.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(backs).toEqual(['asked']);
    // The handler replaces the default, so both pages stay until the screen itself closes one.
    expect(kit.navigator.length).toBe(2);
  });

  // Undefined falls to the default parameter, a "brand." name is looked up among the colours, and
  // other text passes through unchanged.
  it.each([
    ['the base colour by default', undefined, rgb(colours.base)],
    ['a theme colour by its name', 'brand.magazineGrey', rgb(colours.magazineGrey)],
    ['a CSS colour as given', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('paints its bar in %s', (_, background, shown) => {
    renderScreen(<ScreenHeader title="T" background={background} height={80} />);
    const bar = screen.getByRole('banner');
    expect(getComputedStyle(bar).backgroundColor).toBe(shown);
    expect(bar.style.height).toBe('80px');
  });

  // A number counts steps of 8 px, so 2 becomes "16px"; a string is used as it is.
  it.each([
    [2, '16px'],
    ['20px 12px', '20px 12px'],
  ])('pads its panel by %j as %s', (padding, css) => {
    renderScreen(<ScreenFrame title="T" padding={padding} />);
    expect(screen.getByRole('main').style.padding).toBe(css);
  });
});
