// Seed data of the policy library and the notice board: the documents behind every link the
// app's policy asset files and fixed lists name, and the notices of getNotice, newest first.
// Each document is a small PDF of our own text, built when first asked for.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SeedDocument {
  /** The path as the server is asked for it, decoded ("/PDF/Telecom Circular No.2_2019.pdf"). */
  path: string;
  title: string;
  lines: string[];
}

export interface SeedNotice {
  noticeDate: string;
  noticeMessage: string;
  /** Path of the attached document on this server; null for a notice without one. */
  path: string | null;
}

const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'json');
export const ASSET_FILES = ['catering', 'cat_ocs', 'finance', 'hr', 'sop', 'tourism', 'vigilance'];

const SAMPLE = ['This is a sample document of the OMBRIX NOLT demo server.', "It stands in for the corporation's own document."];

/** The path a link of the asset files is fetched at: the app drops its blanks, the server decodes it. */
export function assetLinkPath(link: string): string {
  return decodeURIComponent(new URL(link.replaceAll(' ', '')).pathname);
}

interface AssetFile {
  data: { name: string; dataList: { itemTitle: string; downloadLink: string; assessmentYear: string }[] }[];
}

function assetDocuments(): SeedDocument[] {
  return ASSET_FILES.flatMap((file) => {
    const policy = JSON.parse(readFileSync(join(ASSETS_DIR, file + '.json'), 'utf8')) as AssetFile;
    return policy.data.flatMap((section) =>
      section.dataList.map((doc) => ({
        path: assetLinkPath(doc.downloadLink),
        title: doc.itemTitle.slice(0, 60),
        lines: [...SAMPLE, '', `Section: ${section.name}`, `Year: ${doc.assessmentYear}`],
      })),
    );
  });
}

/** The fixed lists of the library menu: title and path as the app sends it. */
export const FIXED_DOCUMENTS: [string, string][] = [
  ['Policy guidelines for repair of official Laptops', '/PDF/Laptop_Policy_Circular.pdf'],
  ['Policy guidelines for Laptop Procurement', '/PDF/Policy_guidelines_for_laptop_procurement_dated_15.01.2015.pdf'],
  ['Policy guidelines for buyback of official Laptops', '/PDF/LT_NO_2007_OMBRIX_Telecom_Telecom_.pdf'],
  ['Policy guidelines for procurement of official Laptops', '/PDF/Laptop_Policy.pdf'],
  ['Telecom Circular No.2.2019', '/PDF/Telecom%20Circular%20No.2_2019.pdf'],
  ['Policy For Allotment And Retention Of Staff Quarters', '/PDF/Policy%20for%20Allotement%20Staff%20Quarters%202020.pdf'],
  ['Revised Policy For buy Back Of Mobile Handsets', '/PDF/Mobile_Policy.pdf'],
  ['Corrigendum For telecom Policy 2019', '/PDF/corrigendum_for_telecom_policy_2019_20230203_0002.pdf'],
  ['Guidelines on Public Procurement', '/OMBRIX/resources/uploads/Specialize%20Applications/CVC_Circular_dated_11_07_2022.pdf'],
  ['Manual for procurement of Goods', '/OMBRIX/resources/uploads/Specialize%20Applications/Manual_for_Procurement_of_Goods.pdf'],
  [
    'Manual for Procurement of Consultancy',
    '/OMBRIX/resources/uploads/Specialize%20Applications/Manual_for_Procurement_of_Consultancy_and_Other_Services.pdf',
  ],
  ['Manual for Procurement of Works', '/OMBRIX/resources/uploads/Specialize%20Applications/Manual_for_Procurement_of_Works.pdf'],
  ['Earnest Money and Security Deposits', '/OMBRIX/resources/uploads/15-11-20_818_AM_OfficeLens.pdf'],
];

/** Notices, newest first; getNotice hands out the first recordNumber of them. */
export const NOTICES: SeedNotice[] = [
  { noticeDate: '18-06-2025', noticeMessage: 'Annual day celebrations at the head office', path: '/PDF/notices/Annual_Day_2025.pdf' },
  { noticeDate: '09-06-2025', noticeMessage: 'Revised office hours during the monsoon', path: '/PDF/notices/Office_Hours_Monsoon.pdf' },
  {
    noticeDate: '27-05-2025',
    noticeMessage: 'Holiday list for the second half of the year',
    path: '/PDF/notices/Holiday%20List%202025.pdf',
  },
  {
    noticeDate: '14-05-2025',
    noticeMessage:
      'Nominations invited for the staff welfare committee, to be sent through the heads of department by the end of the month',
    path: '/PDF/notices/Welfare_Committee.pdf',
  },
  { noticeDate: '02-05-2025', noticeMessage: 'Blood donation camp in the staff canteen', path: '/PDF/notices/Blood_Donation_Camp.pdf' },
  { noticeDate: '21-04-2025', noticeMessage: 'Fire drill on every floor next week', path: null },
  { noticeDate: '08-04-2025', noticeMessage: 'New canteen menu from April', path: '/PDF/notices/Canteen_Menu_April.pdf' },
  { noticeDate: '25-03-2025', noticeMessage: 'Submission of investment proofs', path: '/PDF/notices/Investment_Proofs.pdf' },
  { noticeDate: '11-03-2025', noticeMessage: "Women's day programme", path: '/PDF/notices/Womens_Day.pdf' },
  { noticeDate: '26-02-2025', noticeMessage: 'Parking passes for the new year', path: '/PDF/notices/Parking_Passes.pdf' },
  { noticeDate: '12-02-2025', noticeMessage: 'Sports meet: teams and fixtures', path: '/PDF/notices/Sports_Meet.pdf' },
  { noticeDate: '29-01-2025', noticeMessage: 'Republic day flag hoisting', path: '/PDF/notices/Republic_Day.pdf' },
];

/** Every document the library and the notices link to, by decoded path. */
export function policyDocuments(): Map<string, SeedDocument> {
  const docs = new Map<string, SeedDocument>();
  const add = (doc: SeedDocument) => docs.set(doc.path, doc);
  for (const doc of assetDocuments()) add(doc);
  for (const [title, path] of FIXED_DOCUMENTS) add({ path: decodeURIComponent(path), title, lines: [...SAMPLE] });
  for (const notice of NOTICES) {
    if (notice.path)
      add({
        path: decodeURIComponent(notice.path),
        title: 'Notice of ' + notice.noticeDate,
        lines: [...SAMPLE, '', notice.noticeMessage.slice(0, 80)],
      });
  }
  return docs;
}
