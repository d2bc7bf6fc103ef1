import { ChecklistLayout } from '../../../text/checklist_groups';
import { SegmentedChoice } from '../../parts/segmented_choice';

const choices: readonly (readonly [ChecklistLayout, string])[] = [
  [ChecklistLayout.people, 'By person'],
  [ChecklistLayout.categories, 'By category'],
  [ChecklistLayout.bags, 'By bag'],
];

interface LayoutSwitchProps {
  readonly layout: ChecklistLayout;
  readonly onLayout: (layout: ChecklistLayout) => void;
}

/** "By person", "By category" and "By bag", the ways to group the checklist. */
export function LayoutSwitch({ layout, onLayout }: LayoutSwitchProps) {
  return <SegmentedChoice choices={choices} value={layout} onChange={onLayout} label={{ text: 'Group the list' }} />;
}
