import { registerScreen } from '../../navigation/route_registry';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    Cyber_Security_Policy: Record<string, never>;
  }
}

registerScreen('Cyber_Security_Policy', () => import('./cyber_security_policy'));
