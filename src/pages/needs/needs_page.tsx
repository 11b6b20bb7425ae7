import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { Needs } from '@/models/needs';

import { FixedFieldsPage, type FixedFieldsSection } from '../fixed_fields/fixed_fields_page';

type NeedTexts = readonly [
  information: string,
  materials: string,
  equipment: string,
  labor: string,
];

/** The event that sends the four needs as typed, in the order of their fields. */
const _setNeeds = ([information, materials, equipment, labor]: NeedTexts) =>
  UserDataEvent.setNeeds(new Needs(information, materials, equipment, labor));

const needs: FixedFieldsSection<NeedTexts> = {
  testID: 'needs-page',
  // Filled once, then it only writes: a clearing reaches it when it is made anew.
  fill: { rule: 'firstState', dismissKeyboard: true },
  title: (i18n) => i18n.Whatdoyouneedforyourwork,
  labels: (i18n) => [i18n.Information, i18n.Materials, i18n.Equipment, i18n.Labor],
  textsOf: ({ needs }) => [needs.information, needs.materials, needs.equipment, needs.labor],
  eventOf: _setNeeds,
};

/** "What do you need for your work?" */
export function NeedsPage() {
  return <FixedFieldsPage section={needs} />;
}
