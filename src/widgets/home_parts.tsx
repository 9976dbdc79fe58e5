// Pieces both home screens show: the social links, the portal banners, the footer and the
// "Need Help?" button, and the link opener behind them.

import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { Links } from '../env/links';
import { useIsTopRoute } from '../navigation/NavigatorHost';
import { urlLauncher } from '../platform/url_launcher';
import { StatusMessage } from '../utils/shared_helper';
import { logger } from '../base/logger';
import { fonts } from '../base/colours';
// pictures, not SVG: each SVG picture is a document of its own that the page lays out (scripts/raster_art.ts)
import facebook from '../assets/images/facebook.webp';
import twitter from '../assets/images/twitter.webp';
import youtube from '../assets/images/youtube.webp';
import linkedin from '../assets/images/linkedin.webp';
import mygov from '../assets/images/mygov1.webp';
import indiaGov from '../assets/images/india_gov_in1.webp';
import swachhBharat from '../assets/images/swachh_bharat1.webp';
import digitalIndia from '../assets/images/digitalindai1.webp';
import makeInIndia from '../assets/images/make_in_india1.webp';
import nationalServices from '../assets/images/national_services1.webp';
import centralVigilance from '../assets/images/central_vigilance1.webp';
import incredibleIndia from '../assets/images/incredible_ind1.webp';
import femaleAvatar from '../assets/images/female_avatar.webp';

/** Opens the address in the in-app web view when the platform can; else "Could not launch". */
export async function launchURL(url: string): Promise<void> {
  try {
    if (await urlLauncher().canLaunch(url)) {
      if (await urlLauncher().launchInAppWebView(url)) return;
    }
  } catch (error) {
    logger.error('Link could not be opened: ', error);
  }
  StatusMessage.showErrorSnackBar('Could not launch');
}

const SOCIAL = [
  { name: 'Facebook', image: facebook, url: () => Links.facebook },
  { name: 'Twitter', image: twitter, url: () => Links.twitter },
  { name: 'YouTube', image: youtube, url: () => Links.youtube },
  { name: 'LinkedIn', image: linkedin, url: () => Links.linkedin },
];

/** The four social pages, 50 by 50, spread evenly. */
export function SocialIcons() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: '12px' }}>
      {SOCIAL.map((s) => (
        <ButtonBase key={s.name} aria-label={s.name} onClick={() => void launchURL(s.url())} sx={{ borderRadius: '50%' }}>
          <img src={s.image} alt="" width={50} height={50} style={{ display: 'block' }} />
        </ButtonBase>
      ))}
    </Box>
  );
}

const BANNERS = [
  { image: mygov, label: 'MyGov' },
  { image: indiaGov, label: 'India.gov.in' },
  { image: swachhBharat, label: 'Swachh Bharat' },
  { image: digitalIndia, label: 'Digital India' },
  { image: makeInIndia, label: 'Make in India' },
  { image: nationalServices, label: 'Services Portal' },
  { image: centralVigilance, label: 'Central Vigilance' },
  { image: incredibleIndia, label: 'Incredible India' },
];

export const CAROUSEL_PERIOD_MS = 4000;
/**
 * Embla's scroll duration is in its own units, not milliseconds, and its slide decelerates
 * towards the end (fast out, slow in). At 30 a one-banner advance covers 95 % of the way in
 * about 600 ms and comes to rest within a pixel after about 1.1 s: an 800 ms slide to the eye.
 */
export const CAROUSEL_DURATION = 30;

/** A page covered by another is not drawn (no size): nothing to measure again, then or when it shows. */
const resizedWhileShown = (_api: unknown, entries: ResizeObserverEntry[]) => entries.every((e) => e.contentRect.width > 0);

/** The banners themselves: drawn once, never again for a pause or a page covering this one. */
const BannerSlides = memo(function BannerSlides() {
  return (
    <Box sx={{ display: 'flex' }}>
      {BANNERS.map((b, i) => (
        <Box key={b.label} sx={{ flex: '0 0 50%', minWidth: 0, px: '4px', boxSizing: 'border-box' }}>
          <ButtonBase
            aria-label={b.label}
            onClick={() => void launchURL(Links.portals[i])}
            sx={{ width: '100%', height: 130, borderRadius: '12px', overflow: 'hidden' }}
          >
            <img src={b.image} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
});

interface AutoplayProps {
  api: UseEmblaCarouselType[1];
  root: RefObject<HTMLElement | null>;
  /** Where the carousel's presses report to. */
  touch: RefObject<(touched: boolean) => void>;
}

/**
 * The advance every 4 s, paused while the banners are touched or the page is covered. It draws
 * nothing: a pause or a page covering the dashboard costs this timer's effect, not the banners.
 */
function CarouselAutoplay({ api, root, touch }: AutoplayProps) {
  const covered = !useIsTopRoute();
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    touch.current = setTouched;
    return () => {
      touch.current = () => {};
    };
  }, [touch]);

  useEffect(() => {
    const paused = covered || touched;
    root.current?.setAttribute('data-paused', paused ? 'true' : 'false');
    if (!api || paused) return;
    const timer = setInterval(() => api.scrollNext(), CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [api, root, covered, touched]);
  return null;
}

/** Eight portal banners, half the width each, the current one centred; advances every 4 s. */
export function BannerCarousel() {
  const [emblaRef, emblaApi] = useEmblaCarousel({
    loop: true,
    align: 'center',
    duration: CAROUSEL_DURATION,
    watchResize: resizedWhileShown,
  });
  const root = useRef<HTMLElement | null>(null);
  const touch = useRef<(touched: boolean) => void>(() => {});
  const ref = useCallback(
    (element: HTMLElement | null) => {
      root.current = element;
      emblaRef(element);
    },
    [emblaRef],
  );
  const release = () => touch.current(false);
  return (
    <Box
      ref={ref}
      data-testid="banner-carousel"
      data-paused="false"
      onPointerDown={() => touch.current(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      sx={{ overflow: 'hidden', py: '10px', touchAction: 'pan-y' }}
    >
      {/* the first child is the carousel's track */}
      <BannerSlides />
      <CarouselAutoplay api={emblaApi} root={root} touch={touch} />
    </Box>
  );
}

// plain text in the theme's body style: the footer is part of the home pages' first frame
const FOOTER_LINE: CSSProperties = {
  margin: 0,
  fontFamily: fonts.poppins,
  fontWeight: 400,
  fontSize: 12,
  lineHeight: 1.5,
  color: 'black',
  textAlign: 'center',
};
const FOOTER_BOX: CSSProperties = { padding: '16px 8px 150px' };

/** Feedback address and the installed version ("-" until it has been read). */
export function HomeFooter({ appVersion }: { appVersion: string | undefined }) {
  return (
    <div style={FOOTER_BOX}>
      <p style={FOOTER_LINE}>For any feedback or suggestion,may please</p>
      <p style={FOOTER_LINE}>forward email to {Links.supportEmail}</p>
      <p style={{ ...FOOTER_LINE, marginTop: 6 }}>App Version : {appVersion ?? '-'}</p>
    </div>
  );
}

/**
 * The help avatar in the lower right corner; it only shows. The picture floats over the social
 * icons and the tiles, so taps pass through it; the caption keeps its own.
 */
export function NeedHelpButton() {
  return (
    <Box
      data-testid="need-help"
      sx={{
        position: 'fixed',
        right: 12,
        bottom: 12,
        zIndex: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <img src={femaleAvatar} alt="" width={105} height={105} />
      <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'brand.deepPurple', pointerEvents: 'auto' }}>Need Help?</Typography>
    </Box>
  );
}
