import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { serverOrigin } from '../../env';
import { fonts } from '../../base/colours';
import { BASE_COLOUR, PageScrollArea, ScreenFrame, ScreenHeader } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { downloadAndView } from '../../utils/view_document';
import { WindowedList } from '../../widgets/windowed_list';
import { loadJsonData, type AssetPath } from './policy_assets';

/** Every document opened from the library is saved under this one name, the last one replacing the one before. */
export const POLICY_FILE = 'Policy.pdf';

/**
 * The asset files name the REST server by this origin: their links to it are fetched from the
 * server the build talks to. Links to other hosts are fetched as they are.
 */
export const ASSET_SERVER_ORIGIN = 'https://nolt.ombrix.example:8080';

export function documentAddress(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return link;
  }
  return url.origin === ASSET_SERVER_ORIGIN ? serverOrigin() + url.pathname + url.search : link;
}

interface AssetList {
  kind: 'asset';
  asset: AssetPath;
  /** The app bar's title for the section name the list was given. */
  title: (name: string) => string;
  /** Tint of the odd rows (the even ones are white). */
  tint: string;
  /** Titles are cut after three lines. */
  clampTitle: boolean;
  /** The white panel ends below the last row, and the page scrolls as a whole, header included. */
  fitContent: boolean;
  /** The row number in the app's default font rather than Poppins. */
  plainNumberFont: boolean;
}

interface FixedList {
  kind: 'fixed';
  title: (given: string) => string;
  heading: string;
  /** Title and path on the server, in list order. */
  entries: readonly (readonly [title: string, path: string])[];
}

type Member = AssetList | FixedList;

const shown = (name: string) => name;
const asset = (path: AssetPath, extra: Partial<AssetList> = {}): AssetList => ({
  kind: 'asset',
  asset: path,
  title: shown,
  tint: 'brand.tileRose',
  clampTitle: true,
  fitContent: false,
  plainNumberFont: false,
  ...extra,
});
const circulars = { fitContent: true };

/** Every document list, by screen name, with what sets it apart. */
export const DOCUMENT_LISTS = {
  Catering_McsList: asset('assets/json/catering.json', { tint: 'brand.blush', clampTitle: false }),
  Railway_circulars_list: asset('assets/json/cat_ocs.json', circulars),
  OMBRIXCirculars: asset('assets/json/cat_ocs.json', circulars),
  ManualsProcedures: asset('assets/json/finance.json'),
  CorporateIns: asset('assets/json/finance.json'),
  HRDCircular: asset('assets/json/hr.json'),
  UserManual: asset('assets/json/hr.json'),
  SchedulePower: asset('assets/json/sop.json'),
  CompleteSOP: asset('assets/json/sop.json', { title: () => 'Complete SOP' }),
  TourismCircular: asset('assets/json/tourism.json', { title: (name) => name.toUpperCase() }),
  TourismPolicies: asset('assets/json/tourism.json', { title: (name) => name.toUpperCase() }),
  VigilanceCircular: asset('assets/json/vigilance.json', { plainNumberFont: true }),
  InformationTechnology: {
    kind: 'fixed',
    title: (given) => given.replaceAll('\n', ''),
    heading: 'Policy Guidelines',
    entries: [
      ['Policy guidelines for repair of official Laptops', '/PDF/Laptop_Policy_Circular.pdf'],
      ['Policy guidelines for Laptop Procurement', '/PDF/Policy_guidelines_for_laptop_procurement_dated_15.01.2015.pdf'],
      ['Policy guidelines for buyback of official Laptops', '/PDF/LT_NO_2007_OMBRIX_Telecom_Telecom_.pdf'],
      ['Policy guidelines for procurement of official Laptops', '/PDF/Laptop_Policy.pdf'],
    ],
  },
  Infrastructure: {
    kind: 'fixed',
    title: shown,
    heading: 'Policy Guidelines',
    entries: [
      ['Telecom Circular No.2.2019', '/PDF/Telecom%20Circular%20No.2_2019.pdf'],
      ['Policy For Allotment And Retention Of Staff Quarters', '/PDF/Policy%20for%20Allotement%20Staff%20Quarters%202020.pdf'],
      ['Revised Policy For buy Back Of Mobile Handsets By OMBRIX Officers/Staff', '/PDF/Mobile_Policy.pdf'],
      ['Corrigendum For telecom Policy 2019', '/PDF/corrigendum_for_telecom_policy_2019_20230203_0002.pdf'],
    ],
  },
  TenderGuidelines: {
    kind: 'fixed',
    title: () => 'Tender Guidelines',
    heading: 'Guidelines',
    entries: [
      ['Guidelines on Public Procurement', '/OMBRIX/resources/uploads/Specialize%20Applications/CVC_Circular_dated_11_07_2022.pdf'],
      ['Manual for procurement of Goods', '/OMBRIX/resources/uploads/Specialize%20Applications/Manual_for_Procurement_of_Goods.pdf'],
      [
        'Manual for Procurement of Consultancy & Other Services',
        '/OMBRIX/resources/uploads/Specialize%20Applications/Manual_for_Procurement_of_Consultancy_and_Other_Services.pdf',
      ],
      ['Manual for Procurement of Works', '/OMBRIX/resources/uploads/Specialize%20Applications/Manual_for_Procurement_of_Works.pdf'],
      [
        'Revised guidelines for Earnest Money Deposit(EMD) and Security Deposit for all contracts of OMBRIX',
        '/OMBRIX/resources/uploads/15-11-20_818_AM_OfficeLens.pdf',
      ],
    ],
  },
} as const satisfies Record<string, Member>;

