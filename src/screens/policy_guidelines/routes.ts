/*
 * Registers the library's screens by name, each with a loader that imports the screen's module
 * when it is called, and declares which props each name takes. Registration runs when the module
 * is loaded, so importing it for its side effect is enough. The imports at the top are types and
 * vanish at run time, so they do not pull the screen modules in early. A name belongs both in the
 * declaration and in a registration call, as the first gives the types and the second the
 * component.
 */
import { registerScreen } from '../../navigation/route_registry';
import type { PolicyViewPDFProps } from './policy_view_pdf';
import type { PolicySectionProps } from './policy_section';
import type { DocumentListProps } from './policy_documents';

/**
 * `Required` makes the name mandatory for navigation whatever the component's own props allow,
 * because the list picks its documents by it.
 */
type AssetListProps = Required<Pick<DocumentListProps, 'name'>>;
/**
 * For lists whose entries do not depend on a section name; they are handed just the tile's text as
 * title.
 */
type FixedListProps = Required<Pick<DocumentListProps, 'title'>>;

/**
 * Merges into the registry's interface, so the parameters of each name are checked where the
 * registry uses them. It adds nothing at run time.
 */
declare module '../../navigation/route_registry' {
  interface ScreenParams {
    PolicyViewPDF: PolicyViewPDFProps;
    /**
     * This type admits no properties, so such a screen is opened with an empty object.
     */
    PolicyList: Record<string, never>;
    Catering: PolicySectionProps;
    /**
     * Opened from a Catering tile but itself a section menu, so it takes `title` where the
     * document lists take `name`. This must agree with the `prop` in the section table.
     */
    OCSList: PolicySectionProps;
    Finance: PolicySectionProps;
    HumanResources: PolicySectionProps;
    Schedule: PolicySectionProps;
    Tourism: PolicySectionProps;
    Vigilance: PolicySectionProps;
    Catering_McsList: AssetListProps;
    Railway_circulars_list: AssetListProps;
    OMBRIXCirculars: AssetListProps;
    ManualsProcedures: AssetListProps;
    CorporateIns: AssetListProps;
    HRDCircular: AssetListProps;
    UserManual: AssetListProps;
    SchedulePower: AssetListProps;
    CompleteSOP: AssetListProps;
    TourismCircular: AssetListProps;
    TourismPolicies: AssetListProps;
    VigilanceCircular: AssetListProps;
    InformationTechnology: FixedListProps;
    Infrastructure: FixedListProps;
    /**
     * No title here: the menu of areas marks this tile 'none' and opens the screen with {}.
     */
    TenderGuidelines: Record<string, never>;
    NoticeBoard: Record<string, never>;
    FabletBook: Record<string, never>;
  }
}

// The loader hands over the module itself, whose default export is the screen.
registerScreen('PolicyViewPDF', () => import('./policy_view_pdf'));
registerScreen('PolicyList', () => import('./policy_list'));
registerScreen('NoticeBoard', () => import('./notice_board'));
registerScreen('FabletBook', () => import('./fablet_book'));

// one section screen, configured per area
registerScreen('Catering', () => import('./policy_section').then((m) => m.sectionScreen('Catering')));
// The shared module has no ready component for a name, so `then` builds one and returns it as {
// default }, the same shape a plain import gives.
registerScreen('OCSList', () => import('./policy_section').then((m) => m.sectionScreen('OCSList')));
registerScreen('Finance', () => import('./policy_section').then((m) => m.sectionScreen('Finance')));
registerScreen('HumanResources', () => import('./policy_section').then((m) => m.sectionScreen('HumanResources')));
registerScreen('Schedule', () => import('./policy_section').then((m) => m.sectionScreen('Schedule')));
registerScreen('Tourism', () => import('./policy_section').then((m) => m.sectionScreen('Tourism')));
registerScreen('Vigilance', () => import('./policy_section').then((m) => m.sectionScreen('Vigilance')));

// one document list, configured per member
registerScreen('Catering_McsList', () => import('./policy_documents').then((m) => m.documentListScreen('Catering_McsList')));
registerScreen('Railway_circulars_list', () => import('./policy_documents').then((m) => m.documentListScreen('Railway_circulars_list')));
registerScreen('OMBRIXCirculars', () => import('./policy_documents').then((m) => m.documentListScreen('OMBRIXCirculars')));
registerScreen('ManualsProcedures', () => import('./policy_documents').then((m) => m.documentListScreen('ManualsProcedures')));
registerScreen('CorporateIns', () => import('./policy_documents').then((m) => m.documentListScreen('CorporateIns')));
registerScreen('HRDCircular', () => import('./policy_documents').then((m) => m.documentListScreen('HRDCircular')));
registerScreen('UserManual', () => import('./policy_documents').then((m) => m.documentListScreen('UserManual')));
registerScreen('SchedulePower', () => import('./policy_documents').then((m) => m.documentListScreen('SchedulePower')));
registerScreen('CompleteSOP', () => import('./policy_documents').then((m) => m.documentListScreen('CompleteSOP')));
registerScreen('TourismCircular', () => import('./policy_documents').then((m) => m.documentListScreen('TourismCircular')));
registerScreen('TourismPolicies', () => import('./policy_documents').then((m) => m.documentListScreen('TourismPolicies')));
registerScreen('VigilanceCircular', () => import('./policy_documents').then((m) => m.documentListScreen('VigilanceCircular')));
// These last three are opened straight from the menu of areas, with no section menu in between.
registerScreen('InformationTechnology', () => import('./policy_documents').then((m) => m.documentListScreen('InformationTechnology')));
registerScreen('Infrastructure', () => import('./policy_documents').then((m) => m.documentListScreen('Infrastructure')));
registerScreen('TenderGuidelines', () => import('./policy_documents').then((m) => m.documentListScreen('TenderGuidelines')));
