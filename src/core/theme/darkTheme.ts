// Relative imports: the build's own scripts read the themes too (the page's colours per scheme).
import { palette } from './palette.ts';
import type { ThemeColors } from './themeTypes.ts';

/**
 * The dark look. Every text meets 4.5:1 against what it is drawn on and every control and its border
 * 3:1 (WCAG AA; `themes.test.ts` holds the pairs). Fills under white text (buttons, badges, schools,
 * the toast) stay deep enough for it; the accent drawn on a surface is a lighter blue.
 */
export const darkColors: ThemeColors = {
  background: palette.night,
  surface: palette.nightSurface,
  accent: palette.primaryDark,
  accentText: palette.nightAccentText,
  topBar: palette.nightSurface,
  accentMuted: palette.nightAccentMuted,
  accentDisabled: palette.disabledButton,
  text: palette.nightText,
  textSecondary: palette.nightTextSecondary,
  textOnAccent: palette.white,
  textOnAccentMuted: palette.whiteWithOpacity,
  placeholder: palette.nightMuted,
  inactive: palette.nightMuted,
  error: palette.nightRed,
  destructive: palette.nightRed,
  topBarContent: palette.nightText,
  tabBar: palette.nightSurface,
  tabBarBorder: palette.nightLine,
  tabInactive: palette.nightTextSecondary,
  separator: palette.nightLine,
  border: palette.nightBorder,
  dashedBorder: palette.nightBorder,
  swipeAction: palette.nightSwipe,
  pressed: palette.nightRaised,
  inputBackground: palette.nightRaised,
  pickerSelection: palette.nightRaised,
  actionIcon: palette.nightIcon,
  icon: palette.nightIcon,
  avatar: palette.nightAvatar,
  shadow: palette.textPrimary,
  shadowStrong: palette.black,
  toast: palette.nightToast,
  backdrop: palette.nightBackdrop,
  backdropLight: palette.nightBackdrop45,
  unreadBackground: palette.nightUnread,
  updatesBanner: palette.primaryDark,
  tabBadge: palette.nightBadgeRed,
  tabBadgeText: palette.white,
  badgeStatus: palette.badgeStatus,
  badgePending: palette.pumpkinOrange,
  badgeApproved: palette.greenBlue,
  badgeDenied: palette.neonRed,
  badgeNotRequired: palette.coolGreyDark,
  calendarAbsence: palette.nightCalendarAbsence,
  calendarService: palette.nightCalendarService,
  calendarHoliday: palette.nightCalendarHoliday,
  sheetGroup: palette.nightSheetGroup,
  alertGroup: palette.nightAlertGroup,
  alertText: palette.nightText,
  sheetSecondaryText: palette.nightSheetSecondaryText,
  sheetSeparator: palette.nightSheetSeparator,
  sheetPressed: palette.nightSheetPressed,
  alertPressed: palette.nightAlertPressed,
  transparent: palette.transparent,
};

/** The schools' colours a shade deeper, so they sit quietly on the dark ground and keep white text. */
export const darkSchoolColors: readonly string[] = [
  palette.nightJob1,
  palette.nightJob2,
  palette.nightJob3,
  palette.nightJob4,
];
