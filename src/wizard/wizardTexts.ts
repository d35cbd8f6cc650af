/** Texts of the absence wizard. */

import type { PositiveStep } from '@/wizard/attachments/attachmentRules';
export const DISCARD_EDITING_TITLE = 'Discard Absence Editing';
export const DISCARD_CREATION_TITLE = 'Discard Absence Creation';
export const DISCARD_MESSAGE = 'All entered information will be lost. Leave this screen?';
export const ASSIGN_SUBSTITUTE_TITLE = 'Assign Substitute';
export const PRE_ARRANGE_HEADING = 'Pre-arrange Substitute?';
export const PRE_ARRANGE_TEXT =
  "Selecting 'Yes' indicates that you have pre-arranged with the substitute that you are going to assign.";
export const SEARCH_PLACEHOLDER = "Start typing substitute's name";
export const HINT_LINES = [
  'Please make sure that you have already',
  'communicated this position with the person you are about to assign.',
] as const;
export const NO_MATCHES = 'Couldn’t find any subs matching your search.';
export const NO_SUBSTITUTES = 'No substitutes available.';
export const SUBSTITUTE_REQUIRED_HEADER = 'Is substitute required?';
export const TIME_PICKER_TITLE = 'Pick a time';
export const SELECT_REASON_HEADER = 'Select Absence Reason';
export const MULTIPLE_REASONS_HINT = 'Select this option to add several reasons in the absence.';
export const MULTIPLE_REASONS_TITLE = 'Multiple Absence Reasons';
export const PICK_OPTIONS = ['Camera', 'Photo Gallery', 'Files', 'Cancel'];
export const CAMERA_ACCESS_TITLE =
  'Turn on Camera Access to attach photos to absences. We use only those photos you choose.';
export const PHOTO_ACCESS_TITLE =
  'Turn on Photo Access to attach pictures to absences. We use only those pictures you choose.';
export const INTERSECTION_MESSAGE =
  'There are intersecting periods in the absence. Please choose different absence periods.';
export const POSITIVE_TITLES: Record<PositiveStep, string> = {
  update: 'Update',
  preArrange: 'Next',
  create: 'Create',
};
