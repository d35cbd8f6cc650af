/*
 * Shows the absence details screen for a notification and reports to `navigationEntity` when it
 * appears and when it is about to disappear. The exported container takes `dispatch` from the
 * store and hands it down as a prop, through the visibility wrapper, to `Details`.
 */
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { AbsenceDetailsScreenContainer } from '@/absences/details/AbsenceDetailsScreenContainer';
import { withNativeScreenVisibilityEventsHandler } from '@/core/navigation';
import { navigationEntity } from '@/notifications/navigationEntity';
import type { ScreenProps } from '@/core/navigation';

type InputProps = ScreenProps & { absenceId?: unknown };
type Props = InputProps & { dispatch: Dispatch };

function Details({ componentId, absenceId }: Props) {
  return <AbsenceDetailsScreenContainer componentId={componentId} absenceId={absenceId} />;
}

/**
 * These handlers run outside rendering, where hooks cannot be called, so they take `dispatch` from
 * the props they are given.
 */
const DetailsWithEvents = withNativeScreenVisibilityEventsHandler<Props>({
  didAppear: ({ dispatch }) => dispatch(navigationEntity.actions.notificationDetailsScreenAppear()),
  willDisappear: ({ dispatch }) => dispatch(navigationEntity.actions.notificationDetailsScreenDisappear()),
})(Details);

/** The absence details of a notification, under its own id so the app knows when they are in view. */
export function NotificationDetailsScreenContainer(props: InputProps) {
  const dispatch = useDispatch();
  return (
    <DetailsWithEvents componentId={props.componentId} absenceId={props.absenceId} dispatch={dispatch} />
  );
}

export default NotificationDetailsScreenContainer;
