/*
 * Offers the ways to group the checklist as one segmented control, which holds no choice itself:
 * the parent passes the layout in force and hears of a new one.
 */
import { ChecklistLayout } from '../../../text/checklist_groups';
import { SegmentedChoice } from '../../parts/segmented_choice';
import { useTranslator } from '../../use_translator';

/**
 * Untranslated, in display order; the translator comes from a hook, so the labels are translated
 * during render.
 */
const choices: readonly (readonly [ChecklistLayout, string])[] = [
  [ChecklistLayout.people, /*i18n*/ 'By person'],
  [ChecklistLayout.categories, /*i18n*/ 'By category'],
  [ChecklistLayout.bags, /*i18n*/ 'By bag'],
];

interface LayoutSwitchProps {
  readonly layout: ChecklistLayout;
  readonly onLayout: (layout: ChecklistLayout) => void;
}

/** "By person", "By category" and "By bag", the ways to group the checklist. */
export function LayoutSwitch({ layout, onLayout }: LayoutSwitchProps) {
  const i18n = useTranslator();
  const translated = choices.map(([value, label]) => [value, i18n.t(label)] as const);
  return <SegmentedChoice choices={translated} value={layout} onChange={onLayout} label={{ text: i18n.t('Group the list') }} />;
}
