/*
 * Gathers the app's PNG files into one read-only table, so a view picks a picture by key instead
 * of importing a file. Each imported file goes through `pictureOf` together with its size in
 * points, once, when this module is first loaded. Most entries are 24 points; the notification
 * bubble is 10, the logo 72 and the empty state 120. The number given here has to agree with the
 * file, which holds three times as many pixels: 72 across for a 24-point picture, 360 for the
 * empty state. The key type is derived from the table, so the two cannot drift apart.
 */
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

import { pictureOf } from '@/core/platform/pictures';

/**
 * The app's pictures (sources in resources/images/src, rasterised by scripts/make-images.mjs), each
 * drawn at its size in points; the file holds it at 3x, so it stays sharp on dense screens. A style
 * with its own width and height overrides the size.
 */
export const images = {
  icSearch: pictureOf(icSearchPng, 24),
  icFilters: pictureOf(icFiltersPng, 24),
  icMySchedule: pictureOf(icMySchedulePng, 24),
  icJobs: pictureOf(icJobsPng, 24),
  icHistory: pictureOf(icHistoryPng, 24),
  icNotifications: pictureOf(icNotificationsPng, 24),
  icSettings: pictureOf(icSettingsPng, 24),
  icCalendar: pictureOf(icCalendarPng, 24),
  icNavigator: pictureOf(icNavigatorPng, 24),
  icPhone: pictureOf(icPhonePng, 24),
  icAttachment: pictureOf(icAttachmentPng, 24),
  icCancellation: pictureOf(icCancellationPng, 24),
  icSelected: pictureOf(icSelectedPng, 24),
  icComments: pictureOf(icCommentsPng, 24),
  icDropDownArrow: pictureOf(icDropDownArrowPng, 24),
  icBack: pictureOf(icBackPng, 24),
  icCheckboxSelected: pictureOf(icCheckboxSelectedPng, 24),
  icCheckboxUnselected: pictureOf(icCheckboxUnselectedPng, 24),
  icNewNotificationBubble: pictureOf(icNewNotificationBubblePng, 10),
  icTiles: pictureOf(icTilesPng, 24),
  icMyScheduleWhite: pictureOf(icMyScheduleWhitePng, 24),
  icArrowUp: pictureOf(icArrowUpPng, 24),
  icNonWorkingDays: pictureOf(icNonWorkingDaysPng, 24),
  icAbout: pictureOf(icAboutPng, 24),
  icAppearance: pictureOf(icAppearancePng, 24),
  icWarning: pictureOf(icWarningPng, 24),
  icPassword: pictureOf(icPasswordPng, 24),
  icEmail: pictureOf(icEmailPng, 24),
  icShowPassword: pictureOf(icShowPasswordPng, 24),
  icHidePassword: pictureOf(icHidePasswordPng, 24),
  icLogoBrellow: pictureOf(icLogoBrellowPng, 72),
  icSchools: pictureOf(icSchoolsPng, 24),
  icPositions: pictureOf(icPositionsPng, 24),
  icAddAttachment: pictureOf(icAddAttachmentPng, 24),
  icDeleteAttachment: pictureOf(icDeleteAttachmentPng, 24),
  icAdd: pictureOf(icAddPng, 24),
  icClose: pictureOf(icClosePng, 24),
  icCloseBlue: pictureOf(icCloseBluePng, 24),
  starFilled: pictureOf(starFilledPng, 24),
  starEmpty: pictureOf(starEmptyPng, 24),
  icEmptyState: pictureOf(icEmptyStatePng, 120),
} as const;

/**
 * The union of the table's keys ('icSearch' | 'icFilters' | ...), worked out by the type checker
 * and absent at run time. A new picture needs an import and an entry above, and its name then
 * joins this type by itself. Renaming or removing an entry turns a leftover use of the old name
 * into a compile error wherever this type is asked for. That holds only while `images` has no
 * wider annotation: typed as a record with string keys, it would let this type accept any string,
 * and a misspelt name would give undefined at run time.
 */
export type ImageName = keyof typeof images;
