export { Badge } from '@/absences/badges/Badge';
export type { BadgeProps } from '@/absences/badges/Badge';
export {
  AbsenceBadges,
  BadgeAbsenceApproved,
  BadgeAbsenceDenied,
  BadgeAbsencePendingApproval,
  BadgeNotRequiredApproval,
} from '@/absences/badges/AbsenceBadges';
export type { AbsenceBadgesProps } from '@/absences/badges/AbsenceBadges';
