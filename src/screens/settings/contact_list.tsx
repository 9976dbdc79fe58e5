/*
 * Shows a built-in contact directory in nine tabs and hands tapped phone numbers to the device's
 * dialer. The selected index lives in _ContactListState and picks both the label and the function
 * in BUILDERS that draws the tab. Most tabs turn their parallel lists into cards with listCards
 * and lay them out by kind; the corporate office tab is written out card by card. Tab clicks and
 * swipes both go through select, which keeps the index in range. A tapped number travels through
 * the dial callback to launchPhoneDialer, which encodes it with telAddress.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PhoneIcon from '@mui/icons-material/Phone';
import PrintIcon from '@mui/icons-material/Print';
import { urlLauncher } from '../../platform/url_launcher';
import { logger } from '../../base/logger';
import { ScreenHeader, PageScrollArea, BASE_COLOUR } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import {
  BUSINESS_LINES,
  CATERING_CONTROL,
  CONTROL_ROOMS,
  CORPORATE_OFFICE,
  EAST_ZONE,
  NORTH_ZONE,
  NORTH_ZONE_OFFICE,
  OMBRIX_HEADING,
  SOUTH_CENTRAL_ZONE,
  SOUTH_ZONE,
  TAB_LABELS,
  TICKETING_OFFICE,
  TOURISM_CENTRES,
  WEST_ZONE,
  type DirectoryLists,
} from './contact_directory';
import { WindowedList } from '../../widgets/windowed_list';
import { useSwipe } from './swipe';

// Characters a "tel:" path keeps as they are; everything else (blanks, brackets…) is percent-encoded.
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'*+,;=:@/]/;

/** The dialer's address for a number as the directory writes it. */
export function telAddress(number: string): string {
  let path = '';
  for (const ch of number) {
    // encodeURIComponent leaves round brackets alone, so the replacement encodes them by hand: ")"
    // has code 41, hexadecimal 29, and becomes %29. The loop goes by code points, so a character
    // made of two UTF-16 units reaches encodeURIComponent whole; half of one would make it throw.
    path += PATH_SAFE.test(ch) ? ch : encodeURIComponent(ch).replace(/[()]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  }
  return 'tel:' + path;
}

/** Entry i of a list, taken at i modulo its length; an empty or missing list has none. */
export function entryAt<T>(list: readonly T[] | undefined, i: number): T | undefined {
  if (!list || list.length === 0) return undefined;
  // With three entries, i = 5 gives 5 % 3 = 2, the last one. The check above keeps the length from
  // being zero here.
  return list[i % list.length];
}

/**
 * The kind decides the wording before phones and e-mails, which rows appear and whether the title
 * stands inside the box.
 */
type CardKind = 'business' | 'office' | 'centre' | 'control';

/** One card of a list tab, as its kind lays it out. */
interface ListCard {
  title: string;
  address: string;
  phones: readonly string[];
  fax: string;
  email: string;
}

/**
 * Makes one card per title and fills gaps with "" or an empty array, so the views need no checks
 * for undefined. A missing list and an entry "" therefore look the same to them.
 */
export function listCards(lists: DirectoryLists): ListCard[] {
  return lists.titles.map((title, i) => ({
    title,
    address: entryAt(lists.addresses, i) ?? '',
    phones: entryAt(lists.phones, i) ?? [],
    fax: entryAt(lists.faxes, i) ?? '',
    email: entryAt(lists.emails, i) ?? '',
  }));
}

class _ContactListState extends ScreenState {
  tab = 0;

  select(index: number): void {
    // A swipe asks for tab - 1 or tab + 1 without checking, which is -1 on the first tab and 9 on
    // the last. Without this guard BUILDERS would have no function at that index and drawing the
    // screen would throw.
    if (index < 0 || index >= TAB_LABELS.length) return;
    this.setState(() => (this.tab = index));
  }

  /** Brings up the phone dialer with the number; nothing is shown when there is none. */
  async launchPhoneDialer(number: string): Promise<void> {
    const address = telAddress(number);
    const launcher = urlLauncher();
    // The address is launched only if canLaunch agrees; a no from either call leads to the log
    // line, which leaves the number out.
    if ((await launcher.canLaunch(address)) && (await launcher.launchExternal(address))) return;
    logger.log('Could not launch phone dialer');
  }
}

type Dial = (number: string) => void;

/**
 * pre-wrap keeps the blanks written into the texts, such as the one before an address and the two
 * after "Fax No.". minWidth 0 and overflowWrap let a long e-mail address break instead of widening
 * the card.
 */
function Row({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
      <Box sx={{ flex: 'none', color: 'brand.errorRed', display: 'flex', pt: '2px' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

const iconSx = { fontSize: 18 };

/** One link per number, a margin and no text between them, wrapping as the width requires. */
function PhoneLinks({ numbers, dial }: { numbers: readonly string[]; dial: Dial }) {
  // The index is the key because nothing stops a card from listing the same number twice. The last
  // link gets no margin, so text that follows joins it directly.
  return numbers.map((number, i) => (
    <Link
      key={i}
      component="button"
      type="button"
      onClick={() => dial(number)}
      underline="always"
      sx={{ fontSize: 13, color: 'brand.linkPurple', verticalAlign: 'baseline', mr: i < numbers.length - 1 ? 1.5 : 0 }}
    >
      {number}
    </Link>
  ));
}

/**
 * The title is both the heading and the accessible name of the list item. The role listitem needs
 * a parent with the role list, which ListTab and _buildCorporateoffice supply.
 */
function CardBox({ title, titleInside = false, children }: { title: string; titleInside?: boolean; children: ReactNode }) {
  const heading = (
    <Typography component="h2" sx={{ fontSize: 14, fontWeight: 600, color: 'black', mb: 0.5 }}>
      {title}
    </Typography>
  );
  return (
    <Box role="listitem" aria-label={title} data-testid="contact-card" sx={{ mb: 2 }}>
      {!titleInside && heading}
      <Box sx={{ bgcolor: 'white', border: '1px solid', borderColor: 'brand.pale', borderRadius: '4px', p: 1.5 }}>
        {titleInside && heading}
        {children}
      </Box>
    </Box>
  );
}

function ListCardView({ kind, card, dial }: { kind: CardKind; card: ListCard; dial: Dial }) {
  const phoneLabel = { business: '', office: 'Tel.N. ', centre: 'Tel.No. ', control: 'Contact: ' }[kind];
  const emailLabel = { business: ' ', office: 'Email Id: ', centre: 'Email Id: ', control: 'Email: ' }[kind];
  // Business cards never show an address and control cards only a non-empty one, so "East Zone"
  // among the control rooms starts with its phone row. Office and centre cards draw the row even
  // for "".
  const showAddress = kind !== 'business' && (kind !== 'control' || card.address !== '');
  return (
    <CardBox title={card.title} titleInside={kind === 'business'}>
      {kind === 'business' && card.email !== '' && (
        <Row icon={<EmailIcon sx={iconSx} />}>
          {emailLabel}
          {card.email}
        </Row>
      )}
      {showAddress && <Row icon={<LocationOnIcon sx={iconSx} />}>{' ' + card.address}</Row>}
      <Row icon={<PhoneIcon sx={iconSx} />}>
        {phoneLabel}
        <PhoneLinks numbers={card.phones} dial={dial} />
      </Row>
      {kind === 'office' && card.fax !== '' && <Row icon={<PrintIcon sx={iconSx} />}>{'Fax No.  ' + card.fax}</Row>}
      {kind !== 'business' && card.email !== '' && <Row icon={<EmailIcon sx={iconSx} />}>{emailLabel + card.email}</Row>}
    </CardBox>
  );
}

/**
 * Children come before the listed cards but inside the same list element, which is how the north
 * zone's fixed card leads its tab.
 */
function ListTab({ kind, lists, dial, children }: { kind: CardKind; lists: DirectoryLists; dial: Dial; children?: ReactNode }) {
  return (
    <Box role="list" aria-label="Contacts">
      {children}
      <WindowedList
        items={listCards(lists)}
        estimateSize={150}
        renderItem={(card) => <ListCardView kind={kind} card={card} dial={dial} />}
      />
    </Box>
  );
}

function _buildOmbrix(dial: Dial) {
  return (
    <>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'brand.title', mb: 1.5 }}>{OMBRIX_HEADING}</Typography>
      <ListTab kind="business" lists={BUSINESS_LINES} dial={dial} />
    </>
  );
}

/**
 * These cards mix rows that no card kind covers, so they are laid out by hand. Only numbers passed
 * to PhoneLinks can be tapped; the fax and customer care rows are plain text.
 */
function _buildCorporateoffice(dial: Dial) {
  const c = CATERING_CONTROL;
  const t = TICKETING_OFFICE;
  const o = CORPORATE_OFFICE;
  return (
    <Box role="list" aria-label="Contacts">
      <CardBox title={c.title}>
        <Row icon={<PhoneIcon sx={iconSx} />}>
          {'Mobile : '}
          <PhoneLinks numbers={[c.mobile]} dial={dial} />
        </Row>
        <Row icon={<PhoneIcon sx={iconSx} />}>
          {'Phone No : '}
          <PhoneLinks numbers={c.phones} dial={dial} />
        </Row>
        <Row icon={<PrintIcon sx={iconSx} />}>{'Fax No.: ' + c.fax}</Row>
      </CardBox>
      <CardBox title={t.title}>
        <Row icon={<EmailIcon sx={iconSx} />}>{'Email Id : ' + t.email}</Row>
        <Row icon={<EmailIcon sx={iconSx} />}>{'Email Id : ' + t.email}</Row>
        <Row icon={<EmailIcon sx={iconSx} />}>{'I-tickets/e-tickets :' + t.eTickets}</Row>
        <Row icon={<EmailIcon sx={iconSx} />}>{'For Cancellation E-tickets : ' + t.cancellations}</Row>
      </CardBox>
      <CardBox title={o.title}>
        <Row icon={<LocationOnIcon sx={iconSx} />}>{' ' + o.registeredOffice}</Row>
        <Row icon={<LocationOnIcon sx={iconSx} />}>{' ' + o.tourismOffice}</Row>
        <Row icon={<PhoneIcon sx={iconSx} />}>
          {'Tel.No.'}
          <PhoneLinks numbers={o.phones} dial={dial} />
          {' (For Empanelment Only)'}
        </Row>
        <Row icon={<PhoneIcon sx={iconSx} />}>{o.customerCare}</Row>
        <Row icon={<PrintIcon sx={iconSx} />}>{'Fax No.: ' + o.fax}</Row>
        <Row icon={<EmailIcon sx={iconSx} />}>{o.complaints}</Row>
      </CardBox>
    </Box>
  );
}

/**
 * The fax goes through PhoneLinks here and so dials when tapped, unlike the fax row of the office
 * cards below it. The control room line remains text, though it contains numbers.
 */
function _buildNorthZone(dial: Dial) {
  const z = NORTH_ZONE_OFFICE;
  return (
    <ListTab kind="office" lists={NORTH_ZONE} dial={dial}>
      <CardBox title={z.title}>
        <Row icon={<LocationOnIcon sx={iconSx} />}>{' ' + z.address}</Row>
        <Row icon={<PhoneIcon sx={iconSx} />}>
          {'Zonal Office Tel.No.: -'}
          <PhoneLinks numbers={z.phones} dial={dial} />
          {', Fax:-'}
          <PhoneLinks numbers={[z.fax]} dial={dial} />
        </Row>
        <Row icon={<PrintIcon sx={iconSx} />}>{z.controlRoom}</Row>
        <Row icon={<EmailIcon sx={iconSx} />}>{z.email}</Row>
      </CardBox>
    </ListTab>
  );
}

/**
 * Indexed by the selected tab, so the order and count must match TAB_LABELS. A new tab needs an
 * entry at the same position in both.
 */
const BUILDERS: ((dial: Dial) => ReactNode)[] = [
  _buildOmbrix,
  _buildCorporateoffice,
  (dial) => <ListTab kind="office" lists={EAST_ZONE} dial={dial} />,
  _buildNorthZone,
  (dial) => <ListTab kind="office" lists={SOUTH_ZONE} dial={dial} />,
  (dial) => <ListTab kind="office" lists={SOUTH_CENTRAL_ZONE} dial={dial} />,
  (dial) => <ListTab kind="office" lists={WEST_ZONE} dial={dial} />,
  (dial) => <ListTab kind="centre" lists={TOURISM_CENTRES} dial={dial} />,
  (dial) => <ListTab kind="control" lists={CONTROL_ROOMS} dial={dial} />,
];

/** The built-in directory in nine tabs; a phone link opens the dialer. */
export function ContactList() {
  const state = useScreenState(() => new _ContactListState());
  // The direction is added to the current index, so +1 moves to the next tab and -1 to the
  // previous one; select drops a step past either end.
  const swipe = useSwipe((direction) => state.select(state.tab + direction));
  // Click handlers don't wait for the dialer, so void discards the promise.
  const dial: Dial = (number) => void state.launchPhoneDialer(number);

  // The key on PageScrollArea mounts a new scroll area for each tab, so a tab doesn't inherit the
  // scroll position of the last. The pan-y touch action leaves vertical scrolling to the browser
  // and sideways moves to the swipe handlers, and the panel's minimum height lets a short tab take
  // swipes below its last card.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: BASE_COLOUR }}>
      <ScreenHeader title="Contact Us" />
      <Box sx={{ bgcolor: 'white', flex: 'none' }}>
        <Tabs
          value={state.tab}
          onChange={(_, index: number) => state.select(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Contact tabs"
          sx={{
            '& .MuiTab-root': { color: 'brand.darkGrey', fontSize: 12 },
            '& .MuiTab-root.Mui-selected': { color: 'brand.errorRed' },
            '& .MuiTabs-indicator': { bgcolor: 'brand.errorRed' },
          }}
        >
          {TAB_LABELS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </Box>
      <PageScrollArea key={state.tab} sx={{ bgcolor: 'white', p: 2, touchAction: 'pan-y' }} data-testid="contact-page">
        <Box role="tabpanel" aria-label={TAB_LABELS[state.tab]} {...swipe} sx={{ minHeight: '100%' }}>
          {BUILDERS[state.tab](dial)}
        </Box>
      </PageScrollArea>
    </Box>
  );
}

export default ContactList;
