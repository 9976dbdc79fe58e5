// The contact directory supplied with the build: offices, plants, control rooms, business lines
// and tourism facilitation centres. Every name, address, number and e-mail address is made up
// for the demo. Card i of a tab takes entry i of each of the tab's lists; "" means "none".

/** A tab of cards: parallel lists, one entry per card. */
export interface DirectoryLists {
  /**
   * The length of this list decides how many cards the tab gets, since listCards maps over it and
   * only looks up the others. Titles may repeat, as the first two tourism centres show.
   */
  titles: readonly string[];
  /**
   * Business cards draw no address, so their tab leaves this list out. An entry "" removes the row
   * on a control card only; office and centre cards draw the row regardless.
   */
  addresses?: readonly string[];
  /**
   * Each inner entry becomes a link of its own, so two numbers must be two entries and not one
   * joined string. The outer list should match the titles: entryAt wraps round a shorter one, so
   * with 3 titles and 2 entries the third card would show the first card's numbers.
   */
  phones?: readonly (readonly string[])[];
  /**
   * Only office cards show a fax, as plain text. The "" entries hold their places; dropping one
   * would move every later fax to the card before.
   */
  faxes?: readonly string[];
  /**
   * Shown as text and not as a link, so one entry may hold two addresses with words around them,
   * as the ticketing line does.
   */
  emails?: readonly string[];
}

/**
 * The position of a label is the tab's index, and BUILDERS in contact_list.tsx must list its
 * contents in the same order. The length bounds the index that can be selected, and the labels
 * serve as React keys, so they must differ from one another.
 */
export const TAB_LABELS = [
  'OMBRIX',
  'CORPORATE OFFICE',
  'EAST ZONE',
  'NORTH ZONE',
  'SOUTH ZONE',
  'SOUTH CENTRAL ZONE',
  'WEST ZONE',
  'TOURISM FACILITATION CENTRES',
  'CENTRAL CONTROL',
] as const;

/**
 * Stands above the cards of the first tab only.
 */
export const OMBRIX_HEADING = 'Business Related Helpline number and OMBRIX websites';

// ---- tab 1: business lines ----

export const BUSINESS_LINES: DirectoryLists = {
  titles: ['Catering Services', 'Vodrin Packaged Water', 'Tourism Packages', 'Internet Ticketing', 'Ombrix Holidays', 'Customer Care'],
  emails: [
    'catering@ombrix.example',
    'vodrin@ombrix.example',
    'tourism@ombrix.example',
    'For bookings: eticket@ombrix.example, for refunds: refunds@ombrix.example',
    'holidays@ombrix.example',
    '',
  ],
  phones: [
    ['1800-000-1001'],
    ['1800-000-1002', '011-2000 1002'],
    ['1800-000-1003'],
    ['0755-3000 1004', '0755-3000 1005'],
    ['1800-000-1006'],
    ['139-000', '1800-000-1007'],
  ],
};

// ---- tab 2: the corporate office's fixed cards ----

export const CATERING_CONTROL = {
  title: 'Central Control Number (Catering Services)',
  mobile: '90000 30001',
  phones: ['011-2000 3002', '011-2000 3003'],
  fax: '011-2000 3004',
};

/**
 * The values are bare, because _buildCorporateoffice puts a different wording before each of them.
 */
export const TICKETING_OFFICE = {
  title: 'Internet Ticketing Office, Ombrix Bhawan',
  email: 'care@ombrix.example',
  eTickets: 'etickets@ombrix.example',
  cancellations: 'cancel.etickets@ombrix.example',
};

/**
 * The entries of phones become links, while customerCare and complaints are whole sentences shown
 * as they stand, so the numbers inside customerCare can't be tapped.
 */
export const CORPORATE_OFFICE = {
  title: 'Registered Office / Corporate Office Ombrix Corporation Ltd.',
  registeredOffice: '11th Floor, Ombrix Bhawan, 4 Lakeview Road, Ravipur - 110901',
  tourismOffice: 'Tourism Wing, 2nd Floor, Saptarshi Towers, Ravipur - 110902',
  phones: ['011-2000 4001', '011-2000 4002', '011-2000 4003', '011-2000 4004'],
  customerCare: 'Customer care for ticket and refund queries: 1800-000-4005 (Hindi and English), 1800-000-4006 (regional languages)',
  fax: '011-2000 4007',
  complaints: 'Internet ticketing complaints: complaints@ombrix.example',
};

// ---- tab 3: east zone ----

export const EAST_ZONE: DirectoryLists = {
  titles: ['East Zone Office', 'Vodrin Plant, Sonapur', 'Vodrin Plant, Tarakeshwar Nagar', 'Regional Office, Bhadrak Hills'],
  addresses: [
    '3rd Floor, Eastern Court, 12 River Street, Kolinga - 700901',
    'Plot 7, Industrial Estate, Sonapur - 781901',
    'Survey No. 18, Riverside Road, Tarakeshwar Nagar - 712901',
    '5 Station Road, Bhadrak Hills - 756901',
  ],
  phones: [['033-2000 5001', '033-2000 5002'], ['0361-200 5003'], ['03212-20 5004'], ['06784-20 5005']],
  faxes: ['033-2000 5006', '', '03212-20 5007', ''],
  emails: ['eastzone@ombrix.example', 'vodrin.sonapur@ombrix.example', '', 'ro.bhadrak@ombrix.example'],
};

