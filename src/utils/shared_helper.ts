// Placeholder signatures; the full implementation replaces this file.
export interface LoadingHandle {
  readonly closed: boolean;
}
export function screenWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 390;
}
export type RefreshCallback = () => Promise<void>;
export class StatusMessage {
  static showLoadingDialog(): LoadingHandle {
    throw new Error('not built');
  }
  static hideLoadingDialog(_handle: LoadingHandle): void {}
  static showsFailureAlertDialog(_width: number, _message: string): void {}
  static showsSuccessAlertDialog(
    _width: number,
    _message: string,
    _routeKey: string,
    _callback1?: RefreshCallback,
    _callback2?: RefreshCallback,
  ): void {}
  static showErrorSnackBar(_text: string): void {}
  static showSuccessSnackBar(_text: string): void {}
  static errorMessage(_text: string): void {}
  static successMessage(_text: string): void {}
}
