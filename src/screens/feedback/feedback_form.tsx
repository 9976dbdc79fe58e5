/*
 * Collects star ratings, a score from 1 to 10 and a written comment after a logout, and sends them
 * to the server. The component holds one state object: each input writes a field of it inside
 * setState, and the next render reads the fields back. On opening, that object obtains the
 * employee number, and possibly a token, which the submission uses later. A submission turns the
 * fields into a JSON body, sends it and decodes the reply; success shows a dialog and clears the
 * stored preferences. The back arrow clears them too and goes straight to the login screen.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useNavigator, useRefuseBack } from '../../navigation/NavigatorHost';
import { hasScreen, screenRoute } from '../../navigation/route_registry';
import type { NavigatorState } from '../../navigation/navigator';
import { takeFeedbackSession } from '../../network/session';
import { runApiRoad, toastException, type Enveloped } from '../../utils/api_road';
import { GradientButton } from '../../utils/custom_alert_dialogue';
import { colours, fonts } from '../../base/colours';
import { logger } from '../../base/logger';
import { formatReal } from '../../base/number_format';
import { CustomSharedPreferences } from '../../platform/shared_preferences';
import { storedEmployeeText } from '../../utils/stored_employee';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';
import { ScreenHeader } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { saveFeedback } from './endpoints';
import { StarRating } from './star_rating';

/**
 * Counted in UTF-16 code units, as slice, maxLength and the counter under the field all do, so
 * many emoji use up two or more.
 */
export const COMMENT_MAX = 250;

/** A rating as the server takes it: shortest decimal, always with a fractional digit (4 → "4.0"). */
export const ratingText = formatReal;

/** The feedback body, every value a JSON string, in the server's key order. */
export function feedbackBody(f: {
  easeOfLogging: number;
  employeeNumber: string;
  comment: string;
  overallExperience: number;
  rating: number;
  userFriendliness: number;
}): string {
  // JSON.stringify writes these keys in the order they are listed, so moving a line changes the
  // order on the wire. The comment is trimmed only here; the text in the form keeps its spaces.
  return JSON.stringify({
    easeOfLogging: ratingText(f.easeOfLogging),
    easeOfTransaction: '',
    employeeNumber: f.employeeNumber,
    message: f.comment.trim(),
    overallExperience: ratingText(f.overallExperience),
    rating: ratingText(f.rating),
    // the server's key, "ll" twice
    userFriendlliness: ratingText(f.userFriendliness),
  });
}

interface FeedbackReply extends Enveloped {
  message?: string;
  statusCode?: number;
}

/**
 * Checks types, not meaning: a missing or null field becomes undefined, while a field of the wrong
 * type throws. {"statusCode": null} decodes to two undefined fields; {"statusCode": "200"} throws,
 * because Number.isInteger does not convert strings.
 */
function decodeReply(json: unknown): FeedbackReply {
  // typeof gives 'object' for null and for arrays as well, so both need their own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The reply is not a JSON object');
  const map = json as Record<string, unknown>;
  const { statusCode, message } = map;
  if (statusCode !== undefined && statusCode !== null && !Number.isInteger(statusCode))
    throw new TypeError('"statusCode" is not an integer');
  if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('"message" is not a text');
  return { statusCode: (statusCode as number | null) ?? undefined, message: (message as string | null) ?? undefined };
}

/**
 * The index starts at 0 and the label at 1: labels 1 to 3 are red, 4 to 7 orange and 8 to 10
 * green.
 */
const LEGEND = Array.from({ length: 10 }, (_, i) => ({
  label: String(i + 1),
  colour: i < 3 ? colours.alertRed : i < 7 ? colours.ratingOrange : colours.whatsappGreen,
}));

const question = { fontFamily: fonts.roboto, fontSize: 15, fontWeight: 500, color: 'black', mt: 2, mb: 0.5 } as const;

export class _Feedback_form extends ScreenState {
  /**
   * The values sent if the user touches nothing. They must stay within the ranges of their inputs:
   * 1 to 5 for the stars, 1 to 10 for the slider.
   */
  overallExperience = 3.0;
  easeOfLogging = 5.0;
  userFriendliness = 5.0;
  rating = 1.0;
  comment = '';
  employeeNumber = '';
  /** The logged-out session's token, handed over by the logout; undefined: the stored one. */
  token: string | undefined = undefined;

  constructor(private readonly navigator: NavigatorState) {
    super();
  }

  protected initState(): void {
    // once, when the form opens
    void this.fetchEmpDetails();
  }

