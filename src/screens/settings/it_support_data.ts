// The IT support matrix as the corporation supplies it with the build. Every person, number and
// address here is made up for the demo.
import { SupportMatrix } from '../../models/support_matrix';

/**
 * Puts each part on its own line and keeps its spaces as given: lines('VPN', 'DSC setup.') gives
 * two lines. Spaces at the ends of a part belong to the data, and the tests check some of them.
 * The list draws topics with pre-wrap, without which the breaks would collapse.
 */
const lines = (...parts: string[]) => parts.join('\n');

/**
 * Arguments run topic, contact person, contact number, e-mail. The order here is the order on
 * screen, and the tests address entries by index, so a topic added in the middle shifts them.
 * People and numbers are separate blocks of lines, not pairs: the tender topic has two people and
 * one number. The same contact can stand in several entries, as with ERP setup and ERP
 * procurement, so a changed number has to be edited in each. The last entry's empty e-mail shows
 * as a blank value.
 */
export const SUPPORT_MATRIX: readonly SupportMatrix[] = [
  new SupportMatrix(
    lines('Performance Management System/', 'Annual Performance Appraisal Report'),
    'Support Team',
    '9000001101',
    'pms.support@ombrix.example',
  ),
  new SupportMatrix(
    lines(
      'Mail Server related queries pertains to',
      'mail.ombrix.example ',
      'e.g-Password reset.',
      'New Email creation(forwarded by ',
      'reporting officer as per the prescribed',
      ' format).Email quota.',
      'Previous emails retrieval',
    ),
    'Mr. Arvind Kale',
    '9000001102',
    'mail.admin@ombrix.example',
  ),
  new SupportMatrix('ERP master data creation & daily issues', 'Support Team', '9000001103', 'erp.support@ombrix.example'),
  new SupportMatrix(
    lines('ERP setup-', 'Old & new ERP setup.', 'Old& new accessibility issues'),
    'Ms. Nisha Rao',
    '9000001104',
    'erp.setup@ombrix.example',
  ),
  new SupportMatrix(
    'Tender/E-tender upload & related issue',
    lines('Mr. Kunal Dey', 'Ms. Priya Nair'),
    '9000001105',
    'tenders.it@ombrix.example',
  ),
  new SupportMatrix(
    lines('E-Office Support-', 'New creation.', 'Change in existing data.', 'DSC setup.', 'VPN', 'Any Other Issue/access etc'),
    lines('Mr. Sameer Joshi', 'Ms. Kavita Menon'),
    lines('9000001106', '9000001107'),
    'eoffice.support@ombrix.example',
  ),
  new SupportMatrix('Portal content updation (www.ombrix.example)', 'Mr. Rohan Gill', '9000001108', 'web.content@ombrix.example'),
  new SupportMatrix('Payroll related issues', 'Ms. Anjali Bose', '9000001109', 'payroll.it@ombrix.example'),
  new SupportMatrix(
    lines(
      'Applications developed & managed',
      'by CO/IT Team-Online vendor',
      'empanelment for PAD.',
      'Online vender empanelment for RTE.',
      'MCDO ',
    ),
    'Mr. Vivek Shetty',
    '9000001110',
    'apps.it@ombrix.example',
  ),
  new SupportMatrix("Vodrin APP for Vodrin Plant's", 'Mr. Arvind Kale', '9000001102', 'vodrin.app@ombrix.example'),
  new SupportMatrix(
    'ERP Procurement Contract Module-ERP PO generation to payment Module',
    'Ms. Nisha Rao',
    '9000001104',
    'erp.procurement@ombrix.example',
  ),
  new SupportMatrix('Bulk Mail', 'Mr. Rohan Gill', '9000001108', 'bulkmail@ombrix.example'),
  new SupportMatrix('Bill Tacking Support', 'Ms. Anjali Bose', '9000001109', 'bills.it@ombrix.example'),
  new SupportMatrix('DSC requirement & related issue or clarifications', 'Mr. Sameer Joshi', '9000001106', 'dsc.support@ombrix.example'),
  new SupportMatrix(
    lines('Video Conference-VC link creation/', 'Recording data etc.'),
    'Mr. Kunal Dey',
    '9000001105',
    'vc.support@ombrix.example',
  ),
  new SupportMatrix('CCTV & Artificial Intelligence', 'Mr. Vivek Shetty', '9000001110', ''),
];
