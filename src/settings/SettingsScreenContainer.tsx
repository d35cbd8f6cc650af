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
import { abbreviate } from '@/settings/settingsTexts';
import {
  ABOUT_ITEM,
  APPEARANCE_CHOICES,
  APPEARANCE_ITEM,
  LOG_OUT_TITLE,
  PREFERRED_SUBS_ITEM,
} from '@/settings/settingsScreenTexts';
import { APPEARANCES } from '@/core/theme';
import { userSettingsEntity, userSettingsSelectors } from '@/signin/userSettingsEntity';
import { SettingsScreenView } from '@/settings/SettingsScreenView';
import type { SettingItem } from '@/settings/SettingsScreenView';
import { CANCEL_TITLE } from '@/core/ui/commonTexts';

export const SETTINGS_ITEMS: readonly SettingItem[] = [
  { label: PREFERRED_SUBS_ITEM, icon: images.icSchools, screen: SETTINGS_PREFERRED_SUBS_SCREEN },
  { label: ABOUT_ITEM, icon: images.icAbout, screen: SETTINGS_ABOUT_SCREEN },
];

const LOG_OUT_INDEX = 0;
const CANCEL_INDEX = 1;

/** After the specified items: the device's colour scheme, with the current choice at the row's end. */
const appearanceItem = (value: string): SettingItem => ({
  label: APPEARANCE_ITEM,
  icon: images.icAppearance,
  value,
});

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
  const items = useMemo(
    () => [...SETTINGS_ITEMS, appearanceItem(APPEARANCE_CHOICES[appearance])],
    [appearance],
  );

  const chooseAppearance = useCallback(() => {
    const options = [...APPEARANCES.map((choice) => APPEARANCE_CHOICES[choice]), CANCEL_TITLE];
    showActionSheetWithOptions(
      { title: APPEARANCE_ITEM, options, cancelButtonIndex: APPEARANCES.length },
      (index) => {
        const choice = index === undefined ? undefined : APPEARANCES[index];
        if (choice) dispatch(userSettingsEntity.actions.setAppearance(choice));
      },
    );
  }, [dispatch]);

  const onItemPress = useCallback(
    (item: SettingItem) => {
      if (item.label === APPEARANCE_ITEM) chooseAppearance();
      else if (item.screen) void navigate({ componentId, screen: item.screen });
    },
    [componentId, chooseAppearance],
  );

  const onLogOut = useCallback(() => {
    showActionSheetWithOptions(
      {
        options: [LOG_OUT_TITLE, CANCEL_TITLE],
        destructiveButtonIndex: LOG_OUT_INDEX,
        cancelButtonIndex: CANCEL_INDEX,
      },
      (index) => {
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
