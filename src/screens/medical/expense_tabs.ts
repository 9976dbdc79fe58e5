// The six expense categories of a claim as one table: each tab's endpoint, reply, totals, card
// rows and detail dialog. The screen draws and fetches every tab through the same code.
import type { ListReply } from '../../models/json_fields';
import { OPDConsultationDetail, type RequestDataListConsultation } from '../../models/opd_consultation';
import { OPDENTDetail, type RequestDataListENT } from '../../models/opd_ent';
import { OPDMedicalEquipmentDetail, type RequestDataListMedicalEquipments } from '../../models/opd_medical_equipment';
import { OPDMedicineDetail, type RequestDataListMedicine } from '../../models/opd_medicine';
import { OPDSpectaclesDetail, type RequestDataListSpectacles } from '../../models/opd_spectacles';
import type { ExpenseEndpoint } from './endpoints';
import { amountText, dateText, sumAmountByPrescription, sumOfConsultationAmounts } from './opd_format';

/** One line of a detail dialog: a text row, an attachment row, or the heading "Attachments". */
type DialogItem = { label: string; value: string } | { label: string; fileName: string; link: string } | 'Attachments';

/**
 * `R` is the type of one expense line. `decode` yields such lines, and `totals`, `card` and
 * `dialog` read them, so the four members of one tab belong together.
 */
export interface ExpenseTab<R = unknown> {
  title: string;
  endpoint: ExpenseEndpoint;
  /**
   * The class's `fromJson` is handed over detached, so it must not rely on `this` being its class.
   * Each decoded line can also be turned back into JSON.
   */
  decode: (json: unknown) => ListReply<R & { toJson(): unknown }>;
  /** What the failure dialog says for the reply "no data found". */
  noData: string;
  /** The labels of the totals box, one per total. */
  totalLabels: readonly string[];
  /** The totals of a list, in the order of their labels. */
  totals: (list: readonly R[]) => string[];
  /** The strips of a line's card, before its "View More". */
  card: (line: R) => [label: string, value: string][];
  /**
   * Kept apart from `title` because the two can differ: the tab 'Spectacles Lenses' opens the
   * dialog 'Spectacles & Lenses'.
   */
  dialogTitle: string;
  /** Whether a tap outside closes the detail dialog. */
  outsideCloses: boolean;
  /**
   * Rows come out in display order. The string 'Attachments' is a heading, and a row with
   * `fileName` and `link` is an attachment rather than a text.
   */
  dialog: (line: R) => DialogItem[];
}

// Each tab is typed by its own line; the screen holds them side by side.
function tab<R>(spec: ExpenseTab<R>): ExpenseTab {
  // The functions take `R` as a parameter, so a tab of a concrete line type is not assignable to
  // `ExpenseTab<unknown>`; the cast forces it. From here on the compiler no longer checks that a
  // line belongs to its tab, so lines must go only to the tab that decoded them.
  return spec as unknown as ExpenseTab;
}

/**
 * One total, so a tab using it needs exactly one entry in `totalLabels`. Amounts that are no
 * number count 0: '1200' and 'abc' give ['1200.00'].
 */
const plainTotal = (list: readonly { amount_claimed: string }[]) => [sumOfConsultationAmounts(list)];
/**
 * Prescribed comes first, then non-prescribed, matching the order of the labels. A line with any
 * other flag is in neither: 100 'Yes', 40 'no' and 25 '' give ['100.00', '40.00'], which is less
 * than the 165 claimed.
 */
const splitTotals = (list: readonly { amount_claimed: string; prescription_available: string }[]) => [
  sumAmountByPrescription(list, 'yes'),
  sumAmountByPrescription(list, 'no'),
];

/** The close of every dialog: the heading, then the invoice and the digital payment proof. */
function invoiceAndProof(invoiceName: string, invoiceLink: string, proofName: string, proofLink: string): DialogItem[] {
  // The heading is part of the result, so a dialog spreads this in last and adds no heading of its
  // own. Each name must be passed with the link of the same file, since four strings in the wrong
  // order would still compile.
  return [
    'Attachments',
    { label: 'Attach Invoice', fileName: invoiceName, link: invoiceLink },
    { label: 'Attach Digital Payment Proof', fileName: proofName, link: proofLink },
  ];
}

/**
 * Each entry goes through `tab`, which checks its functions against its own line type before that
 * type is dropped.
 */
