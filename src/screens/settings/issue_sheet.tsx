/*
 * Shows a bottom sheet with a two-column grid of issue options, or a short message when there are
 * none. A tap on a cell passes that option through the grid's renderItem to onChoose; closing goes
 * through onClose. The sheet holds no state and sends nothing itself, so reporting, and closing
 * after a choice, are the caller's job.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { IssueDataList } from '../../models/report_issue';
import { PageScrollArea } from '../../utils/screen_header';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { WindowedGrid } from '../../widgets/fixed_height_grid';

export interface IssueSheetProps {
  options: IssueDataList[];
  onChoose: (option: IssueDataList) => void;
  onClose: () => void;
}

/**
 * The count badge is laid out beside the button, not inside it, and sticks out 6px past the
 * corner, so the cell's wrapper has to be positioned and must not clip it. Its pointerEvents of
 * none lets a tap on the badge reach the button underneath. A count of 0 still draws a badge,
 * since the test is for undefined.
 */
function IssueCell({ option, index, onChoose }: { option: IssueDataList; index: number; onChoose: () => void }) {
  return (
    <>
      <ButtonBase
        onClick={onChoose}
        sx={{
          width: '100%',
          height: '100%',
          px: 1,
          borderRadius: '8px',
          bgcolor: index % 2 === 0 ? 'brand.tileBlue' : 'brand.tileRose',
        }}
      >
        <Typography sx={{ fontSize: 13, textAlign: 'center', color: 'black', overflowWrap: 'anywhere' }}>
          {option.crashName ?? ''}
        </Typography>
      </ButtonBase>
      {option.reportCount !== undefined && (
        <Box
          data-testid="report-count"
          aria-label={`Reported ${option.reportCount} times`}
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            minWidth: 22,
            height: 22,
            px: '4px',
            boxSizing: 'border-box',
            borderRadius: '11px',
            bgcolor: 'brand.errorRed',
            color: 'white',
            fontSize: 11,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {option.reportCount}
        </Box>
      )}
    </>
  );
}

/** "Report App Issues": half the screen high; a tap on an option reports it at once. */
export function IssueSheet({ options, onChoose, onClose }: IssueSheetProps) {
  // The empty case is split off, so the grid is not drawn for a list without items. Cell colours
  // follow the index: 0 and 2 are blue, 1 and 3 rose, so with two columns filled row by row each
  // column keeps one colour.
  return (
    <BottomSheet label="Report App Issues" onClose={onClose} height="50dvh" contentSx={{ display: 'flex', flexDirection: 'column' }}>
      {options.length === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '16px', pb: '16px' }}>
          <Typography sx={{ color: 'brand.errorRed', fontSize: 15 }}>No issues found..!</Typography>
        </Box>
      ) : (
        // the sheet's content scrolls by itself, and its grid draws only the rows in view
        <PageScrollArea sx={{ px: '16px', pb: '16px' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: 'black', mb: 1 }}>What went wrong?</Typography>
          <Divider sx={{ mb: 2 }} />
          <Box sx={{ p: '6px' }}>
            <WindowedGrid
              aria-label="What went wrong?"
              items={options}
              columns={2}
              spacing={10}
              aspectRatio={2.2}
              renderItem={(option, i) => <IssueCell option={option} index={i} onChoose={() => onChoose(option)} />}
            />
          </Box>
        </PageScrollArea>
      )}
    </BottomSheet>
  );
}
