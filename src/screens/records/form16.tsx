import { DataList, Form16Model } from '../../models/form16_model';
import { runApiRoad } from '../../utils/api_road';
import { downloadToPublicFolder, storagePermission, type DownloadNaming } from '../../utils/public_download';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import type { StoredFile } from '../../platform/files';
import { HeaderBand, RecordRows } from '../../widgets/record_parts';
import { form16 } from './endpoints';

/** The link's last path piece names the saved file, with a millisecond stamp; no file of the user's is replaced. */
const FORM16_NAMING: DownloadNaming = { segment: 'last', stamp: 'millisecondPdf', replace: false };

export class _Form16State extends ScreenState {
  documents: DataList[] = [];

  protected initState(): void {
    void this.getForm16Details();
  }

  async getForm16Details(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    if (employeeNumber === undefined) return;
    const documents = await this.getForm16DetailsAPI(employeeNumber, StatusMessage.getCurrentYear());
    this.setState(() => {
      this.documents = documents;
    });
  }

  async getForm16DetailsAPI(employeeNumber: string, year: number): Promise<DataList[]> {
    let documents: DataList[] = [];
    await runApiRoad({
      request: () => form16(employeeNumber, year),
      decode: Form16Model.fromJson,
      requireList: true,
      onSuccess: (reply) => {
        documents = reply.dataList ?? [];
      },
    });
    return documents;
  }

  /** A tap on a row: the storage permission where the device asks for one, then the download, not waited for. */
  async open(document: DataList): Promise<void> {
    if (!(await storagePermission())) return;
    void this.downloadFile(document.downloadLink);
  }

  /** Saves the document into the public download folder, with the message bar and the "Download Complete" notice. */
  downloadFile(link: string): Promise<StoredFile | undefined> {
    return downloadToPublicFolder(link, { naming: FORM16_NAMING, notify: true });
  }
}

/** The Form 16 documents of the current year; a tap saves one into the public download folder. */
export function Form16() {
  const state = useScreenState(() => new _Form16State());
  return (
    <ScreenFrame title="Form 16" padding="20px 12px">
      <HeaderBand>Assessment Year</HeaderBand>
      <RecordRows
        aria-label="Form 16 documents"
        items={state.documents}
        colours={['white', 'tileRose']}
        render={(d) => d.assessmentYear + ' ' + d.partInfo}
        onOpen={(d) => void state.open(d)}
      />
    </ScreenFrame>
  );
}

export default Form16;
