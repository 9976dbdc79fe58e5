import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { serverOrigin } from '../../env';
import { BASE_COLOUR, ScreenFrame } from '../../utils/screen_header';
import { downloadAndView } from '../../utils/view_document';

// Titles and paths exactly as the server names them ("Goverment" and the "&" included).
export const CYBER_POLICY_TITLES = [
  'Cyber Security Guidelines for Goverment Employees v1.4',
  'Directions Under sub-section (6) of section 70B',
  'FAQ ON Cyber Security Directions OF 20.04.2022',
  'Network Security Policy',
  'Web and Email Security Policy',
  'Privacy Policy',
] as const;

export const CYBER_POLICY_PATHS = [
  '/PDF/Cyber_Security_Guidelines_for_Govt_Employeesv1.4.pdf',
  '/PDF/CERT-In_Directions_70B_28.04.2022.pdf',
  '/PDF/FAQs_on_CyberSecurityDirections_May2022.pdf',
  '/PDF/5-1_Network_Security_Policy_v4-1.pdf',
  '/PDF/5-2_Web_&_Email_Security_Policy_v4-1.pdf',
  '/PDF/3-7_Privacy_Policy_v4-1.pdf',
] as const;

/** The six cyber-security documents; a tap shows one in the PDF viewer. */
export function Cyber_Security_Policy() {
  const links = CYBER_POLICY_PATHS.map((path) => serverOrigin() + path);

  async function downloadAPI(link: string): Promise<void> {
    await downloadAndView(link, 'Policy.pdf');
  }

  return (
    <ScreenFrame title="Cyber Security Policy" padding="20px 12px">
      <Box>
        <Box
          sx={{
            height: 55,
            bgcolor: BASE_COLOUR,
            border: '1px solid',
            borderColor: 'brand.midGrey',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Policy</Typography>
        </Box>
        {CYBER_POLICY_TITLES.map((title, i) => (
          <ButtonBase
            key={title}
            onClick={() => void downloadAPI(links[i])}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              px: 2,
              py: 1.5,
              textAlign: 'left',
              bgcolor: i % 2 === 0 ? 'white' : 'brand.tileRose',
              borderBottom: '1px solid',
              borderBottomColor: 'brand.divider',
            }}
          >
            <Typography sx={{ fontSize: 20, fontWeight: 600, minWidth: 24 }}>{i + 1}</Typography>
            <Typography
              sx={{
                fontSize: 14,
                flex: 1,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </Typography>
            <ArrowForwardIos aria-hidden sx={{ color: 'brand.googleRed', fontSize: 18 }} />
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default Cyber_Security_Policy;
