/*
 * Registers the feedback screen without parameters, loaded on demand, along with its route key.
 */
import { registerScreen } from '../../navigation/route_registry';
import './route_keys';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    Feedback_form: Record<string, never>;
  }
}

registerScreen('Feedback_form', () => import('./feedback_form'));
