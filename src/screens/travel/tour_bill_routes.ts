/*
 * Makes the four tour bill screens reachable by name. Each loader runs its dynamic import only
 * when called, so just the prop types are imported here, while the route key import runs at once
 * for its registrations.
 */
import { registerScreen } from '../../navigation/route_registry';
import './tour_bill_route_keys';
import type { AddExpensesProps } from './add_expenses';
import type { CreateTourBillProps } from './create_tour_bill';
import type { TourBillDetailsProps } from './tour_bill_details';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    TourBill: Record<string, never>;
    TourBillDetails: TourBillDetailsProps;
    CreateTourBill: CreateTourBillProps;
    AddExpenses: AddExpensesProps;
  }
}

registerScreen('TourBill', () => import('./tour_bill'));
registerScreen('TourBillDetails', () => import('./tour_bill_details'));
registerScreen('CreateTourBill', () => import('./create_tour_bill'));
registerScreen('AddExpenses', () => import('./add_expenses'));
