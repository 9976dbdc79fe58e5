// The two equal buttons under the travel forms and details: the first on the app's gradient,
// the second (Submit) in green.
import { colours } from '../../base/colours';
import { GradientButton } from '../../utils/custom_alert_dialogue';

export interface TravelButton {
  label: string;
  onClick: () => void;
}

export function TravelButtons({ first, second }: { first: TravelButton; second: TravelButton }) {
  return (
    <div style={{ display: 'flex', gap: 16, marginTop: 24 }}>
      <div style={{ flex: '1 1 0' }}>
        <GradientButton label={first.label} onClick={first.onClick} />
      </div>
      <div style={{ flex: '1 1 0' }}>
        <GradientButton label={second.label} onClick={second.onClick} background={colours.submitGreen} />
      </div>
    </div>
  );
}
