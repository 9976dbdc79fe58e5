/*
 * Shows the notices in a windowed list, each with a button that saves its document. The state
 * fetches them once after the first frame: getNotices awaits getNoticeDetailsAPI, which sends the
 * request through runApiRoad and hands back the decoded list, and setState then stores it for the
 * screen to draw. A tap takes a separate path, from link check to storage permission to download,
 * and leaves the list untouched.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Download from '@mui/icons-material/Download';
import { Notice, type NoticeDataList } from '../../models/notice_model';
import { isDocumentLink } from '../../network/apiservice';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { downloadToPublicFolder, storagePermission, type DownloadNaming } from '../../utils/public_download';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { WindowedList } from '../../widgets/windowed_list';
import { getNotice } from './endpoints';

/** A notice's document keeps its own name with the millisecond in it, and never replaces another file. */
export const NOTICE_NAMING: DownloadNaming = { segment: 'last', stamp: 'millisecondFormat', replace: false };

export class NoticeBoardState extends ScreenState {
  /**
   * Empty until the first good reply, so the list has no rows while loading or after a failed
   * first fetch.
   */
  notices: NoticeDataList[] = [];

  // the fetch runs once the first frame is drawn
  protected initState(): void {
    void this.getNotices();
  }

  async getNotices(): Promise<void> {
    const notices = await this.getNoticeDetailsAPI();
    // Only undefined is skipped here. An empty array is truthy, so a good reply with no notices
    // still replaces the list.
    if (notices) this.setState(() => (this.notices = notices));
  }

  /** The notices of a good reply; undefined after a failure (the notices then stay as they were). */
  async getNoticeDetailsAPI(): Promise<NoticeDataList[] | undefined> {
    // onSuccess hands its result out through this variable; if it never runs, the variable stays
    // undefined, which the caller reads as a failure.
    let notices: NoticeDataList[] | undefined;
    await runApiRoad({
      request: () => getNotice('10'),
      decode: Notice.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        notices = reply.dataList;
      },
    });
    return notices;
  }

  /** The download icon: the permission first, then the download, which the tap does not wait for. */
  async download(notice: NoticeDataList): Promise<void> {
    const link = notice.noticeUrl;
    // Checked before the permission, so a notice without a usable link never causes a permission
    // request. The undefined test also narrows the type for the calls below.
    if (link === undefined || !isDocumentLink(link)) {
      logger.log('Notice without a document address');
      return;
    }
    // A refusal ends the tap here, with no download started.
    if (!(await storagePermission())) return;
    void this.downloadFile(link);
  }

  downloadFile(link: string) {
    return downloadToPublicFolder(link, { naming: NOTICE_NAMING, notify: true });
  }
}

/**
 * The index counts from 0, so the first card shows "1.". A missing date or message is drawn as
 * empty text, and the download button is there even when the notice has no link.
 */
function NoticeCard({ notice, index, onDownload }: { notice: NoticeDataList; index: number; onDownload: () => void }) {
  const text = { fontSize: 12, color: 'brand.black' } as const;
  return (
    <Box data-testid="notice" sx={{ border: '0.7px solid', borderColor: 'brand.cardBorder', borderRadius: '8px', overflow: 'hidden' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'brand.blush',
          borderTopLeftRadius: '8px',
          borderTopRightRadius: '8px',
          pl: 1,
        }}
      >
        <Typography sx={{ ...text, width: '5%', flex: '0 0 auto', minWidth: 20 }}>{index + 1}.</Typography>
        <Typography sx={{ ...text, width: '80%', flex: '1 1 auto' }}>{notice.noticeDate ?? ''}</Typography>
        <IconButton aria-label="Download" onClick={onDownload} sx={{ color: 'brand.title' }}>
          <Download />
        </IconButton>
      </Box>
      <Box sx={{ p: 1 }}>
        <Typography sx={{ ...text, fontWeight: 500, width: '50%', textAlign: 'left', overflowWrap: 'anywhere' }}>
          {notice.noticeMessage ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/** The corporation's latest notices; a notice's document can be saved to the download folder. */
export function NoticeBoard() {
  const state = useScreenState(() => new NoticeBoardState());
  return (
    <ScreenFrame title="Notice Board" padding="20px 12px">
      <WindowedList
        items={state.notices}
        estimateSize={110}
        gap={15}
        renderItem={(notice, index) => <NoticeCard notice={notice} index={index} onDownload={() => void state.download(notice)} />}
      />
    </ScreenFrame>
  );
}

export default NoticeBoard;
