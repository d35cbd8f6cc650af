/**
 * The app's palette. Every screen names its colours from here. Values are `#RRGGBB`, `#RRGGBBAA`
 * (alpha last) or `rgba(...)`. Text colours and the backgrounds under white text are dark enough for a
 * contrast of at least 4.5:1 against the backgrounds they are drawn on (WCAG AA for normal text).
 */
export const colors = {
  background: '#F5F7F9',
  blockBackground: '#FFFFFF',
  primary: '#0B5AFF',
  primaryDark: '#2A5FD6',
  primaryLight: '#73A5FD',
  textPrimary: '#222938',
  textSecondary: '#606B7F',
  textPrimaryInverted: '#FFFFFF',
  textPrimaryInvertedWithOpacity: '#FFFFFFBF',
  textError: '#D40025',
  toolbarIcons: '#FFFFFF',
  transparent: 'transparent',
  tabsBackgroundColor: '#FFFFFF',
  tabsBorderColor: '#E1E5EC',
  inactiveTab: '#6B7589',
  messageWarningBackground: '#FFF4E0',
  messageErrorBackground: '#FFE5EA',
  separator: '#E1E5EC',
  actionBlockIcon: '#69758B',
  cancelledScheduleItemBackground: '#EEF0F3',
  shadowColor: '#222938',
  toastBackground: '#222938',
  badgeStatus: '#B45E00',
  badgeLongTerm: '#96b1fd',
  disabledButton: '#3C7BFF4D',
  filtersPane: '#FFFFFF',
  filtersPaneSelectedTile: '#0B5AFF',
  filtersPaneUnselectedTile: '#EEF2FA',
  weekdayTileBorder: '#D5DBE5',
  filterEmptyStateTileBackground: '#EEF0F3',
  notificationsUnreadBackground: '#EAEEFF',
  discard: '#E10027',
  lightBorder: '#E6E9EE',
  paleGrey: '#F0F2F5',
  lightishBlue: '#4D86FF',
  cloudyBlue: '#B8C2D3',
  coolGrey: '#B5BBC6',
  coolGreyDark: '#6A7589',
  greenBlue: '#008657',
  pumpkinOrange: '#B45E00',
  neonRed: '#D40025',
  coolGreyTwo: '#A4ACBA',
  paleLilac: '#E6E8F0',
  paleLilacTwo: '#E9EBF3',
  dark: '#222938',
  greyBlue: '#657596',
  calendarAbsence: '#ffdeb0',
  calendarService: '#e4d4ff',
  calendarHoliday: '#ffd0d9',
  dimColor: 'rgba(0,0,0,0.4)',
  dimmedTextColor: 'rgba(0,0,0,0.6)',
} as const;

export type ColorName = keyof typeof colors;

/** Colours used in turn for items that need to be told apart. */
export const jobColors: readonly string[] = ['#1B6040', '#663EA1', '#9B1145', '#744C00'];