  /**
   * Prefers the session handed over by the logout, which brings number and token together. Without
   * one, only the number is read from the store and the token stays undefined.
   */
  async fetchEmpDetails(): Promise<void> {
    const handed = takeFeedbackSession();
    if (handed) {
      this.setState(() => {
        this.employeeNumber = handed.employeeNumber;
        this.token = handed.token;
      });
      // Stops here so that the stored number cannot overwrite the one handed over.
      return;
    }
    const number = await storedEmployeeText();
    if (number !== undefined) this.setState(() => (this.employeeNumber = number));
  }

  toLogin(): void {
    // Looked up first, so that a login screen that was never registered ends in a log line and not
    // in a navigation.
    if (hasScreen('LoginScreen')) void this.navigator.clearTo(screenRoute('LoginScreen'));
    else logger.error('No screen registered as LoginScreen');
  }

  /**
   * The clearing is started but not awaited, so the move to the login screen does not wait for the
   * store.
   */
  onBack(): void {
    void CustomSharedPreferences.clearSharedPrefValues();
    this.toLogin();
  }

  /**
   * An empty comment ends the call with a message before any request is made.
   */
  async submitFeedbackAPI(): Promise<void> {
    if (this.comment.length === 0) {
      StatusMessage.errorMessage('Feedback required..!');
      return;
    }
    // Body and token are fixed before the request starts, so edits made while it is running do not
    // change what is sent. The state object can be passed as it is because its field names match
    // the parameter's.
    const body = feedbackBody(this);
    const token = this.token;
    await runApiRoad({
      request: () => {
        // the body holds the employee's own words: the line keeps to the prefix
        logger.log('POST API Details:: ');
        return saveFeedback(body, token);
      },
      decode: decodeReply,
      onSuccess: (reply) => {
        StatusMessage.showsSuccessAlertDialog(screenWidth(), reply.message ?? '', 'LoginScreen');
        // emptied while the dialog still shows; its OK then opens the login screen
        void CustomSharedPreferences.clearSharedPrefValues();
      },
      onException: toastException,
    });
  }
}

/** The last screen of a logout: rates the app, then empties the store and returns to the login screen. */
export function Feedback_form() {
  const nav = useNavigator();
  // the system back is refused: the form is left by its back arrow or a submission
  useRefuseBack();
  const state = useScreenState(() => new _Feedback_form(nav));
  // Copies for this render only; the handlers below assign to the fields of state, never to these.
  const { overallExperience, easeOfLogging, userFriendliness, rating, comment } = state;
  const set = (change: () => void) => state.setState(change);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}>
      <ScreenHeader title="Feedback" onBack={() => state.onBack()} />
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, overflowY: 'auto', px: 2.5, pb: 4 }}>
        <Typography sx={question}>1. Overall Experience ?</Typography>
        <StarRating label="Overall Experience" value={overallExperience} onChange={(v) => set(() => (state.overallExperience = v))} />

        <Typography sx={question}>2. Ease of logging on ?</Typography>
        <StarRating label="Ease of logging on" value={easeOfLogging} onChange={(v) => set(() => (state.easeOfLogging = v))} />

        <Typography sx={question}>3. User Friendliness - Ease of Locating the features and services ?</Typography>
        <StarRating label="User Friendliness" value={userFriendliness} onChange={(v) => set(() => (state.userFriendliness = v))} />

        <Typography sx={question}>Please rate the application on a scale of 1 to 10</Typography>
        <Box sx={{ px: 1 }}>
          <Slider
            aria-label="Application rating"
            min={1}
            max={10}
            step={1}
            marks
            value={rating}
            valueLabelDisplay="auto"
            valueLabelFormat={(v) => String(Math.round(v))}
            onChange={(_e, v) => set(() => (state.rating = v))}
            sx={{ color: 'brand.magenta' }}
          />
          <Box aria-hidden sx={{ display: 'flex', gap: '2px' }}>
            {LEGEND.map((box) => (
              <Box
                key={box.label}
                sx={{ flex: 1, bgcolor: box.colour, color: 'white', textAlign: 'center', fontSize: 12, py: 0.5, borderRadius: '2px' }}
              >
                {box.label}
              </Box>
            ))}
          </Box>
        </Box>

        <TextField
          sx={{ mt: 3 }}
          fullWidth
          multiline
          minRows={3}
          maxRows={5}
          placeholder="Please submit your feedback"
          value={comment}
          onChange={(e) => set(() => (state.comment = e.target.value.slice(0, COMMENT_MAX)))}
          helperText={`${comment.length}/${COMMENT_MAX}`}
          slotProps={{
            htmlInput: { maxLength: COMMENT_MAX, enterKeyHint: 'done', 'aria-label': 'Please submit your feedback' },
            formHelperText: { sx: { textAlign: 'right', mr: 0 } },
          }}
        />

        <Box sx={{ mt: 3 }}>
          <GradientButton label="Submit" onClick={() => void state.submitFeedbackAPI()} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The default export matters because routes.ts passes the whole imported module to registerScreen.
 */
export default Feedback_form;
