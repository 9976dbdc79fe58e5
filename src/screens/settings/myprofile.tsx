import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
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

export type { MyprofileProps } from './myprofile_state';

const PHOTO_SIZE = 100;

/** The employee's personal and service record in eleven tabs, with the photo in the header. */
export function Myprofile(props: MyprofileProps) {
  const nav = useNavigator();
  const state = useScreenState(() => new _MyprofileState(nav), props);
  const swipe = useSwipe((direction) => state.selectTab(state.tabIndex + direction));
  const onEdit = () => void state.changePhoto().catch((error: unknown) => logger.error('Photo change failed: ' + errorText(error)));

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
      <Tabs
        value={state.tabIndex}
        onChange={(_, index: number) => state.selectTab(index)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Profile tabs"
        sx={{
          flex: 'none',
          borderBottom: 1,
          borderColor: 'brand.divider',
          '& .MuiTab-root': { color: 'brand.darkGrey', fontSize: 12, fontWeight: 500 },
          '& .MuiTab-root.Mui-selected': { color: 'brand.errorRed' },
          '& .MuiTabs-indicator': { bgcolor: 'brand.errorRed' },
        }}
      >
        {TAB_LABELS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <PageScrollArea key={state.tabIndex} sx={{ touchAction: 'pan-y' }} data-testid="profile-page">
        <Box role="tabpanel" aria-label={TAB_LABELS[state.tabIndex]} {...swipe} sx={{ minHeight: '100%' }}>
          {PAGE_BUILDERS[state.tabIndex](state)}
        </Box>
      </PageScrollArea>
    </Box>
  );
}

export default Myprofile;
