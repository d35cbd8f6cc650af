/*
 * Connects the settings view to the store, the navigation and the action sheets. Names, appearance
 * and language are read through selectors and turned into header texts and rows. A pressed row
 * either opens a sheet, whose choice is dispatched to the user settings, or navigates to the row's
 * screen. Logging out goes through a sheet as well, so a single press on the button doesn't end
 * the session.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { images } from '@/core/theme/images';
import { authEntity } from '@/auth/authEntity';
import { principalSelectors } from '@/auth/principalEntity';
import { navigate } from '@/core/navigation/operations';
import { SETTINGS_ABOUT_SCREEN, SETTINGS_PREFERRED_SUBS_SCREEN } from '@/core/navigation/screenIds';
import type { ScreenProps } from '@/core/navigation/host';
import { withMoveToFirstTabWhenBackPressAndroid } from '@/core/navigation/wrappers/withMoveToFirstTabWhenBackPressAndroid';
import { showActionSheetWithOptions } from '@/core/platform/actionSheet';
import { aboutItem, appearanceItem, logOutTitle, preferredSubsItem } from '@/settings/settingsScreenTexts';
import { APPEARANCES } from '@/core/theme';
import { userSettingsEntity, userSettingsSelectors } from '@/signin/userSettingsEntity';
import { SettingsScreenView } from '@/settings/SettingsScreenView';
import type { SettingItem } from '@/settings/SettingsScreenView';
import { cancelTitle } from '@/core/ui/commonTexts';
import { ENGLISH_NAME, languageItem, SPANISH_NAME, systemLanguage } from '@/settings/settingsScreenTexts';
import { appearanceChoice } from '@/settings/settingsScreenTexts';
import { abbreviate } from '@/settings/settingsFormat';
import type { LanguageChoice } from '@/core/i18n';

/**
 * The fixed rows, which lead to a screen. Their labels are getters, so the text is fetched when it
 * is read and not frozen in the language that was current at load.
 */
export const SETTINGS_ITEMS: readonly SettingItem[] = [
  {
    get label() {
      return preferredSubsItem();
    },
    icon: images.icSchools,
    screen: SETTINGS_PREFERRED_SUBS_SCREEN,
  },
  {
    get label() {
      return aboutItem();
    },
    icon: images.icAbout,
    screen: SETTINGS_ABOUT_SCREEN,
  },
];

/**
 * Both positions must match the order of the options in onLogOut.
 */
const LOG_OUT_INDEX = 0;
const CANCEL_INDEX = 1;

/** After the specified items: the device's colour scheme and its language, each with its choice at the row's end. */
const appearanceRow = (value: string): SettingItem => ({
  label: appearanceItem(),
  icon: images.icAppearance,
  value,
});
/**
 * Has no screen, so onItemPress knows this row by its label.
 */
const languageRow = (value: string): SettingItem => ({ label: languageItem(), icon: images.icTiles, value });

/** The language row's choices, in the order of its sheet (its cancel option after them). */
const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['system', 'en', 'es'];
/**
 * Any choice other than 'en' and 'es' gets the name of the system language option.
 */
const choiceName = (choice: LanguageChoice): string =>
  choice === 'en' ? ENGLISH_NAME : choice === 'es' ? SPANISH_NAME : systemLanguage();

/**
 * Accepts unknown input, so a field that is absent or not a string can't reach the header as
 * "undefined".
 */
const nameText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The signed-in user's first and last name; a missing one is the empty text. */
export const getSettingsUserNames = createSelector([principalSelectors.getData], (principal) => ({
  firstName: nameText(principal?.firstName),
  lastName: nameText(principal?.lastName),
}));

function SettingsScreen({ componentId }: ScreenProps) {
  const dispatch = useDispatch();
  const { firstName, lastName } = useSelector(getSettingsUserNames);
  const appearance = useSelector(userSettingsSelectors.getAppearance);
  const language = useSelector(userSettingsSelectors.getLanguage);
  // Spreading copies references to the fixed items, so their label getters keep working. The
  // language is a dependency for the last row's value and also because the labels of the two added
  // rows are fetched here.
  const items = useMemo(
    () => [...SETTINGS_ITEMS, appearanceRow(appearanceChoice(appearance)), languageRow(choiceName(language))],
    [appearance, language],
  );

  const chooseAppearance = useCallback(() => {
    // The cancel option comes last, so its index equals the number of appearances and the
    // positions before it match APPEARANCES.
    const options = [...APPEARANCES.map(appearanceChoice), cancelTitle()];
    showActionSheetWithOptions(
      { title: appearanceItem(), options, cancelButtonIndex: APPEARANCES.length },
      (index) => {
        // A sheet closed without a choice gives undefined, and the cancel index lies one past the
        // end of the array; both yield no choice and nothing is dispatched.
        const choice = index === undefined ? undefined : APPEARANCES[index];
        if (choice) dispatch(userSettingsEntity.actions.setAppearance(choice));
      },
    );
  }, [dispatch]);

  const chooseLanguage = useCallback(() => {
    showActionSheetWithOptions(
      {
        title: languageItem(),
        options: [...LANGUAGE_CHOICES.map(choiceName), cancelTitle()],
        cancelButtonIndex: LANGUAGE_CHOICES.length,
      },
      (index) => {
        // With three choices, index 1 picks 'en', while index 3 is the cancel option and finds
        // nothing.
        const choice = index === undefined ? undefined : LANGUAGE_CHOICES[index];
        if (choice) dispatch(userSettingsEntity.actions.setLanguage(choice));
      },
    );
  }, [dispatch]);

  const onItemPress = useCallback(
    (item: SettingItem) => {
      // Rows are told apart by their label as fetched now, so the labels of the appearance and
      // language rows must differ from each other and from those of the fixed rows. These two are
      // tested first, and what remains is expected to name a screen.
      if (item.label === appearanceItem()) chooseAppearance();
      else if (item.label === languageItem()) chooseLanguage();
      else if (item.screen) void navigate({ componentId, screen: item.screen });
    },
    [componentId, chooseAppearance, chooseLanguage],
  );

  const onLogOut = useCallback(() => {
    showActionSheetWithOptions(
      {
        options: [logOutTitle(), cancelTitle()],
        destructiveButtonIndex: LOG_OUT_INDEX,
        cancelButtonIndex: CANCEL_INDEX,
      },
      (index) => {
        // Cancelling or dismissing the sheet gives another index or none, and the session goes on.
        if (index === LOG_OUT_INDEX) dispatch(authEntity.actions.logout());
      },
    );
  }, [dispatch]);

  return (
    <SettingsScreenView
      initials={`${abbreviate(firstName)}${abbreviate(lastName)}`}
      fullName={`${firstName} ${lastName}`}
      items={items}
      onItemPress={onItemPress}
      onLogOut={onLogOut}
    />
  );
}

export const SettingsScreenContainer = withMoveToFirstTabWhenBackPressAndroid()(SettingsScreen);

export default SettingsScreenContainer;
