import { texts, type Catalogue } from '../../i18n/texts';
import { budgets, dashboardItems, vehicleTypes, years } from '../styles/class_and_list';

// The fixed lists' labels: their English is the label itself, so it is not written twice.
const labelled: readonly { label: string }[] = [...years, ...budgets, ...vehicleTypes, ...dashboardItems];
export const listTexts = texts('list', Object.fromEntries(labelled.map(({ label }) => [label, label])) as Catalogue);

/** A fixed list's label in the language now chosen. */
export function listText(label: string): string {
  return listTexts.t(label);
}
