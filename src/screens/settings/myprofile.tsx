/*
 * Draws the profile screen: a photo and contact block on top, a sideways strip of tabs, and the
 * page of the chosen tab. Taps and swipes both end in the state object's selectTab, whose redraw
 * moves the indicator, brings the tab into view and swaps the page. The tab labels and the page
 * builders are looked up with the same index, so the two tables must keep the same order and
 * length. The edit button starts the photo change on the same state object, and the header then
 * shows what that object holds.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { colours, fonts } from '../../base/colours';
import { useNavigator } from '../../navigation/NavigatorHost';
import { errorText } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { BASE_COLOUR, PageScrollArea, ScreenHeader } from '../../utils/screen_header';
import { useScreenState } from '../../utils/screen_state';
import { ProfilePhoto } from '../../widgets/profile_photo';
import { _MyprofileState, type MyprofileProps } from './myprofile_state';
import { PAGE_BUILDERS } from './profile_pages';
import { TAB_LABELS } from './profile_rows';
import { useSwipe } from './swipe';
import css from './myprofile.module.css';

export type { MyprofileProps } from './myprofile_state';

const PHOTO_SIZE = 100;

/**
 * Custom properties are not part of the CSSProperties type, hence the cast. They hand the palette
 * to the stylesheet, which cannot read the TypeScript constants.
 */
const TAB_COLOURS = {
  '--profile-font': fonts.poppins,
  '--profile-divider': colours.divider,
  '--profile-tab': colours.darkGrey,
  '--profile-chosen': colours.errorRed,
} as CSSProperties;

/**
 * Maps a key to the tab that takes the focus next, given the present index and the number of tabs.
 * The arrows wrap round: of 11 tabs, ArrowRight on index 10 gives 11 % 11 = 0.
 */
const NEXT_KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  // The count is added first because % keeps the sign of a negative number: from index 0 of 11, (0
  // - 1 + 11) % 11 = 10, whereas -1 % 11 would stay -1.
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * The row of tabs, scrolled sideways: plain buttons, as the kit's scrollable tabs behave (the
 * chosen one brought into view, the arrow keys moving among them), without its measuring at
 * every draw.
 */
function ProfileTabs({ chosen, onChoose }: { chosen: number; onChoose: (index: number) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Stays true until the effect has found a tab to show; a ref, so that clearing it causes no
  // further draw.
  const first = useRef(true);
  useEffect(() => {
    const box = scroller.current;
    // The buttons come back in document order, which is the order of TAB_LABELS, so the chosen
    // index fits both.
    const tab = box?.querySelectorAll<HTMLElement>('[role="tab"]')[chosen];
    if (!box || !tab) return;
    const view = box.getBoundingClientRect();
    const at = tab.getBoundingClientRect();
    // The first placement jumps, so that the strip does not slide while the screen opens; later
    // changes are animated.
    const behavior = first.current ? 'instant' : 'smooth';
    first.current = false;
    // Both edges are viewport coordinates, so their difference is added to the present offset:
    // with scrollLeft 200, the tab at 10 and the strip at 30, the target is 180 and the tab sits
    // at the left edge. A tab already in full view meets neither condition and nothing moves.
    if (at.left < view.left) box.scrollTo({ left: box.scrollLeft + at.left - view.left, behavior });
    else if (at.right > view.right) box.scrollTo({ left: box.scrollLeft + at.right - view.right, behavior });
  }, [chosen]);

  // Moves the focus without choosing a tab; the focused button is then chosen by its ordinary
  // click, which Enter and Space also trigger.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = NEXT_KEYS[e.key];
    const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = tabs.indexOf(document.activeElement as HTMLElement);
    // Other keys, and a focus that is on none of the tabs, keep the browser's own behaviour.
    if (!next || at < 0) return;
    // Without this the browser would also scroll in answer to the arrows, Home and End.
    e.preventDefault();
    tabs[next(at, tabs.length)].focus();
  };

  // The chosen tab alone has tabIndex 0, so the Tab key enters the strip there and the arrow keys
  // reach the others.
  return (
    <div className={css.tabs} style={TAB_COLOURS}>
      <div ref={scroller} className={css.scroller}>
        <div role="tablist" aria-label="Profile tabs" className={css.tabList} onKeyDown={onKeyDown}>
          {TAB_LABELS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === chosen}
              tabIndex={i === chosen ? 0 : -1}
              className={css.tab}
              onClick={() => onChoose(i)}
            >
              {label}
              {i === chosen && <span className={css.indicator} />}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The employee's personal and service record in eleven tabs, with the photo in the header. */
export function Myprofile(props: MyprofileProps) {
  const nav = useNavigator();
  const state = useScreenState(() => new _MyprofileState(nav), props);
  // The direction is simply added to the index; a swipe past the first or last tab is turned away
  // by selectTab.
  const swipe = useSwipe((direction) => state.selectTab(state.tabIndex + direction));
  // Covers the permission step and the opening of the sheet. The pick itself runs unawaited and
  // reports its own errors.
  const onEdit = () => void state.changePhoto().catch((error: unknown) => logger.error('Photo change failed: ' + errorText(error)));

  // The key on the scroll area remounts it for every tab, so a new page does not inherit the
  // scroll position of the last one. With pan-y the browser handles vertical scrolling and leaves
  // sideways movement to the swipe handlers.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <ScreenHeader title="My Profile" height={90} />
      <Box
        component="section"
        aria-label="Profile"
        sx={{ flex: 'none', bgcolor: BASE_COLOUR, p: '10px', display: 'flex', alignItems: 'center' }}
      >
        <ProfilePhoto picked={state.pickedPhoto?.url} link={state.profileImage} size={PHOTO_SIZE} iconSize={50} />
        <Box sx={{ ml: '20px', flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Typography sx={{ fontSize: 14, color: 'black', overflowWrap: 'anywhere' }}>{state.employeeName}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 300, overflowWrap: 'anywhere' }}>{state.emailId}</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 300 }}>{state.mobileNumber}</Typography>
        </Box>
        <IconButton aria-label="Change photo" onClick={onEdit} sx={{ color: 'white', alignSelf: 'flex-start' }}>
          <EditIcon />
        </IconButton>
      </Box>
      <ProfileTabs chosen={state.tabIndex} onChoose={(index) => state.selectTab(index)} />
      <PageScrollArea key={state.tabIndex} sx={{ touchAction: 'pan-y' }} data-testid="profile-page">
        <Box role="tabpanel" aria-label={TAB_LABELS[state.tabIndex]} {...swipe} sx={{ minHeight: '100%' }}>
          {PAGE_BUILDERS[state.tabIndex](state)}
        </Box>
      </PageScrollArea>
    </Box>
  );
}

export default Myprofile;
