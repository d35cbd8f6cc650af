/*
 * Draws an absence's approval badges from a list of badge keys. `AbsenceBadges` looks each key up
 * in `BADGES` and draws the component found there, which joins a translated text and a theme
 * colour in a `Badge`. The styles hook is declared last but is first called during a draw, when
 * the module has finished loading.
 */
import { memo } from 'react';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { ABSENCE_BADGE } from '@/absences/absenceStatus';
import { Badge } from '@/absences/badges/Badge';
import {
  approvedBadge,
  deniedBadge,
  notRequiredApprovalBadge,
  pendingApprovalBadge,
} from '@/absences/absenceScreenTexts';
import { makeStyles } from '@/core/theme';

/**
 * Text and colour are both read while drawing, not when the module loads, so they come from the
 * language and theme then in use.
 */
export const BadgeNotRequiredApproval = memo(function BadgeNotRequiredApproval() {
  const styles = useStyles();
  return <Badge text={notRequiredApprovalBadge()} containerStyle={styles.notRequired} />;
});

export const BadgeAbsencePendingApproval = memo(function BadgeAbsencePendingApproval() {
  const styles = useStyles();
  return <Badge text={pendingApprovalBadge()} containerStyle={styles.pending} />;
});

export const BadgeAbsenceApproved = memo(function BadgeAbsenceApproved() {
  const styles = useStyles();
  return <Badge text={approvedBadge()} containerStyle={styles.approved} />;
});

export const BadgeAbsenceDenied = memo(function BadgeAbsenceDenied() {
  const styles = useStyles();
  return <Badge text={deniedBadge()} containerStyle={styles.denied} />;
});

/**
 * "NONE" is left out on purpose of the lookup: a key without an entry draws no badge.
 */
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

/**
 * Order counts, as it is the order on screen. Two lists holding just "APPROVED" are equal; null
 * against undefined is not, which costs one redraw of an empty row.
 */
function sameBadges(previous: AbsenceBadgesProps, next: AbsenceBadgesProps): boolean {
  const a = previous.badges;
  const b = next.badges;
  // The same list object counts as unchanged, so a list must not be modified in place after it was
  // passed.
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((key, index) => key === b[index]);
}

/** The badges in a row, each followed by a gap. Callers pass a fresh list per draw; equal keys skip the redraw. */
export const AbsenceBadges = memo(function AbsenceBadges({ badges }: AbsenceBadgesProps) {
  const styles = useStyles();
  const keys = Array.isArray(badges) ? badges : [];
  return (
    <View style={styles.row}>
      {keys.map((key, index) => {
        // The own-property check keeps a key such as "constructor" from finding a member inherited
        // from `Object.prototype`.
        const BadgeComponent =
          typeof key === 'string' && Object.prototype.hasOwnProperty.call(BADGES, key)
            ? BADGES[key]
            : undefined;
        // The index keeps React keys distinct when a badge key occurs twice. An unknown key leaves
        // an empty view without the gap.
        return (
          <View key={`${String(key)}-${index}`} style={BadgeComponent ? styles.gap : undefined}>
            {BadgeComponent ? <BadgeComponent /> : null}
          </View>
        );
      })}
    </View>
  );
}, sameBadges);

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row' },
  gap: { marginRight: 10 },
  notRequired: { backgroundColor: theme.colors.badgeNotRequired },
  pending: { backgroundColor: theme.colors.badgePending },
  approved: { backgroundColor: theme.colors.badgeApproved },
  denied: { backgroundColor: theme.colors.badgeDenied },
}));
