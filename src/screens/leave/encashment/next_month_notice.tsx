import { pushDialog } from '../../../navigation/navigator';
import { AlertNoResultFoundDialog, GradientButton } from '../../../utils/custom_alert_dialogue';
import { screenWidth } from '../../../utils/shared_helper';
import { NEXT_MONTH_NOTICE } from './encashment_rules';

/**
 * Asks before a submission late in the month. Resolves true for "OK"; "CANCEL", back and a tap
 * outside resolve false.
 */
export async function showNextMonthNotice(): Promise<boolean> {
  const width = screenWidth();
  const answer = await pushDialog<boolean>(
    (close) => (
      <AlertNoResultFoundDialog
        title="Alert!!"
        message={NEXT_MONTH_NOTICE}
        actions={[
          <GradientButton key="cancel" label="CANCEL" width={width / 3.2} onClick={() => close(false)} />,
          <GradientButton key="ok" label="OK" width={width / 3.2} onClick={() => close(true)} />,
        ]}
      />
    ),
    { name: 'EncashmentNoticeDialog', barrierDismissible: true },
  );
  return answer === true;
}
