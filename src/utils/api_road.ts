import { logger } from '../base/logger';
import { StatusMessage, screenWidth } from './shared_helper';

/** What every reply model offers: the envelope's status code and message. */
export interface Enveloped {
  statusCode?: number;
  message?: string;
}

export interface ApiRoadOptions<T> {
  /** The ApiService call; resolves with the reply text. */
  request: () => Promise<string>;
  /** The reply model's fromJson. */
  decode: (json: unknown) => T;
  /** Runs after the loading dialog closed, for a reply with statusCode 200. */
  onSuccess: (model: T) => void | Promise<void>;
  /** Replaces the failure dialog for a reply whose statusCode is not 200. */
  onFailure?: (model: T) => void | Promise<void>;
  /** Replaces the console line "Get API Error:: " and the error message bar "Exception: " + error. */
  onException?: (error: unknown) => void;
  /** Shows the loading dialog around the call (default true). */
  loading?: boolean;
  /** For a reply with statusCode 200: runs while the loading dialog still shows, before onSuccess. */
  whileLoading?: (model: T) => void | Promise<void>;
  /** Runs once the dialog has closed, before the outcome is handled (whatever it is). */
  redraw?: () => void;
  /** A 200 reply must carry a `dataList` array; one without takes the exception road. */
  requireList?: boolean;
  /**
   * The failure dialog's text when a failed reply has no `message`; with REQUIRED_MESSAGE such a
   * reply takes the exception road instead. Without it the dialog shows an empty message.
   */
  fallbackMessage?: string;
}

/** fallbackMessage for replies whose failures must carry their own message. */
export const REQUIRED_MESSAGE = '\u0000required';

/** A failed reply's message as the failure dialog shows it. */
function failureText(model: Enveloped, fallback: string | undefined): string {
  if (typeof model.message === 'string') return model.message;
  if (fallback === REQUIRED_MESSAGE) throw new TypeError('The reply has no message');
  return fallback ?? '';
}

/** The error text of an exception as the screens show it after "Exception: ". */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** An exception of a screen's call: its console line, then the error bar "Exception: " + error. */
export function reportException(error: unknown, consolePrefix = 'Get API Error:: '): void {
  logger.error(consolePrefix + errorText(error));
  StatusMessage.showErrorSnackBar('Exception: ' + errorText(error));
}

/** The same console line, with the exception told by a toast instead of the bar. */
export function toastException(error: unknown): void {
  logger.error('Get API Error:: ' + errorText(error));
  StatusMessage.errorMessage('Exception: ' + errorText(error));
}

/**
 * The one road of a server call: loading dialog → call → decode → close the dialog once →
 * success / failure dialog with the reply's message / console line and error bar "Exception: " + error.
 */
export async function runApiRoad<T extends Enveloped>(options: ApiRoadOptions<T>): Promise<void> {
  const handle = options.loading === false ? null : StatusMessage.showLoadingDialog();
  const close = () => {
    if (handle) StatusMessage.hideLoadingDialog(handle);
  };
  let model: T;
  try {
    const text = await options.request();
    model = options.decode(JSON.parse(text));
    if (model.statusCode === 200) await options.whileLoading?.(model);
  } catch (error) {
    close();
    options.redraw?.();
    (options.onException ?? reportException)(error);
    return;
  }
  close();
  options.redraw?.();
  try {
    if (model.statusCode === 200) {
      if (options.requireList && !Array.isArray((model as { dataList?: unknown }).dataList)) {
        throw new TypeError('The reply has no dataList');
      }
      await options.onSuccess(model);
    } else if (options.onFailure) await options.onFailure(model);
    else StatusMessage.showsFailureAlertDialog(screenWidth(), failureText(model, options.fallbackMessage));
  } catch (error) {
    (options.onException ?? reportException)(error);
  }
}
