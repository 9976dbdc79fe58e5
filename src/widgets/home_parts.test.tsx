import { createElement, forwardRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { pageRoute, dialogRoute } from '../navigation/navigator';
import { renderScreen } from '../test/kit';
import { BannerCarousel } from './home_parts';

// every drawing of a banner's button, counted
const drawn = vi.hoisted(() => ({ buttons: 0 }));
vi.mock('@mui/material/ButtonBase', async (importOriginal) => {
  const real = (await importOriginal<typeof import('@mui/material/ButtonBase')>()).default;
  return {
    default: forwardRef<HTMLButtonElement, Record<string, unknown>>(function Counted(props, ref) {
      drawn.buttons++;
      return createElement(real, { ...props, ref });
    }),
  };
});

describe('banner carousel', () => {
  it('pauses while touched or covered, and draws no banner again for either', async () => {
    const kit = renderScreen(<BannerCarousel />);
    const carousel = await screen.findByTestId('banner-carousel');
    expect(screen.getAllByRole('button')).toHaveLength(8);
    const before = drawn.buttons;

    fireEvent.pointerDown(carousel);
    expect(carousel).toHaveAttribute('data-paused', 'true');
    fireEvent.pointerUp(carousel);
    expect(carousel).toHaveAttribute('data-paused', 'false');
    // a dialog covers it as a page does (the loading dialog over the dashboard)
    for (const cover of [pageRoute(() => <p>other</p>), dialogRoute(() => <p>busy</p>)]) {
      act(() => void kit.navigator.push(cover));
      expect(carousel).toHaveAttribute('data-paused', 'true');
      act(() => void kit.navigator.removeRoute(cover));
      expect(carousel).toHaveAttribute('data-paused', 'false');
    }
    expect(drawn.buttons).toBe(before);
  });
});