// ---- tab 4: north zone ----

export const NORTH_ZONE_OFFICE = {
  title: 'North Zone',
  address: 'Zonal Office, Northern Block, 9 Canal Road, Ravipur - 110903',
  phones: ['011-2000 6001', '011-2000 6002'],
  fax: '011-2000 6003',
  controlRoom: 'Control: 011-2000 6004, Fax: 011-2000 6003, Mobile: 90000 60005',
  email: 'Email Id: northzone@ombrix.example',
};

/**
 * These seven cards follow the fixed card of NORTH_ZONE_OFFICE, so the tab shows eight. Entries
 * belong together by index: at index 2, Jalvihar has two phones, the fax ending in 6113 and no
 * e-mail.
 */
export const NORTH_ZONE: DirectoryLists = {
  titles: [
    'Vodrin Plant, Amarkot',
    'Vodrin Plant, Himgiri',
    'Vodrin Plant, Jalvihar',
    'Regional Office, Chandanpur',
    'Regional Office, Devnagar',
    'Regional Office, Lakhmipur',
    'Regional Office, Shivalik Nagar',
  ],
  addresses: [
    'Plot 21, Food Park, Amarkot - 143901',
    'Khasra 44, Hill Road, Himgiri - 171901',
    'Sector 8, Industrial Area, Jalvihar - 121901',
    'SCO 12, Market Square, Chandanpur - 160901',
    '2 Temple Lane, Devnagar - 248901',
    'Hall 3, Civil Lines, Lakhmipur - 226901',
    '14 Mall Road, Shivalik Nagar - 173901',
  ],
  phones: [
    ['0183-200 6101'],
    ['0177-200 6102'],
    ['0124-200 6103', '0124-200 6104'],
    ['0172-200 6105'],
    ['0135-200 6106'],
    ['0522-200 6107'],
    ['01792-20 6108'],
  ],
  faxes: ['0183-200 6111', '', '0124-200 6113', '0172-200 6115', '', '0522-200 6117', ''],
  emails: [
    'vodrin.amarkot@ombrix.example',
    'vodrin.himgiri@ombrix.example',
    '',
    'ro.chandanpur@ombrix.example',
    'ro.devnagar@ombrix.example',
    '',
    'ro.shivalik@ombrix.example',
  ],
};

// ---- tab 5: south zone ----

export const SOUTH_ZONE: DirectoryLists = {
  titles: [
    'South Zone Office',
    'Vodrin Plant, Kaveripatnam',
    'Vodrin Plant, Palmshore',
    'Regional Office, Thiruvanagar',
    'Regional Office, Malaikottai',
  ],
  addresses: [
    '6th Floor, Southern Plaza, 40 Beach Road, Samudrapuram - 600901',
    'SIPCOT Plot 5, Kaveripatnam - 635901',
    'KINFRA Park, Palmshore - 682901',
    '18 Temple Car Street, Thiruvanagar - 620901',
    '3 Fort Road, Malaikottai - 641901',
  ],
  phones: [['044-2000 7001', '044-2000 7002'], ['04343-20 7003'], ['0484-200 7004'], ['0431-200 7005'], ['0422-200 7006']],
  faxes: ['044-2000 7007', '', '0484-200 7008', '', ''],
  emails: [
    'southzone@ombrix.example',
    'vodrin.kaveri@ombrix.example',
    'vodrin.palmshore@ombrix.example',
    '',
    'ro.malaikottai@ombrix.example',
  ],
};

// ---- tab 6: south central zone ----

export const SOUTH_CENTRAL_ZONE: DirectoryLists = {
  titles: ['South Central Zone Office', 'Vodrin Plant, Godavaripuram', 'Regional Office, Deccan Nagar'],
  addresses: [
    '2nd Floor, Central Towers, 7 Lake Road, Charminarabad - 500901',
    'APIIC Estate, Godavaripuram - 533901',
    '22 University Road, Deccan Nagar - 431901',
  ],
  phones: [['040-2000 8001', '040-2000 8002'], ['0884-200 8003'], ['0240-200 8004']],
  faxes: ['040-2000 8005', '', ''],
  emails: ['sczone@ombrix.example', '', 'ro.deccan@ombrix.example'],
};

// ---- tab 7: west zone ----

