/*
 * Draws a small home page with a header, two tiles and a footer, and keeps its behaviour in a
 * state object apart from the markup. Opening the screen starts a version read that fills the
 * footer later. A tile click passes its index to the state object, which either downloads and
 * views the terms or pushes another screen. The logout button opens a confirmation whose OK starts
 * clearing the stored data and replaces the whole stack with the login screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Logout from '@mui/icons-material/Logout';
import { termsDocumentUrl } from '../../env/content';
import { pushDialog, type NavigatorState } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/NavigatorHost';
import { hasScreen, screenRoute } from '../../navigation/route_registry';
import { AlertNoResultFoundDialog, GradientButton } from '../../utils/custom_alert_dialogue';
import { colours, fonts } from '../../base/colours';
import { logger } from '../../base/logger';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { CustomSharedPreferences } from '../../platform/shared_preferences';
import { clearEmployeeFiles } from '../../utils/session_end';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { BASE_COLOUR, PageScrollArea } from '../../utils/screen_header';
import { Ticker } from '../../utils/ticker';
import { downloadAndView } from '../../utils/view_document';
import { BannerCarousel, HomeFooter, NeedHelpButton, SocialIcons } from '../../widgets/home_parts';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../widgets/fixed_height_grid';
import userPhoto from '../../assets/images/user.svg';
import policyIcon from './images/policy_icon.svg';
import tourIcon from './images/tour_icon.svg';

const GREETING = 'Hello User Welcome To Ombrix Corporation OFFICIAL APP';

/**
 * The three arrays are parallel: position i gives a tile's title, icon and background.
 * _navigateToSubMenu branches on the same position, so adding or reordering a tile means changing
 * all four together. Index 1, for instance, is "Cyber Policy" with tourIcon on brand.tileRose, and
 * it opens Cyber_Security_Policy.
 */
const TITLES = ['Policy Guidelines', 'Cyber Policy'] as const;
const ICONS = [policyIcon, tourIcon] as const;
const BOX_COLOURS = ['brand.tileBlue', 'brand.tileRose'] as const;

const grid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(3, 5, 30, 120);

/**
 * Holds no logic of its own; the caller decides what both buttons do. Each button takes the screen
 * width divided by 3.2, so a width of 360 gives 112.5 each and 225 for the pair, which leaves room
 * for the gap and the dialog's padding.
 */
function LogoutConfirmation({ onOk, onCancel }: { onOk: () => void; onCancel: () => void }) {
  const width = screenWidth() / 3.2;
  return (
    <AlertNoResultFoundDialog
      title="Logout!!"
      message="Are you sure you want to logout?"
      actions={[
        <GradientButton key="cancel" label="CANCEL" width={width} onClick={onCancel} />,
        <GradientButton key="ok" label="OK" width={width} onClick={onOk} />,
      ]}
    />
  );
}

export class _Userdashboard extends ScreenState {
  /** The installed app's version, absent until read. */
  version: string | undefined;

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  /**
   * Starts the read without waiting, so the screen can be drawn while version is still undefined.
   * Dropping the promise is fine because fetchVersionNo catches its own errors.
   */
  protected initState(): void {
    void this.fetchVersionNo();
  }

  async fetchVersionNo(): Promise<void> {
    try {
      const version = await StatusMessage.getApplicationDetails();
      // The assignment runs inside setState so that the footer is drawn again; setting the plain
      // field alone would tell React nothing.
      this.setState(() => (this.version = version));
    } catch (error) {
      // A failed read is only logged: version stays undefined and the rest of the screen works as
      // before.
      logger.error('Version could not be read: ', error);
    }
  }

  /**
   * Has no catch of its own, and its caller drops the promise. A failed download is reported
   * inside downloadAndView: a 404 closes the loading dialog, shows the error bar and leaves the
   * user on this screen.
   */
  async downloadAPI(): Promise<void> {
    // downloadAndView opens the viewer (openPDF) once the file is saved
    await downloadAndView(termsDocumentUrl(), 'Policy.pdf');
  }

