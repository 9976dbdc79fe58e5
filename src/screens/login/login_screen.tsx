/*
 * Draws the sign-in form and holds no data of its own: the field texts, the check box flags and
 * the password's visibility live in one _LoginScreen object. Handlers write to that object inside
 * setState, and the next render reads the values back. The Proceed button and Enter in the
 * password field both lead to its proceed(), while the recovery link calls forgotPassword(). Those
 * methods make the server calls and use the navigator to open a dialog, a sheet or the home page,
 * so the markup decides nothing about the outcome.
 */
import { useEffect, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import CheckIcon from '@mui/icons-material/Check';
import { alpha } from '@mui/material/styles';
import { useNavigator, useRoute } from '../../navigation/NavigatorHost';
import { prefetchScreens } from '../../navigation/route_registry';
import { colours } from '../../base/colours';
import { useScreenState } from '../../utils/screen_state';
import { getColor } from './login_rules';
import { _LoginScreen } from './login_screen_state';
import loginBackground from '../../assets/images/login_background.svg';
import css from './login.module.css';

// the stylesheet's colours come from the theme's values
const CARD_COLOURS = { '--login-card': alpha(colours.base, 0.8) } as CSSProperties;
/**
 * Set inline on the Proceed button, so the property reaches only that button and what lies inside
 * it. The cast is needed because CSSProperties has no entry for custom property names; it also
 * means a misspelt name would compile.
 */
const PROCEED_COLOURS = { '--login-accent': colours.cursor } as CSSProperties;

// A finger needs at least 44 × 44 px (46 here, to spare rounding): the tappable box reaches that far without being drawn any larger.
const HIT_AREA = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: '100%',
    minWidth: 46,
    minHeight: 46,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** The page on which an employee or an e-mail user signs in, and from which a password is recovered. */
export function LoginScreen() {
  const navigator = useNavigator();
  // The state object compares this route with the navigator's top one before it shows the update
  // question, so it must be the route this page was opened under. A null route counts as being on
  // top.
  const route = useRoute();
  // Passed as a function because a bare `new _LoginScreen(...)` here would build another object on
  // every render. The attempt counter and the verified recovery address are kept in this object
  // too, so they last only as long as it does.
  const state = useScreenState(() => new _LoginScreen(navigator, route));
  // Copies for drawing this render only. Handlers assign to `state.…` instead, since proceed() and
  // forgotPassword() read the fields from the object.
  const { employeeCode, password, rememberMe, passwordHidden } = state;
  // The set is rebuilt from three flags on each render: a ticked box with the focus gives
  // 'selected' and 'focused', an untouched empty one gives an empty set. The press flag is cleared
  // on pointer leave as well as on pointer up, or a finger sliding off the box would leave it
  // drawn as pressed.
  const fill = getColor(state.boxStates());

  // Both homes are named because the choice falls only at sign-in: a code containing '@' leads to
  // Userdashboard, any other to Dashboard. The empty dependency list keeps later renders, such as
  // one after a keystroke, from asking again.
  useEffect(() => {
    // the home pages' code, fetched while the page is idle, so that a sign-in opens them at once
    prefetchScreens(['Dashboard', 'Userdashboard']);
  }, []);

  // Shared by both input rows. At font size 15 the input's line is 21.56 px, and 12 + 13 px of
  // padding make it 46.56 px tall; the margins take 16 px back, so it counts as 30.56 px in the
  // row. With 6 px of padding on either side and the 1 px border, the row is 43.56 px high. A
  // change to one of these numbers shifts the others.
  const fieldRow = {
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    borderBottom: '1px solid rgba(255,255,255,0.85)',
    py: '6px',
  } as const;
  // Plain inputs, so that the first page loads no text-field code. 8 px more padding above and below and as much
  // negative margin: the field takes a 46 px tap, drawn as before.
  const inputSx = {
    flex: 1,
    minWidth: 0,
    m: '-8px 0',
    p: '12px 0 13px',
    border: 0,
    outline: 0,
    bgcolor: 'transparent',
    color: 'white',
    font: 'inherit',
    fontSize: 15,
    lineHeight: '1.4375em',
    height: '1.4375em',
    boxSizing: 'content-box',
    '&::placeholder': { color: 'rgba(255,255,255,0.85)', opacity: 1 },
  } as const;

  // The browser's own form submission is cancelled, as it would reload the page and lose the
  // state; signing in goes through proceed() alone. The check box is a transparent native input
  // inside its label, so a click on the words toggles it too and the keyboard still reaches it.
  return (
    <Box
      data-testid="login-screen"
      // a plain style: the inlined image's data address would upset the style compiler
      style={{ backgroundImage: `url("${loginBackground}")` }}
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
        p: '24px',
        boxSizing: 'border-box',
      }}
    >
      <div className={css.card} style={CARD_COLOURS}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <Typography component="h1" sx={{ color: 'white', fontSize: 24, fontWeight: 600, textAlign: 'center' }}>
            Employee Login
          </Typography>
          <Box sx={fieldRow}>
            <PersonIcon sx={{ color: 'white' }} />
            <Box
              component="input"
              placeholder="Employee Code"
              value={employeeCode}
              onChange={(e: ChangeEvent<HTMLInputElement>) => state.setState(() => (state.employeeCode = e.target.value))}
              onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  // The field is null whenever no password input is mounted, hence the optional
                  // call.
                  state.passwordInput?.focus();
                }
              }}
              aria-label="Employee Code"
              enterKeyHint="next"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              autoComplete="username"
              sx={inputSx}
            />
          </Box>
          <Box sx={fieldRow}>
            <LockIcon sx={{ color: 'white' }} />
            <Box
              component="input"
              placeholder="Password"
              type={passwordHidden ? 'password' : 'text'}
              value={password}
              ref={(el: HTMLInputElement | null) => {
                // A plain assignment, not setState: this callback is a new function on each
                // render, so React calls the old one with null and the new one with the element
                // every time, and a setState here would cause render after render.
                state.passwordInput = el;
              }}
              onChange={(e: ChangeEvent<HTMLInputElement>) => state.setState(() => (state.password = e.target.value))}
              onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  // Giving up the focus first closes a phone's on-screen keyboard before a message
                  // or dialog appears.
                  state.passwordInput?.blur();
                  // No values are passed, because onChange has already stored the typed text. An
                  // empty code is refused first, then an empty password. Only employee sign-ins
                  // that pass these checks are counted: the first sends attempt "1", the next "2".
                  state.proceed();
                }
              }}
              aria-label="Password"
              enterKeyHint="done"
              autoCapitalize="off"
              autoComplete="current-password"
              sx={inputSx}
            />
            <ButtonBase
              centerRipple
              aria-label={passwordHidden ? 'Show password' : 'Hide password'}
              onClick={() => state.setState(() => (state.passwordHidden = !state.passwordHidden))}
              sx={{ color: 'white', p: '4px', borderRadius: '50%', flex: '0 0 auto', ...HIT_AREA }}
            >
              {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
            </ButtonBase>
          </Box>
          {/* the padding gives a finger 47 px of height; the negative margin keeps the layout as drawn */}
          <Box
            component="label"
            sx={{ display: 'flex', alignItems: 'center', gap: '10px', cursor: 'pointer', width: 'fit-content', py: '13px', my: '-13px' }}
          >
            <Box
              component="span"
              data-testid="remember-me-box"
              data-fill={fill}
              sx={{
                width: 18,
                height: 18,
                border: '1.5px solid white',
                borderRadius: '2px',
                bgcolor: fill,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                position: 'relative',
                boxSizing: 'content-box',
              }}
            >
              <input
                type="checkbox"
                checked={rememberMe}
                onChange={(e) => state.setState(() => (state.rememberMe = e.target.checked))}
                onFocus={() => state.setState(() => (state.boxFocused = true))}
                onBlur={() => state.setState(() => (state.boxFocused = false))}
                onPointerDown={() => state.setState(() => (state.boxPressed = true))}
                onPointerUp={() => state.setState(() => (state.boxPressed = false))}
                onPointerLeave={() => state.setState(() => (state.boxPressed = false))}
                style={{ position: 'absolute', inset: 0, opacity: 0, margin: 0, cursor: 'pointer' }}
              />
              {rememberMe && <CheckIcon sx={{ color: 'brand.cursor', fontSize: 16 }} />}
            </Box>
            <Typography component="span" sx={{ color: 'white', fontSize: 14 }}>
              Remember Me
            </Typography>
          </Box>
          <button type="button" className={css.proceed} style={PROCEED_COLOURS} onClick={() => state.proceed()}>
            Proceed
          </button>
          <ButtonBase
            onClick={() => state.forgotPassword()}
            sx={{
              alignSelf: 'center',
              color: 'white',
              fontFamily: 'inherit',
              fontSize: 14,
              textDecoration: 'underline',
              p: '4px',
              ...HIT_AREA,
            }}
          >
            Forgot Password?
          </ButtonBase>
        </Box>
      </div>
    </Box>
  );
}

/**
 * The same component as the named export; React.lazy, for one, takes a module's default export.
 */
export default LoginScreen;