export const WEST_ZONE: DirectoryLists = {
  titles: [
    'West Zone Office',
    'Vodrin Plant, Sagarwadi',
    'Vodrin Plant, Narmadapur',
    'Vodrin Plant, Ambavali',
    'Vodrin Plant, Kesarganj',
    'Regional Office, Marudhar',
    'Regional Office, Konkan Nagar',
  ],
  addresses: [
    '9th Floor, Western Heights, 1 Harbour Road, Sagarnagri - 400901',
    'MIDC Plot 31, Sagarwadi - 410901',
    'GIDC Estate, Narmadapur - 392901',
    'Plot 4, Food Park, Ambavali - 421901',
    'RIICO Area, Kesarganj - 305901',
    '10 Sandstone Road, Marudhar - 342901',
    '5 Coastal Highway, Konkan Nagar - 415901',
  ],
  phones: [
    ['022-2000 9001', '022-2000 9002'],
    ['02192-20 9003'],
    ['02642-20 9004'],
    ['0251-200 9005'],
    ['0145-200 9006'],
    ['0291-200 9007'],
    ['02352-20 9008'],
  ],
  faxes: ['022-2000 9009', '', '02642-20 9010', '', '', '0291-200 9011', ''],
  emails: [
    'westzone@ombrix.example',
    'vodrin.sagarwadi@ombrix.example',
    '',
    'vodrin.ambavali@ombrix.example',
    'vodrin.kesarganj@ombrix.example',
    'ro.marudhar@ombrix.example',
    '',
  ],
};

// ---- tab 8: tourism facilitation centres, one card per centre ----

const TFC_CITIES = [
  'Ravipur',
  'Ravipur',
  'Sagarnagri',
  'Kolinga',
  'Samudrapuram',
  'Charminarabad',
  'Amarkot',
  'Himgiri',
  'Jalvihar',
  'Chandanpur',
  'Devnagar',
  'Lakhmipur',
  'Shivalik Nagar',
  'Sonapur',
  'Bhadrak Hills',
  'Tarakeshwar Nagar',
  'Kaveripatnam',
  'Palmshore',
  'Thiruvanagar',
  'Malaikottai',
  'Godavaripuram',
  'Deccan Nagar',
  'Sagarwadi',
  'Narmadapur',
  'Ambavali',
  'Kesarganj',
  'Marudhar',
  'Konkan Nagar',
  'Lakeview',
  'Suryagarh',
];

/**
 * Lower-casing has to come first, because the pattern removes everything outside a-z: "Shivalik
 * Nagar" gives "shivaliknagar", but would give "hivalikagar" the other way round.
 */
const slug = (city: string) => city.toLowerCase().replace(/[^a-z]+/g, '');

/**
 * The other lists are computed from TFC_CITIES, so they keep its length when a city is added. The
 * rules go by index, however: inserting a city near the top shifts the numbers and e-mails of
 * those after it, and the II meant for the second Ravipur entry stays at index 1.
 */
export const TOURISM_CENTRES: DirectoryLists = {
  titles: TFC_CITIES,
  addresses: TFC_CITIES.map((city, i) => `Tourism Facilitation Centre ${i === 1 ? 'II' : 'I'}, Main Station Concourse, ${city}`),
  phones: TFC_CITIES.map((_, i) => {
    // Runs from 101 to 130 for the thirty centres, so the padding has nothing to add. Index 0 gets
    // 0800-100 0101 and 0800-100 1101, index 1 only 0800-100 0102.
    const n = String(101 + i).padStart(3, '0');
    // every fifth centre has a second line
    return i % 5 === 0 ? [`0800-100 0${n}`, `0800-100 1${n}`] : [`0800-100 0${n}`];
  }),
  emails: TFC_CITIES.map((city, i) => {
    // Leaves indexes 3, 10, 17 and 24 without an e-mail. This test must precede the one for a
    // second address, since 24 is also a multiple of 6 and would otherwise get two.
    if (i % 7 === 3) return '';
    // The 2 keeps the two Ravipur centres apart: their addresses begin with tfc.ravipur and
    // tfc.ravipur2.
    const one = `tfc.${slug(city)}${i === 1 ? '2' : ''}@ombrix.example`;
    // Indexes 0, 6, 12 and 18 get two addresses, joined in one string because the list holds a
    // single entry per card.
    return i % 6 === 0 ? `${one}, tourism.${slug(city)}@ombrix.example` : one;
  }),
};

// ---- tab 9: control rooms ----

export const CONTROL_ROOMS: DirectoryLists = {
  titles: ['Central Control', 'East Zone', 'North Zone', 'South Zone', 'South Central Zone', 'West Zone'],
  addresses: ['Central Control Room, Ground Floor, Ombrix Bhawan, 4 Lakeview Road, Ravipur - 110901', '', '', '', '', ''],
  phones: [['011-2000 1100', '90000 11001'], ['033-2000 1101'], ['011-2000 1102'], ['044-2000 1103'], ['040-2000 1104'], ['022-2000 1105']],
  emails: [
    'control@ombrix.example',
    'control.east@ombrix.example',
    'control.north@ombrix.example',
    'control.south@ombrix.example',
    'control.sc@ombrix.example',
    'control.west@ombrix.example',
  ],
};
