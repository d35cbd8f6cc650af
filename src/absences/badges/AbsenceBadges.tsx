import { memo } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/app/colors';
import { ABSENCE_BADGE } from '@/absences/absenceStatus';
import { Badge } from '@/absences/badges/Badge';
import {
  approvedBadge,
  deniedBadge,
  notRequiredApprovalBadge,
  pendingApprovalBadge,
} from '@/absences/absenceScreenTexts';

export const BadgeNotRequiredApproval = memo(function BadgeNotRequiredApproval() {
  return <Badge text={notRequiredApprovalBadge()} containerStyle={styles.notRequired} />;
});

export const BadgeAbsencePendingApproval = memo(function BadgeAbsencePendingApproval() {
  return <Badge text={pendingApprovalBadge()} containerStyle={styles.pending} />;
});

export const BadgeAbsenceApproved = memo(function BadgeAbsenceApproved() {
  return <Badge text={approvedBadge()} containerStyle={styles.approved} />;
});

export const BadgeAbsenceDenied = memo(function BadgeAbsenceDenied() {
  return <Badge text={deniedBadge()} containerStyle={styles.denied} />;
});

const BADGES: Readonly<Record<string, ComponentType>> = {
  [ABSENCE_BADGE.APPROVAL_NOT_NEEDED]: BadgeNotRequiredApproval,
  [ABSENCE_BADGE.PENDING_APPROVAL]: BadgeAbsencePendingApproval,
  [ABSENCE_BADGE.APPROVED]: BadgeAbsenceApproved,
  [ABSENCE_BADGE.DENIED]: BadgeAbsenceDenied,
};

export type AbsenceBadgesProps = {
  /** Badge keys, as `getAbsenceStatus` gives them; unknown keys and "NONE" draw nothing. */
  badges?: readonly string[] | null;
};

function sameBadges(previous: AbsenceBadgesProps, next: AbsenceBadgesProps): boolean {
  const a = previous.badges;
  const b = next.badges;
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((key, index) => key === b[index]);
}

/** The badges in a row, each followed by a gap. Callers pass a fresh list per draw; equal keys skip the redraw. */
export const AbsenceBadges = memo(function AbsenceBadges({ badges }: AbsenceBadgesProps) {
  const keys = Array.isArray(badges) ? badges : [];
  return (
    <View style={styles.row}>
      {keys.map((key, index) => {
        const BadgeComponent =
          typeof key === 'string' && Object.prototype.hasOwnProperty.call(BADGES, key)
            ? BADGES[key]
            : undefined;
        return (
          <View key={`${String(key)}-${index}`} style={BadgeComponent ? styles.gap : undefined}>
            {BadgeComponent ? <BadgeComponent /> : null}
          </View>
        );
      })}
    </View>
  );
}, sameBadges);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginRight: 10 },
  notRequired: { backgroundColor: colors.coolGreyDark },
  pending: { backgroundColor: colors.pumpkinOrange },
  approved: { backgroundColor: colors.greenBlue },
  denied: { backgroundColor: colors.neonRed },
});
