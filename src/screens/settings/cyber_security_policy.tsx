/*
 * Draws a numbered list of six documents and, on a tap, hands the document's full address to
 * downloadAndView, which fetches and shows it. Titles and paths are two parallel lists joined only
 * by position, and the server origin is put before each path while rendering. The component keeps
 * no state; loading, errors and the viewer are left to downloadAndView.
 */
import type { CSSProperties } from 'react';
import { colours, fonts } from '../../base/colours';
import { serverOrigin } from '../../env';
import { BASE_COLOUR, ScreenFrame } from '../../utils/screen_header';
import { downloadAndView } from '../../utils/view_document';
import css from './cyber_security_policy.module.css';
import { ForwardArrow } from './settings_list';

// Titles and paths exactly as the server names them ("Goverment" and the "&" included).
export const CYBER_POLICY_TITLES = [
  'Cyber Security Guidelines for Goverment Employees v1.4',
  'Directions Under sub-section (6) of section 70B',
  'FAQ ON Cyber Security Directions OF 20.04.2022',
  'Network Security Policy',
  'Web and Email Security Policy',
  'Privacy Policy',
] as const;

/**
 * Must stay in step with CYBER_POLICY_TITLES: a tap on row i opens path i, so the fifth title
 * (index 4) opens the 5-2 file. Moving an entry in one list alone would open the wrong document
 * under a title.
 */
export const CYBER_POLICY_PATHS = [
  '/PDF/Cyber_Security_Guidelines_for_Govt_Employeesv1.4.pdf',
  '/PDF/CERT-In_Directions_70B_28.04.2022.pdf',
  '/PDF/FAQs_on_CyberSecurityDirections_May2022.pdf',
  '/PDF/5-1_Network_Security_Policy_v4-1.pdf',
  '/PDF/5-2_Web_&_Email_Security_Policy_v4-1.pdf',
  '/PDF/3-7_Privacy_Policy_v4-1.pdf',
] as const;

// the stylesheet's colours and font come from the theme's values
const listLook = {
  '--policy-font': fonts.poppins,
  '--policy-edge': colours.midGrey,
  '--policy-rule': colours.divider,
} as CSSProperties;

/** The six cyber-security documents; a tap shows one in the PDF viewer. */
export function Cyber_Security_Policy() {
  const links = CYBER_POLICY_PATHS.map((path) => serverOrigin() + path);

  // Each document goes into the same file name, so a new download takes the place of the one
  // before.
  async function downloadAPI(link: string): Promise<void> {
    await downloadAndView(link, 'Policy.pdf');
  }

  return (
    <ScreenFrame title="Cyber Security Policy" padding="20px 12px">
      <div style={listLook}>
        <div className={css.heading} style={{ backgroundColor: BASE_COLOUR }}>
          <p className={css.headingText}>Policy</p>
        </div>
        {CYBER_POLICY_TITLES.map((title, i) => (
          <button
            type="button"
            key={title}
            onClick={() => void downloadAPI(links[i])}
            className={css.row}
            style={{ backgroundColor: i % 2 === 0 ? 'white' : colours.tileRose }}
          >
            <span className={css.number}>{i + 1}</span>
            <span className={css.title}>{title}</span>
            <ForwardArrow />
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
}

export default Cyber_Security_Policy;
