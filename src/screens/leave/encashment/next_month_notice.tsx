import { dialogRoute, rootNavigator, type Route } from '../../../navigation/navigator';
import { AlertNoResultFoundDialog, GradientButton } from '../../../utils/custom_alert_dialogue';
import { screenWidth } from '../../../utils/shared_helper';
import { NEXT_MONTH_NOTICE } from './encashment_rules';

/**
 * Asks before a submission late in the month. Resolves true for "OK"; "CANCEL", back and a tap
 * outside resolve false.
 */
export async function showNextMonthNotice(): Promise<boolean> {
  const width = screenWidth();
  const route: Route<unknown> = dialogRoute(
    () => (
      <AlertNoResultFoundDialog
        title="Alert!!"
        message={NEXT_MONTH_NOTICE}
        actions={[
          <GradientButton key="cancel" label="CANCEL" width={width / 3.2} onClick={() => rootNavigator.removeRoute(route, false)} />,
          <GradientButton key="ok" label="OK" width={width / 3.2} onClick={() => rootNavigator.removeRoute(route, true)} />,
        ]}
      />
    ),
    { name: 'EncashmentNoticeDialog', barrierDismissible: true },
  );
  return (await rootNavigator.push(route)) === true;
}
