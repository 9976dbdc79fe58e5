/*
 * Loading this module registers eight screens by name, each with a loader that imports its code
 * only when called, and adds the parameter types of those screens to the registry's ScreenParams.
 */
import { registerScreen } from '../../navigation/route_registry';
import type { AparViewPDFProps } from './apar_view_pdf';
import type { ITRDetailsProps } from './itr_details';
import type { PayslipDetailsProps } from './payslip_details';

/**
 * Interface merging adds these names to the registry's own type; Record<string, never> marks a
 * screen that takes no parameters.
 */
declare module '../../navigation/route_registry' {
  interface ScreenParams {
    PayslipMonth: Record<string, never>;
    PayslipDetails: PayslipDetailsProps;
    ITRMonth: Record<string, never>;
    ITRDetails: ITRDetailsProps;
    Form16: Record<string, never>;
    AparYear: Record<string, never>;
    AparViewPDF: AparViewPDFProps;
    AnnualPropertyReturn: Record<string, never>;
  }
}

// month_list holds two screens as named exports, so the loader wraps the wanted one as a default
// export.
registerScreen('PayslipMonth', () => import('./month_list').then((m) => ({ default: m.PayslipMonth })));
registerScreen('PayslipDetails', () => import('./payslip_details'));
registerScreen('ITRMonth', () => import('./month_list').then((m) => ({ default: m.ITRMonth })));
registerScreen('ITRDetails', () => import('./itr_details'));
registerScreen('Form16', () => import('./form16'));
registerScreen('AparYear', () => import('./apar_year'));
registerScreen('AparViewPDF', () => import('./apar_view_pdf'));
registerScreen('AnnualPropertyReturn', () => import('./annual_property_return'));
