import { noTitle, yesTitle } from '@/core/ui/commonTexts';
export type YesNoChoice = { id: 'yes' | 'no'; title: string; value: boolean };

export const YES: YesNoChoice = {
  id: 'yes',
  get title() {
    return yesTitle();
  },
  value: true,
};
export const NO: YesNoChoice = {
  id: 'no',
  get title() {
    return noTitle();
  },
  value: false,
};

/** The two choices of the substitute steps, in their order. */
export const YES_NO_CHOICES: readonly YesNoChoice[] = [YES, NO];

export const sameChoice = (item: YesNoChoice, selected: YesNoChoice | null | undefined) =>
  item.id === selected?.id;

/** The choice shown for a form value: unset counts as "No". */
export const choiceOf = (value: unknown): YesNoChoice => (value === true ? YES : NO);
