/*
 * Draws one absence from top to bottom: the schedule heading, a card with the main facts and
 * links, the approval rows, then notes and attachments for the administrator and for the
 * substitute. It keeps no state and loads nothing; texts come from the formatting helpers, and
 * presses go back through the handlers in the props. The address of the attachment being
 * downloaded travels down through the attachment sections to the row it belongs to. Several
 * sections are memoized, so they redraw when their own props change, which relies on the caller
 * passing stable handlers.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '@/core/theme/images';
import {
  formatAbsenceApprover,
  formatAbsenceBuildings,
  formatAbsenceReasons,
  formatCn,
  formatNote,
  formatSubstituteFillStatus,
} from '@/absences/absenceFormat';
import {
  absenceReasonLabel,
  absenceTimeLabel,
  approverLabel,
  commentLabel,
  statusLabel,
  subRequiredLabel,
  addToCalendarTitle,
  substituteLabel,
  viewDayByDayTitle,
  attachmentsForHeading,
  createdOnLine,
  notesToHeading,
} from '@/absences/absenceScreenTexts';
import {
  getAbsenceAdminAttachments,
  getAbsenceStatus,
  getAbsenceSubstituteAttachments,
  getIsAbsenceRequireSubstitute,
  getIsApproverVisible,
} from '@/absences/absenceStatus';
import { AbsenceBadges } from '@/absences/badges';
import { EN_DASH_DEFAULT_VALUE } from '@/absences/defaultMarks';
import { formatSchedules } from '@/absences/formatSchedules';
import { formatSchedulesTypeAndTimeSeparated } from '@/absences/scheduleFormat';
import type { AbsenceRecord, AttachmentRecord } from '@/absences/types';
import { attachmentFileName } from '@/absences/details/attachmentFiles';
import { dateShort } from '@/core/platform/helpers/dateTime';
import { ActionLink, ButtonsBlock, Separator, TouchArea } from '@/core/ui/buttons';
import type { ButtonDescription } from '@/core/ui/buttons';
import { administratorTitle, loadingLabel, noTitle, substituteTitle, yesTitle } from '@/core/ui/commonTexts';
import { makeStyles, useTheme } from '@/core/theme';
import { codeLabel } from '@/absences/absenceTexts';

/**
 * Stands between a label and its value so that a line cannot break at that point and leave the
 * label alone at the end of a line.
 */
const NBSP = '\u00a0';

export type AbsenceDetailsScreenViewProps = {
  /**
   * May be an empty record, so each section has to cope with missing fields.
   */
  absence: AbsenceRecord;
  /**
   * An empty list removes the whole button block, not just its contents.
   */
  buttons: readonly ButtonDescription[];
  onViewDayByDay: () => void;
  /**
   * Receives the attachment's address, or an empty string for an attachment that has none.
   */
  onOpenAttachment: (fileUrl: string) => void;
  /** The address of the attachment being downloaded: its row shows a spinner. */
  loadingFileUrl?: string;
  /** Adds the absence to the phone's calendar; without it the link is not offered. */
  onAddToCalendar?: () => void;
};

/**
 * Compares the absence by reference, so a record changed in place would not redraw the heading; a
 * new object has to be passed.
 */