  /**
   * The index is the tile's position in TITLES. An index other than 0 or 1 does nothing, so a new
   * tile stays dead until it gets a branch here.
   */
  _navigateToSubMenu(index: number): void {
    if (index === 0) void this.downloadAPI();
    else if (index === 1) void this.navigator.push(screenRoute('Cyber_Security_Policy'));
  }

  showAlertDialog(): void {
    // back, a tap outside and CANCEL close it; nothing else happens
    void pushDialog(
      (close) => (
        <LogoutConfirmation
          onCancel={() => close()}
          onOk={() => {
            // the login screen shows at once, without waiting for the store to be emptied
            void CustomSharedPreferences.clearSharedPrefValues();
            // Also started without waiting, so the clearing may still be running when the login
            // screen appears.
            void clearEmployeeFiles();
            // Replacing the stack takes the dialog away along with the home screen, which is why
            // OK does not call close() the way CANCEL does.
            if (hasScreen('LoginScreen')) void this.navigator.clearTo(screenRoute('LoginScreen'));
            else logger.error('No screen registered as LoginScreen');
          }}
        />
      ),
      { name: 'LogoutConfirmation', barrierDismissible: true },
      this.navigator,
    );
  }
}

/** Home screen of a user signed in by e-mail: the policy terms and the cyber-security policy only. */
export function Userdashboard() {
  // Hooks work only in components and other hooks, so the navigator is fetched here and handed to
  // the state class through its constructor.
  const nav = useNavigator();
  const state = useScreenState(() => new _Userdashboard(nav));

  const tickerStyle = { fontFamily: fonts.poppins, fontSize: 14, fontWeight: 500, color: colours.title };

  // The tile icons have an empty alt, so each button's accessible name is its title alone, and the
  // tests find the tiles by that name. Titles are clamped to two lines because the grid cells have
  // a fixed height and a longer text would run out of its cell.
  return (
    <PageScrollArea sx={{ height: '100%' }}>
      <Box sx={{ minHeight: '100%', bgcolor: BASE_COLOUR }}>
        <Box sx={{ bgcolor: 'white', borderBottomLeftRadius: 30, borderBottomRightRadius: 30, px: 2, pt: 2, pb: 1.5 }}>
          <Ticker text={GREETING} style={tickerStyle} data-testid="greeting-ticker" />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1.5 }}>
            <Box
              component="img"
              src={userPhoto}
              alt="User"
              sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: BASE_COLOUR, objectFit: 'cover' }}
            />
            <IconButton aria-label="Logout" onClick={() => state.showAlertDialog()} sx={{ color: 'brand.title' }}>
              <Logout sx={{ fontSize: 30 }} />
            </IconButton>
          </Box>
          <Ticker text={GREETING} style={tickerStyle} />
        </Box>

        <Box sx={{ bgcolor: 'white', borderTopLeftRadius: 30, borderTopRightRadius: 30, mt: 2, pb: 1 }}>
          <FixedHeightGrid
            delegate={grid}
            padding={[16, 18, 16, 8]}
            items={TITLES}
            aria-label="Modules"
            renderItem={(title, i) => (
              <ButtonBase
                onClick={() => state._navigateToSubMenu(i)}
                sx={{
                  width: '100%',
                  height: '100%',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'flex-start',
                  gap: 1,
                }}
              >
                <Box
                  sx={{
                    bgcolor: BOX_COLOURS[i],
                    borderRadius: '15px',
                    p: '15px',
                    width: '100%',
                    boxSizing: 'border-box',
                    display: 'flex',
                    justifyContent: 'center',
                  }}
                >
                  <img src={ICONS[i]} alt="" width={40} height={40} />
                </Box>
                <Typography
                  sx={{
                    fontSize: 12,
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {title}
                </Typography>
              </ButtonBase>
            )}
          />
          <SocialIcons />
          <BannerCarousel />
        </Box>

        <HomeFooter appVersion={state.version} />
        <NeedHelpButton />
      </Box>
    </PageScrollArea>
  );
}

/**
 * Registered loaders resolve to a module whose default export is the component, so the import in
 * the route registration depends on this line; the tests use the named export.
 */
export default Userdashboard;
