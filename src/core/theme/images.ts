import icSearchPng from '../../../resources/images/ic-search.png';
import icFiltersPng from '../../../resources/images/ic-filters.png';
import icMySchedulePng from '../../../resources/images/ic-my-schedule.png';
import icJobsPng from '../../../resources/images/ic-jobs.png';
import icHistoryPng from '../../../resources/images/ic-history.png';
import icNotificationsPng from '../../../resources/images/ic-notifications.png';
import icSettingsPng from '../../../resources/images/ic-settings.png';
import icCalendarPng from '../../../resources/images/ic-calendar.png';
import icNavigatorPng from '../../../resources/images/ic-navigator.png';
import icPhonePng from '../../../resources/images/ic-phone.png';
import icAttachmentPng from '../../../resources/images/ic-attachment.png';
import icCancellationPng from '../../../resources/images/ic-cancellation.png';
import icSelectedPng from '../../../resources/images/ic-selected.png';
import icCommentsPng from '../../../resources/images/ic-comments.png';
import icDropDownArrowPng from '../../../resources/images/ic-dropdown-arrow.png';
import icBackPng from '../../../resources/images/ic-back.png';
import icCheckboxSelectedPng from '../../../resources/images/ic-checkbox-selected.png';
import icCheckboxUnselectedPng from '../../../resources/images/ic-checkbox-unselected.png';
import icNewNotificationBubblePng from '../../../resources/images/ic-new-notification-bubble.png';
import icTilesPng from '../../../resources/images/ic-tiles.png';
import icMyScheduleWhitePng from '../../../resources/images/ic-my-schedule-white.png';
import icArrowUpPng from '../../../resources/images/ic-arrow-up.png';
import icNonWorkingDaysPng from '../../../resources/images/ic-non-working-days.png';
import icAboutPng from '../../../resources/images/ic-about.png';
import icAppearancePng from '../../../resources/images/ic-appearance.png';
import icWarningPng from '../../../resources/images/ic-warning.png';
import icPasswordPng from '../../../resources/images/ic-password.png';
import icEmailPng from '../../../resources/images/ic-email.png';
import icShowPasswordPng from '../../../resources/images/ic-show-password.png';
import icHidePasswordPng from '../../../resources/images/ic-hide-password.png';
import icLogoBrellowPng from '../../../resources/images/ic-logo-brellow.png';
import icSchoolsPng from '../../../resources/images/ic-schools.png';
import icPositionsPng from '../../../resources/images/ic-positions.png';
import icAddAttachmentPng from '../../../resources/images/ic-add-attachment.png';
import icDeleteAttachmentPng from '../../../resources/images/ic-delete-attachment.png';
import icAddPng from '../../../resources/images/ic-add.png';
import icClosePng from '../../../resources/images/ic-close.png';
import icCloseBluePng from '../../../resources/images/ic-close-blue.png';
import starFilledPng from '../../../resources/images/star-filled.png';
import starEmptyPng from '../../../resources/images/star-empty.png';
import icEmptyStatePng from '../../../resources/images/icEmptyState.png';

import type { ImageSourcePropType } from 'react-native';

/**
 * A picture of the app drawn at its size in points; the file holds it at 3x, so it stays sharp
 * on dense screens. A style with its own width and height overrides the size.
 */
function picture(uri: string, width: number, height = width): ImageSourcePropType {
  return { uri, width, height };
}

/** The app's pictures (sources in resources/images/src, rasterised by scripts/make-images.mjs). */
export const images = {
  icSearch: picture(icSearchPng, 24),
  icFilters: picture(icFiltersPng, 24),
  icMySchedule: picture(icMySchedulePng, 24),
  icJobs: picture(icJobsPng, 24),
  icHistory: picture(icHistoryPng, 24),
  icNotifications: picture(icNotificationsPng, 24),
  icSettings: picture(icSettingsPng, 24),
  icCalendar: picture(icCalendarPng, 24),
  icNavigator: picture(icNavigatorPng, 24),
  icPhone: picture(icPhonePng, 24),
  icAttachment: picture(icAttachmentPng, 24),
  icCancellation: picture(icCancellationPng, 24),
  icSelected: picture(icSelectedPng, 24),
  icComments: picture(icCommentsPng, 24),
  icDropDownArrow: picture(icDropDownArrowPng, 24),
  icBack: picture(icBackPng, 24),
  icCheckboxSelected: picture(icCheckboxSelectedPng, 24),
  icCheckboxUnselected: picture(icCheckboxUnselectedPng, 24),
  icNewNotificationBubble: picture(icNewNotificationBubblePng, 10),
  icTiles: picture(icTilesPng, 24),
  icMyScheduleWhite: picture(icMyScheduleWhitePng, 24),
  icArrowUp: picture(icArrowUpPng, 24),
  icNonWorkingDays: picture(icNonWorkingDaysPng, 24),
  icAbout: picture(icAboutPng, 24),
  icAppearance: picture(icAppearancePng, 24),
  icWarning: picture(icWarningPng, 24),
  icPassword: picture(icPasswordPng, 24),
  icEmail: picture(icEmailPng, 24),
  icShowPassword: picture(icShowPasswordPng, 24),
  icHidePassword: picture(icHidePasswordPng, 24),
  icLogoBrellow: picture(icLogoBrellowPng, 72),
  icSchools: picture(icSchoolsPng, 24),
  icPositions: picture(icPositionsPng, 24),
  icAddAttachment: picture(icAddAttachmentPng, 24),
  icDeleteAttachment: picture(icDeleteAttachmentPng, 24),
  icAdd: picture(icAddPng, 24),
  icClose: picture(icClosePng, 24),
  icCloseBlue: picture(icCloseBluePng, 24),
  starFilled: picture(starFilledPng, 24),
  starEmpty: picture(starEmptyPng, 24),
  icEmptyState: picture(icEmptyStatePng, 120),
} as const;

export type ImageName = keyof typeof images;