const Header = memo(function Header({ absence }: { absence: AbsenceRecord }) {
  const theme = useTheme();
  const styles = useStyles();
  // Null, undefined and the empty string count as missing and give the en dash. The three are
  // tested one by one because a plain truthiness test would also hide a numeric code of 0.
  const code = absence.confirmationCode;
  return (
    <View style={styles.header}>
      <Text style={theme.textStyles.heading1} role="heading">
        {formatSchedules(absence.schedules, true)}
      </Text>
      <View style={styles.headerMeta}>
        <Text style={[theme.textStyles.body7, styles.headerId]}>
          {codeLabel(
            code === null || code === undefined || code === ''
              ? EN_DASH_DEFAULT_VALUE
              : String(formatCn(code)),
          )}
        </Text>
        <Text style={theme.textStyles.body7}>
          {createdOnLine(dateShort(absence.createdAt) || EN_DASH_DEFAULT_VALUE)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The label and value are nested in one text element, so they flow as a single paragraph and
 * `lines` limits them together. With the default of 1, a long value is cut short instead of
 * wrapping under its label.
 */
const LabelledLine = ({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) => {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Text style={styles.line} numberOfLines={lines}>
      <Text style={theme.textStyles.body7}>{`${label}${NBSP}`}</Text>
      <Text style={theme.textStyles.body6}>{value}</Text>
    </Text>
  );
};

/**
 * The memo helps only while both handlers keep their identity between renders; a handler created
 * inline by the caller would redraw the card each time.
 */
const Details = memo(function Details({
  absence,
  onViewDayByDay,
  onAddToCalendar,
}: {
  absence: AbsenceRecord;
  onViewDayByDay: () => void;
  /**
   * When absent, the separator above the link goes as well, so the card ends with the day-by-day
   * link.
   */
  onAddToCalendar?: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  // The time may be empty, and then the type stands alone. With type "Full Day" and time "8:00 -
  // 3:00" the line reads "Full Day 8:00 - 3:00"; with no time it reads "Full Day", without a
  // trailing space.
  const { type, time } = formatSchedulesTypeAndTimeSeparated(absence.schedules);
  return (
    <View style={styles.card}>
      <Text style={[theme.textStyles.body4, styles.schools]} numberOfLines={2}>
        {formatAbsenceBuildings({ absence, truncate: false })}
      </Text>
      <LabelledLine label={absenceTimeLabel()} value={time ? `${type} ${time}` : type} />
      <LabelledLine
        label={absenceReasonLabel()}
        value={formatAbsenceReasons({ absence, truncate: false })}
        lines={2}
      />
      {getIsAbsenceRequireSubstitute(absence) ? (
        <LabelledLine label={substituteLabel()} value={formatSubstituteFillStatus(absence)} />
      ) : null}
      <View style={styles.cardSeparator} />
      <ActionLink text={viewDayByDayTitle()} onAction={onViewDayByDay} containerStyle={styles.dayByDay} />
      {onAddToCalendar ? (
        <>
          <View style={styles.linkSeparator} />
          <ActionLink
            text={addToCalendarTitle()}
            onAction={onAddToCalendar}
            containerStyle={styles.dayByDay}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The label takes at least 90 units of width, so values after short labels line up in a column; a
 * longer label pushes its own value to the right. The value takes the rest of the row and may be
 * text or badges.
 */
const Row = ({ label, children }: { label: string; children: ReactNode }) => {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[theme.textStyles.body7, styles.rowLabel]}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
};

/**
 * The approver and comment rows appear or vanish together, since a single check decides both. The
 * substitute and status rows are drawn for every absence.
 */
const AdditionalDetails = memo(function AdditionalDetails({ absence }: { absence: AbsenceRecord }) {
  const theme = useTheme();
  const styles = useStyles();
  // Not assumed to be a string. A comment of only spaces, such as "  ", is drawn as the en dash,
  // while one with real text is shown exactly as it came, outer spaces included.
  const comment = absence.approvalComment;
  return (
    <View style={styles.block}>
      <Row label={subRequiredLabel()}>
        <Text style={theme.textStyles.body6}>
          {getIsAbsenceRequireSubstitute(absence) ? yesTitle() : noTitle()}
        </Text>
      </Row>
      <Row label={statusLabel()}>
        <AbsenceBadges badges={[getAbsenceStatus(absence)]} />
      </Row>
      {getIsApproverVisible(absence) ? (
        <>
          <Row label={approverLabel()}>
            <Text style={theme.textStyles.body6}>{formatAbsenceApprover(absence)}</Text>
          </Row>
          <Row label={commentLabel()}>
            <Text style={theme.textStyles.body6}>
              {typeof comment === 'string' && comment.trim() !== '' ? comment : EN_DASH_DEFAULT_VALUE}
            </Text>
          </Row>
        </>
      ) : null}
    </View>
  );
});

/**
 * Takes the note unchecked and leaves it to `formatNote` to turn whatever the record holds into
 * text, so the heading is drawn even when there is no note.
 */
const Notes = ({ audience, note }: { audience: string; note: unknown }) => {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={theme.textStyles.body4}>{notesToHeading(audience)}</Text>
      <Text style={[theme.textStyles.body6, styles.sectionValue]}>{formatNote(note)}</Text>
    </View>
  );
};

/**
 * One pressable attachment row. The spinner and the icon share one style, so the name does not
 * shift when a download starts or ends. The file name taken from the address serves as both the
 * visible text and the accessibility label, so a name cut to one line is still announced in full.
 */
export const Attachment = memo(function Attachment({
  fileUrl,
  onOpen,
  isLoading = false,
}: {
  fileUrl: string;
  onOpen: (fileUrl: string) => void;
  /** Downloading: a spinner in place of the icon, the row busy. */
  isLoading?: boolean;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const name = attachmentFileName(fileUrl);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      accessibilityState={{ busy: isLoading }}
      onPress={() => onOpen(fileUrl)}
      style={({ pressed }) => [styles.attachment, pressed && styles.pressed]}
    >
      <TouchArea />
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={theme.colors.actionIcon}
          accessibilityLabel={loadingLabel()}
          style={styles.attachmentIcon}
        />
      ) : (
        <Image
          source={images.icAttachment}
          style={styles.attachmentIcon}
          tintColor={theme.colors.actionIcon}
        />
      )}
      <Text style={[theme.textStyles.actionLink, styles.attachmentName]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The key falls back to the position when an attachment has no id, so two such attachments with
 * the same address still get different keys. The check against undefined matters for an attachment
 * without an address: with no download running, undefined would equal undefined and the row would
 * show a spinner. Rows that share the address being downloaded all show it.
 */
const AttachmentsList = ({
  attachments,
  onOpen,
  loadingFileUrl,
}: {
  attachments: AttachmentRecord[];
  onOpen: (fileUrl: string) => void;
  loadingFileUrl?: string;
}) => (
  <>
    {attachments.map((attachment, index) => (
      <Attachment
        key={`${attachment.id ?? index}-${attachment.fileUrl}`}
        fileUrl={attachment.fileUrl ?? ''}
        onOpen={onOpen}
        isLoading={loadingFileUrl !== undefined && attachment.fileUrl === loadingFileUrl}
      />
    ))}
  </>
);

/**
 * Keeps its heading when there are no attachments and puts an en dash under it, so the reader sees
 * that there are none rather than a missing section.
 */
const Attachments = ({
  audience,
  attachments,
  onOpen,
  loadingFileUrl,
}: {
  /**
   * The title of the people the files are for, ready to display; it is placed into the heading
   * text.
   */
  audience: string;
  attachments: AttachmentRecord[];
  onOpen: (fileUrl: string) => void;
  /**
   * Undefined while nothing is being downloaded.
   */
  loadingFileUrl?: string;
}) => {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.section, styles.attachments]}>
      <Text style={theme.textStyles.body4}>{attachmentsForHeading(audience)}</Text>
      {attachments.length > 0 ? (
        <AttachmentsList attachments={attachments} onOpen={onOpen} loadingFileUrl={loadingFileUrl} />
      ) : (
        <Text style={[theme.textStyles.body6, styles.sectionValue]}>{EN_DASH_DEFAULT_VALUE}</Text>
      )}
    </View>
  );
};

/** Everything known about one absence, with its buttons pinned below. */
export function AbsenceDetailsScreenView({
  absence,
  buttons,
  onViewDayByDay,
  onOpenAttachment,
  loadingFileUrl,
  onAddToCalendar,
}: AbsenceDetailsScreenViewProps) {
  // The buttons are a sibling of the scroll view, not part of its content, so they stay in place
  // while the details scroll. When a download starts or ends, only `loadingFileUrl` changes among
  // the props, so the memoized heading, card and approval rows are not drawn again.
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <Header absence={absence} />
        <Separator />
        <Details absence={absence} onViewDayByDay={onViewDayByDay} onAddToCalendar={onAddToCalendar} />
        <AdditionalDetails absence={absence} />
        <Separator />
        <Notes audience={administratorTitle()} note={absence.adminNote} />
        <Attachments
          audience={administratorTitle()}
          attachments={getAbsenceAdminAttachments(absence)}
          onOpen={onOpenAttachment}
          loadingFileUrl={loadingFileUrl}
        />
        <Notes audience={substituteTitle()} note={absence.substituteNote} />
        <Attachments
          audience={substituteTitle()}
          attachments={getAbsenceSubstituteAttachments(absence)}
          onOpen={onOpenAttachment}
          loadingFileUrl={loadingFileUrl}
        />
        <View style={styles.end} />
      </ScrollView>
      {buttons.length > 0 ? <ButtonsBlock buttons={buttons} horizontal /> : null}
    </View>
  );
}

/**
 * Most sections paint their own surface colour, and the gaps between them show the screen
 * background. The card's first separator needs a top margin because text stands above it; the one
 * between the links has none, since the links bring their own vertical padding of 14. Hairline
 * heights give the thinnest line the device draws well. The spacer at the end leaves room below
 * the last section when scrolled to the bottom.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { flex: 1 },
  header: {
    backgroundColor: theme.colors.surface,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  headerMeta: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  headerId: { marginRight: 20 },
  card: {
    backgroundColor: theme.colors.surface,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    paddingTop: 16,
    paddingHorizontal: 16,
    shadowColor: theme.colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  schools: { marginBottom: 8 },
  line: { marginTop: 4 },
  cardSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator, marginTop: 14 },
  dayByDay: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  linkSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.separator },
  block: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
    backgroundColor: theme.colors.surface,
    marginTop: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28, marginBottom: 8 },
  rowLabel: { minWidth: 90, marginRight: 12 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  section: {
    backgroundColor: theme.colors.surface,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 6,
  },
  // Over the next block: the last row's touch area reaches into the space above that block's text.
  attachments: { zIndex: 1 },
  sectionValue: { marginTop: 6, marginBottom: 6 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    // 12 below the line above; the touch area (TouchArea) reaches beyond the row without moving it.
    marginTop: 12,
    paddingVertical: 2,
  },
  pressed: { opacity: 0.6 },
  attachmentIcon: { width: 20, height: 20, marginRight: 8 },
  attachmentName: { flex: 1 },
  end: { height: 51 },
}));