export const EXPENSE_TABS: readonly ExpenseTab[] = [
  tab<RequestDataListConsultation>({
    title: 'Consultation Details',
    endpoint: 'viewConsultationDetails',
    decode: OPDConsultationDetail.fromJson,
    noData: 'No Data Found For Selected Tab Consultation Details',
    totalLabels: ['Consultation Total'],
    totals: plainTotal,
    // Strips appear in this order. Dates and amounts are converted for display, so '2019-07-01'
    // reads 01/07/2019 and '1500' reads 1500.00; a text that cannot be read is shown unchanged.
    card: (l) => [
      ['Particulars of Consultation', l.particulars],
      ['Date of Invoice', dateText(l.invoice_date)],
      ['Invoice/Bill No', l.invoice_no],
      ['Amount Claimed', amountText(l.amount_claimed)],
      ['Amount Checked & Passed', amountText(l.amount_approved)],
    ],
    dialogTitle: 'Consultation Details',
    outsideCloses: true,
    // the dialog shows the texts as stored
    dialog: (l) => [
      { label: 'Particulars of Consultation', value: l.particulars },
      { label: 'Date of Invoice', value: l.invoice_date },
      { label: 'Invoice/Bill No', value: l.invoice_no },
      { label: 'Amount Claimed', value: l.amount_claimed },
      { label: 'Amount Checked & Passed', value: l.amount_approved },
      ...invoiceAndProof(l.inv_file_name, l.attachment, l.digi_file_name, l.attachment_digi_payment),
    ],
  }),
  tab<RequestDataListMedicine>({
    title: 'Medicine Details',
    endpoint: 'viewMedicineDetails',
    decode: OPDMedicineDetail.fromJson,
    noData: 'No Data Found For Selected Tab Medicine Details',
    totalLabels: ['Medicine Total(Prescribed)', 'Medicine Total(Non-Prescribed)'],
    totals: splitTotals,
    // The prescription flag is shown as stored, although the split totals compare it without
    // regard to letter case: 'YES' stays 'YES' here and still counts as prescribed.
    card: (l) => [
      ['Particulars of Consultation', l.particulars],
      ['Prescription Available', l.prescription_available],
      ['Date of Invoice', dateText(l.invoice_date)],
      ['Invoice/Bill No', l.invoice_no],
      ['Amount Claimed', amountText(l.amount_claimed)],
      ['Amount Checked & Passed', amountText(l.amount_approved)],
    ],
    dialogTitle: 'Medicine Details',
    outsideCloses: false,
    // The prescription file stands beside its flag, above the 'Attachments' heading; only the
    // invoice and the payment proof follow that heading. Unlike the consultation dialog, dates and
    // amounts are converted as on the card.
    dialog: (l) => [
      { label: 'Particulars of Consultation', value: l.particulars },
      { label: 'Prescription Available', value: l.prescription_available },
      { label: 'Attach Prescription', fileName: l.pres_file_name, link: l.attach },
      { label: 'Name on the Bill', value: l.name },
      { label: 'Date of Invoice', value: dateText(l.invoice_date) },
      { label: 'Invoice/Bill No', value: l.invoice_no },
      { label: 'Amount Claimed', value: amountText(l.amount_claimed) },
      { label: 'Amount Checked & Passed', value: amountText(l.amount_approved) },
      ...invoiceAndProof(l.inv_file_name, l.attachment, l.digi_file_name, l.attachment_digi_payment),
    ],
  }),
  tab<RequestDataListMedicalEquipments>({
    title: 'Medical Equipments',
    endpoint: 'viewMedicalEquipmentDetails',
    decode: OPDMedicalEquipmentDetail.fromJson,
    noData: 'No Data Found For Selected Tab Medical Equipment',
    totalLabels: ['Medical Equipment Total(Prescribed)', 'Medical Equipment Total(Non-Prescribed)'],
    totals: splitTotals,
    // This line type names its subject `itemName`, where the consultation and medicine lines have
    // `particulars`.
    card: (l) => [
      ['Item', l.itemName],
      ['Prescription Available', l.prescription_available],
      ['Date of Invoice', dateText(l.invoice_date)],
      ['Invoice/Bill No', l.invoice_no],
      ['Amount Claimed', amountText(l.amount_claimed)],
      // the card shows the purchase date as it came, the dialog converts it
      ['Last Purchase Date', l.last_purchase_date],
      ['Amount Checked & Passed', amountText(l.amount_approved)],
    ],
    dialogTitle: 'Medical Equipments',
    outsideCloses: false,
    // Shows the prescription flag but no prescription file, so the only attachments are the two
    // from `invoiceAndProof`.
    dialog: (l) => [
      { label: 'Item', value: l.itemName },
      { label: 'Prescription Available', value: l.prescription_available },
      { label: 'Name on the Bill', value: l.name },
      { label: 'Date of Invoice', value: dateText(l.invoice_date) },
      { label: 'Invoice/Bill No', value: l.invoice_no },
      { label: 'Amount Claimed', value: amountText(l.amount_claimed) },
      { label: 'Last Purchase Date', value: dateText(l.last_purchase_date) },
      { label: 'Amount Checked & Passed', value: amountText(l.amount_approved) },
      ...invoiceAndProof(l.inv_file_name, l.attachment, l.digi_file_name, l.attachment_digi_payment),
    ],
  }),
  tab<RequestDataListSpectacles>({
    title: 'Spectacles Lenses',
    endpoint: 'viewSpectaclesDetails',
    decode: OPDSpectaclesDetail.fromJson,
    noData: 'No Data Found For Selected Tab Spectacles Lenses',
    totalLabels: ['Spectacles/Contact Lenses Total'],
    totals: plainTotal,
    // This line type uses names such as `dateOfInvoice` and `amountApproved`, but the claimed
    // amount is still `amount_claimed`. `plainTotal` reads that name, so renaming it would break
    // the total.
    card: (l) => [
      ['Description', l.description],
      ['Date of Invoice', dateText(l.dateOfInvoice)],
      ['Invoice/Bill No', l.invoiceBillNo],
      ['Amount Claimed', amountText(l.amount_claimed)],
      ['Amount Checked & Passed', amountText(l.amountApproved)],
    ],
    dialogTitle: 'Spectacles & Lenses',
    outsideCloses: false,
    // There is no prescription flag for spectacles; the file row alone stands for the
    // prescription.
    dialog: (l) => [
      { label: 'Description', value: l.description },
      { label: 'Upload Prescription if any', fileName: l.prescriptionFileName, link: l.attachPrescription },
      { label: 'Name on the Bill', value: l.nameOnBill },
      { label: 'Date of Invoice', value: dateText(l.dateOfInvoice) },
      { label: 'Invoice/Bill No', value: l.invoiceBillNo },
      { label: 'Amount Claimed', value: amountText(l.amount_claimed) },
      { label: 'Amount Checked & Passed', value: amountText(l.amountApproved) },
      ...invoiceAndProof(l.invoiceFileName, l.attachInvoice, l.invoicePaymentFileName, l.attachPaymentProof),
    ],
  }),
  tab<RequestDataListENT>({
    title: 'ENT',
    endpoint: 'viewENTDetails',
    decode: OPDENTDetail.fromJson,
    noData: 'No Data Found For Selected Tab ENT',
    totalLabels: ['Hearing Aid Total'],
    totals: plainTotal,
    // The flag is displayed but does not affect the total: `plainTotal` adds every line, whether
    // prescribed or not.
    card: (l) => [
      ['Description', l.description],
      ['Prescription Available', l.prescription_available],
      ['Date of Invoice', dateText(l.dateOfInvoice)],
      ['Invoice/Bill No', l.invoiceBillNo],
      ['Amount Claimed', amountText(l.amount_claimed)],
      ['Amount Checked & Passed', amountText(l.amountApproved)],
    ],
    dialogTitle: 'ENT Lines',
    outsideCloses: false,
    // The flag from the card is not repeated here; the dialog offers the prescription file in its
    // place.
    dialog: (l) => [
      { label: 'Description', value: l.description },
      { label: 'Attach Prescription ', fileName: l.prescriptionFileName, link: l.attachPrescription },
      { label: 'Date of Invoice', value: dateText(l.dateOfInvoice) },
      { label: 'Invoice/Bill No', value: l.invoiceBillNo },
      { label: 'Amount Claimed', value: amountText(l.amount_claimed) },
      { label: 'Amount Checked & Passed', value: amountText(l.amountApproved) },
      ...invoiceAndProof(l.invoiceFileName, l.attachInvoice, l.invoicePaymentFileName, l.attachPaymentProof),
    ],
  }),
  tab<RequestDataListENT>({
    title: 'Treatments/Path Test Details',
    endpoint: 'viewPathTestDetails',
    decode: OPDENTDetail.fromJson,
    noData: 'No Data Found For Selected Tab Treatments/Path Test Details',
    totalLabels: ['Tests Total(Prescribed)', 'Tests Total(Non-Prescribed)'],
    totals: splitTotals,
    // Same line type as the ENT tab, so the test's particulars come from `description`. Here the
    // flag does matter, because this tab splits its totals by it.
    card: (l) => [
      ['Particulars of Test', l.description],
      ['Prescription Available', l.prescription_available],
      ['Date of Invoice', dateText(l.dateOfInvoice)],
      ['Invoice/Bill No', l.invoiceBillNo],
      ['Amount Claimed', amountText(l.amount_claimed)],
      ['Amount Checked & Passed', amountText(l.amountApproved)],
    ],
    // named after this tab, not after the ENT dialog whose line type it shares
    dialogTitle: 'Treatments/Path Test Details',
    outsideCloses: false,
    // The same `description` is labelled 'Description' here and 'Particulars of Test' on the card.
    // The flag is shown as text, without a row for the prescription file.
    dialog: (l) => [
      { label: 'Description', value: l.description },
      { label: 'Prescription Available', value: l.prescription_available },
      { label: 'Date of Invoice', value: dateText(l.dateOfInvoice) },
      { label: 'Invoice/Bill No', value: l.invoiceBillNo },
      { label: 'Amount Claimed', value: amountText(l.amount_claimed) },
      { label: 'Amount Checked & Passed', value: amountText(l.amountApproved) },
      ...invoiceAndProof(l.invoiceFileName, l.attachInvoice, l.invoicePaymentFileName, l.attachPaymentProof),
    ],
  }),
];
