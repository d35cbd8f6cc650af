import type { TextStyle, ViewStyle } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/**
 * What each colour of the app is for. A view names a role (`theme.colors.textSecondary`); each theme
 * says which colour plays it, so a new scheme is a new table, never a change in a view.
 */
export type ThemeColors = {
  /** Behind every screen. */
  background: string;
  /** Cards, blocks, rows, sheets and dialogs drawn on the background. */
  surface: string;
  /** Filled buttons and selected days, under `textOnAccent`. */
  accent: string;
  /** Links, outlined buttons, dialog buttons, the selected tab, checks: the accent drawn on a surface. */
  accentText: string;
  /** The top bar, the status bar above it and the segmented bar under it. */
  topBar: string;
  /** Spinners, the selected band of days outside the schedule, the title of a disabled outlined button. */
  accentMuted: string;
  /** A disabled filled button and its outline. */
  accentDisabled: string;
  text: string;
  textSecondary: string;
  /** The chosen segment of the segmented bar and its title. */
  segmentSelected: string;
  segmentSelectedText: string;
  /** Text and icons on the accent, the top bar, the badges, the school colours and the toast. */
  textOnAccent: string;
  /** Secondary text on the accent. */
  textOnAccentMuted: string;
  /** The hint in an empty input. */
  placeholder: string;
  /** Days and marks that cannot be chosen; the row chevron. */
  inactive: string;
  error: string;
  /** Destructive actions ("Log Out", "Discard", "Delete"). */
  destructive: string;
  /** Title, buttons and back arrow in the top bar. */
  topBarContent: string;
  tabBar: string;
  tabBarBorder: string;
  tabInactive: string;
  separator: string;
  /** Frames of cards, inputs and the buttons' block. */
  border: string;
  /** The dashed frame of "add an attachment". */
  dashedBorder: string;
  /** The background of a row's swipe action. */
  swipeAction: string;
  /** A row or card while it is pressed. */
  pressed: string;
  /** The filled search field. */
  inputBackground: string;
  /** The band behind the picked value of a wheel. */
  pickerSelection: string;
  /** Icons of the details' action rows. */
  actionIcon: string;
  /** Icons of the settings rows. */
  icon: string;
  avatar: string;
  shadow: string;
  /** The shadow under the buttons' block and dialogs. */
  shadowStrong: string;
  toast: string;
  /** The dimmed ground under a dialog or sheet. */
  backdrop: string;
  /** The lighter dimmed ground under the schedule's pickers. */
  backdropLight: string;
  unreadBackground: string;
  /** The "new updates" banner over a list. */
  updatesBanner: string;
  /** The count on a tab. */
  tabBadge: string;
  tabBadgeText: string;
  badgeStatus: string;
  badgePending: string;
  badgeApproved: string;
  badgeDenied: string;
  badgeNotRequired: string;
  calendarAbsence: string;
  calendarService: string;
  calendarHoliday: string;
  /** The grouped rows of an iOS action sheet. */
  sheetGroup: string;
  /** The body of an iOS alert. */
  alertGroup: string;
  /** Title and buttons' text of an iOS alert. */
  alertText: string;
  /** Title and message of an iOS action sheet. */
  sheetSecondaryText: string;
  sheetSeparator: string;
  sheetPressed: string;
  alertPressed: string;
  transparent: string;
};

type TextStyleNames =
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'body1'
  | 'body2'
  | 'body3'
  | 'body4'
  | 'body5'
  | 'body6'
  | 'body7'
  | 'body8'
  | 'tabs'
  | 'actionLink'
  | 'validation'
  | 'swipeActionText';

export type ThemeTextStyles = Record<TextStyleNames, TextStyle>;

export type ThemeContainerStyles = { card: ViewStyle; elevated: ViewStyle };

export type Theme = {
  scheme: ColorScheme;
  colors: ThemeColors;
  /** Colours given in turn to schools, so each is told apart on every screen. */
  schoolColors: readonly string[];
  textStyles: ThemeTextStyles;
  containerStyles: ThemeContainerStyles;
};
