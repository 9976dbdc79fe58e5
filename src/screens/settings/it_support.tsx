/*
 * Lists the support topics from a fixed table and opens a contact page for the one tapped. The
 * state object takes the table, the two row colours and the navigator; the component maps the
 * records to rows and calls open with the chosen record. The record travels in the route's
 * arguments, so the next page needs no lookup and no request.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import type { SupportMatrix } from '../../models/support_matrix';
import { useNavigator } from '../../navigation/NavigatorHost';
import type { NavigatorState } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { colours } from '../../base/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { SUPPORT_MATRIX } from './it_support_data';

class _ITSupportState extends ScreenState {
  readonly supportMatrix: readonly SupportMatrix[] = SUPPORT_MATRIX;
  /**
   * Indexed with the row number modulo 2, so rows 0, 2, 4 are rose and rows 1, 3, 5 take the other
   * colour.
   */
  readonly rowColours = [colours.tileRose, colours.supportRow] as const;

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  /**
   * The route name has to be registered before a tap; the tests import the settings routes for
   * that. The result of push is dropped, as the list uses nothing that comes back from the page.
   */
  open(record: SupportMatrix): void {
    void this.nav.push(screenRoute('SupportQueries', { record }));
  }
}

/** Whom to contact for which IT topic; a tap shows the topic's contacts. */
export function ITSupport() {
  const nav = useNavigator();
  const state = useScreenState(() => new _ITSupportState(nav));
  return (
    <ScreenFrame title="IT Support Matrix" padding="16px 12px">
      <Box role="list" aria-label="IT support topics" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {state.supportMatrix.map((record, i) => (
          <ButtonBase
            key={i}
            role="listitem"
            onClick={() => state.open(record)}
            sx={{
              width: '100%',
              px: 2,
              py: 1.5,
              gap: 1,
              borderRadius: '8px',
              display: 'flex',
              justifyContent: 'space-between',
              textAlign: 'left',
              bgcolor: state.rowColours[i % 2],
            }}
          >
            <Typography sx={{ fontSize: 14, color: 'black', whiteSpace: 'pre-wrap' }}>{record.topic}</Typography>
            <ArrowForwardIos aria-hidden sx={{ color: 'brand.googleRed', fontSize: 18, flex: 'none' }} />
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default ITSupport;
