import { registerScreen } from '../../navigation/route_registry';
import type { PolicyViewPDFProps } from './policy_view_pdf';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    PolicyViewPDF: PolicyViewPDFProps;
  }
}

registerScreen('PolicyViewPDF', () => import('./policy_view_pdf'));
