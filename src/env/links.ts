// Addresses the home screens link to: the portal banners, the social pages and the support
// e-mail of the footer. Build settings (VITE_*), with demo defaults.

const vars = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const Links = {
  /** The eight public portals, one per banner, in carousel order. */
  portals: [
    setting(vars.VITE_LINK_PORTAL_1, 'https://www.mygov.in/'),
    setting(vars.VITE_LINK_PORTAL_2, 'https://www.india.gov.in/'),
    setting(vars.VITE_LINK_PORTAL_3, 'https://swachhbharatmission.ddws.gov.in/'),
    setting(vars.VITE_LINK_PORTAL_4, 'https://www.digitalindia.gov.in/'),
    setting(vars.VITE_LINK_PORTAL_5, 'https://www.makeinindia.com/'),
    setting(vars.VITE_LINK_PORTAL_6, 'https://services.india.gov.in/'),
    setting(vars.VITE_LINK_PORTAL_7, 'https://cvc.gov.in/'),
    setting(vars.VITE_LINK_PORTAL_8, 'https://www.incredibleindia.gov.in/'),
  ],
  facebook: setting(vars.VITE_LINK_FACEBOOK, 'https://www.facebook.com/ombrixcorporation'),
  twitter: setting(vars.VITE_LINK_TWITTER, 'https://twitter.com/ombrixcorp'),
  youtube: setting(vars.VITE_LINK_YOUTUBE, 'https://www.youtube.com/@ombrixcorporation'),
  linkedin: setting(vars.VITE_LINK_LINKEDIN, 'https://www.linkedin.com/company/ombrix-corporation'),
  supportEmail: setting(vars.VITE_SUPPORT_EMAIL, 'support@ombrix.example'),
  /** The corporation's web portal, where the pay and tax records of earlier months are. */
  webPortal: setting(vars.VITE_LINK_WEB_PORTAL, 'portal.ombrix.example'),
};
