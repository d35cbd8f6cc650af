/**
 * Hands absences to the phone's calendar: their iCalendar file is kept in the documents folder and
 * opened with the file viewer, which on a phone offers it to the calendar (on the web it is a
 * download). Loaded only when the user asks, with the calendar writer.
 */
import { absencesCalendar, CALENDAR_CONTENT_TYPE } from '@/absences/calendar/absenceCalendar';
import type { CalendarAbsence } from '@/absences/calendar/absenceCalendar';
import { config } from '@/core/config';
import { fileSystem } from '@/core/platform/fileSystem';
import { fileViewer } from '@/core/platform/fileViewer';

export type CalendarHandOver = 'added' | 'empty' | 'failed';

/** The district's host, the domain part of every event's UID. */
function districtHost(): string {
  try {
    return new URL(config.apiOrigin).hostname || config.API_BASE_URL;
  } catch {
    return config.API_BASE_URL;
  }
}

export async function addAbsencesToCalendar(
  absences: readonly CalendarAbsence[],
  fileName: string,
): Promise<CalendarHandOver> {
  const file = absencesCalendar(absences, { host: districtHost(), now: Date.now() });
  if (!file.ok) return file.reason;
  const path = fileSystem.documentPath(fileName);
  try {
    await fileSystem.writeFile({ toFile: path, contents: file.text, contentType: CALENDAR_CONTENT_TYPE });
  } catch {
    return 'failed';
  }
  // What the device makes of the file is its own; the viewer is not waited for.
  fileViewer.open(path).catch(() => undefined);
  return 'added';
}
