/*
 * Ties each travel screen's route name to the props it takes and to the module that draws it.
 * Importing it is enough: the registrations run as side effects, and the import of route_keys adds
 * what follows the success dialogs. The props come in as types only, so no screen module is loaded
 * until its loader is called.
 */
import { registerScreen } from '../../navigation/route_registry';
import './route_keys';
import type { AddExpensesProps } from './add_expenses';
import type { CreateTourBillProps } from './create_tour_bill';
import type { CreateTourProgramEditProps } from './create_tour_program_edit';
import type { TAListProps } from './ta_list';
import type { TourBillDetailsProps } from './tour_bill_details';
import type { TourProgramStatusDetailProps } from './tour_program_status_detail';

/**
 * Merges with the registry's own interface; a screen without props is given as a record that can
 * hold no key.
 */
declare module '../../navigation/route_registry' {
  interface ScreenParams {
    TAList: TAListProps;
    TourProgram: Record<string, never>;
    CreateTourProgram: Record<string, never>;
    TourProgram_StatusDetail: TourProgramStatusDetailProps;
    CreateTourProgramEdit: CreateTourProgramEditProps;
    TourBill: Record<string, never>;
    TourBillDetails: TourBillDetailsProps;
    CreateTourBill: CreateTourBillProps;
    AddExpenses: AddExpensesProps;
  }
}

registerScreen('TAList', () => import('./ta_list'));
registerScreen('TourProgram', () => import('./tour_program'));
registerScreen('CreateTourProgram', () => import('./create_tour_program'));
registerScreen('TourProgram_StatusDetail', () => import('./tour_program_status_detail'));
registerScreen('CreateTourProgramEdit', () => import('./create_tour_program_edit'));
registerScreen('TourBill', () => import('./tour_bill'));
registerScreen('TourBillDetails', () => import('./tour_bill_details'));
registerScreen('CreateTourBill', () => import('./create_tour_bill'));
registerScreen('AddExpenses', () => import('./add_expenses'));