export type DocumentListName = keyof typeof DOCUMENT_LISTS;

/** An asset-fed list is given its section name; the fixed ones the menu's tile text, Tender Guidelines nothing. */
export interface DocumentListProps {
  name?: string;
  title?: string;
}

/** One row: its title and the address it opens. */
interface Row {
  title: string;
  address: string;
}

export class _DocumentListState extends ScreenState<DocumentListProps> {
  rows: Row[];

  constructor(readonly member: Member) {
    super();
    this.rows = member.kind === 'fixed' ? member.entries.map(([title, path]) => ({ title, address: serverOrigin() + path })) : [];
  }

  protected initState(): void {
    if (this.member.kind === 'asset') void this.readJsonData(this.member.asset);
  }

  async readJsonData(path: AssetPath): Promise<void> {
    const documents = await loadJsonData(path, this.props.name ?? '');
    this.setState(() => {
      this.rows = documents.map((d) => ({ title: d.itemTitle ?? '', address: d.downloadLink ?? '' }));
    });
  }

  /** Saves the document as Policy.pdf behind the loading dialog, then shows it. */
  async downloadAPI(address: string): Promise<void> {
    await downloadAndView(documentAddress(address), POLICY_FILE);
  }

  get title(): string {
    const { member, props } = this;
    return member.kind === 'asset' ? member.title(props.name ?? '') : member.title(props.title ?? '');
  }
}

function DocumentRow({ row, index, member, onTap }: { row: Row; index: number; member: Member; onTap: () => void }) {
  const assetList = member.kind === 'asset' ? member : undefined;
  const clamp = assetList?.clampTitle ?? true;
  const text = { fontSize: 14, fontWeight: 400, color: 'brand.black' } as const;
  return (
    <ButtonBase
      data-testid="policy-document"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'left',
        bgcolor: index % 2 === 0 ? 'white' : (assetList?.tint ?? 'brand.tileRose'),
      }}
    >
      <Typography sx={{ ...text, minWidth: 24, ...(assetList?.plainNumberFont ? { fontFamily: fonts.roboto } : {}) }}>
        {index + 1}.
      </Typography>
      <Typography
        sx={{
          ...text,
          flex: 1,
          ...(clamp ? { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
        }}
      >
        {row.title}
      </Typography>
      <ArrowForwardIos aria-hidden sx={{ color: 'brand.googleRed', fontSize: 18 }} />
    </ButtonBase>
  );
}

/** The header and a white panel that ends below its last row, scrolling together as one page. */
function WholePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: BASE_COLOUR }}>
      <PageScrollArea data-testid="document-page">
        <ScreenHeader title={title} />
        <Box component="main" sx={{ bgcolor: 'white', borderTopLeftRadius: 30, borderTopRightRadius: 30, p: '20px 0' }}>
          {children}
        </Box>
      </PageScrollArea>
    </Box>
  );
}

function DocumentList({ member, ...props }: DocumentListProps & { member: Member }) {
  const state = useScreenState(() => new _DocumentListState(member), props);
  const body = (
    <>
      {member.kind === 'fixed' && (
        <Box
          sx={{
            height: 50,
            mb: 1,
            bgcolor: 'brand.tileRose',
            border: '1px solid',
            borderColor: 'brand.midGrey',
            borderRadius: '5px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 14, fontWeight: 400 }}>{member.heading}</Typography>
        </Box>
      )}
      <WindowedList
        items={state.rows}
        estimateSize={60}
        renderItem={(row, index) => (
          <DocumentRow row={row} index={index} member={member} onTap={() => void state.downloadAPI(row.address)} />
        )}
      />
    </>
  );
  if (member.kind === 'asset' && member.fitContent) return <WholePage title={state.title}>{body}</WholePage>;
  return (
    <ScreenFrame title={state.title} padding="20px 0">
      {body}
    </ScreenFrame>
  );
}

type Screen = (props: DocumentListProps) => React.JSX.Element;

/** The document list registered under that name (the route registry keeps the one it loads). */
export function documentListScreen(name: DocumentListName): { default: Screen } {
  const member: Member = DOCUMENT_LISTS[name];
  const component: Screen = (props) => <DocumentList member={member} {...props} />;
  return { default: Object.defineProperty(component, 'name', { value: name }) };
}
