/*
 * Lets the user choose a substitute and submits the absence with that person as assignee. On mount
 * it requests the list for the absence in the form, then reads the entries and the loading flag
 * from the store and filters them locally by the search text. A choice is written to local state
 * and to the form, and submission waits for a confirmation. The form, the schedule and the submit
 * and cancel handlers come from `withCreateAbsence`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { assignSubstituteTitle, confirmTitle } from '@/wizard/wizardTexts';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '@/core/navigation';
import { Alert } from '@/core/platform/alert';
import { ASSIGNEE_USER_ID } from '@/wizard/constants';
import type { WizardParams } from '@/wizard/constants';
import { createAbsencePayload } from '@/wizard/form/createAbsencePayload';
import { withCreateAbsence } from '@/wizard/form/withCreateAbsence';
import type { CreateAbsenceProps } from '@/wizard/form/withCreateAbsence';
import { CreateAbsenceSubstituteListSearchScreenView } from '@/wizard/substitute/CreateAbsenceSubstituteListSearchScreenView';
import { preArrangedSubsEntity, preArrangedSubsSelectors } from '@/wizard/substitute/preArrangedSubsEntity';
import { createAbsenceAlertData, filterBySearch } from '@/wizard/substitute/substituteFormat';
import type { SubstituteUser } from '@/wizard/substitute/substituteFormat';
import { cancelTitle } from '@/core/ui/commonTexts';

type Props = ScreenProps & WizardParams;

/** The substitutes offered for this absence: search, choose one, confirm and submit with it as assignee. */
function CreateAbsenceSubstituteListSearchScreen(props: Props & CreateAbsenceProps) {
  const { isLoading: isSubmitting, absenceSchedule, form, handleSubmitPress, handleCancelPress } = props;
  const dispatch = useDispatch();
  const entries = useSelector(preArrangedSubsSelectors.getContent);
  const isListLoading = useSelector(preArrangedSubsSelectors.getIsLoading);
  const [search, setSearch] = useState('');
  // Starts undefined on each mount, even if the form already holds an assignee, so the user has to
  // choose again before creating.
  const [selectedUserId, setSelectedUserId] = useState<SubstituteUser['id'] | undefined>(undefined);

  // Asked once, as the screen first shows, for the absence as the form holds it then.
  const firstProps = useRef(props);
  // Reading through the ref keeps `props` out of the dependencies; listed there, each new props
  // object would send the request again.
  useEffect(() => {
    dispatch(preArrangedSubsEntity.actions.request(createAbsencePayload(firstProps.current)));
  }, [dispatch]);

  // Typing narrows the loaded entries without a new request. A chosen substitute stays chosen when
  // the search hides its row.
  const shown = useMemo(() => entries.filter(filterBySearch(search)), [entries, search]);

  // Pressing the chosen row again changes nothing, so a choice can be replaced but not cleared.
  // State and form are set together: the first marks the row, the second holds the assignee under
  // `ASSIGNEE_USER_ID` before the confirmation.
  const handleChangeAssignee = useCallback(
    (userId: SubstituteUser['id']) => {
      if (userId === selectedUserId) return;
      setSelectedUserId(userId);
      form.change(ASSIGNEE_USER_ID, userId);
    },
    [selectedUserId, form],
  );

  // Submission starts from the confirm button alone; cancelling leaves the choice in the form. The
  // alert gets `entries`, not `shown`, so that a substitute hidden by the search can still be
  // found by its id.
  const handleCreatePress = useCallback(() => {
    Alert.alert(
      assignSubstituteTitle(),
      createAbsenceAlertData(absenceSchedule, selectedUserId, entries),
      [
        { text: cancelTitle(), style: 'cancel' },
        { text: confirmTitle(), onPress: handleSubmitPress },
      ],
      { cancelable: false },
    );
  }, [absenceSchedule, selectedUserId, entries, handleSubmitPress]);

  return (
    <CreateAbsenceSubstituteListSearchScreenView
      isLoading={isSubmitting || isListLoading}
      isSubmitting={isSubmitting}
      search={search}
      entries={shown}
      selectedUserId={selectedUserId}
      handleSearchChange={setSearch}
      handleChangeAssignee={handleChangeAssignee}
      handleCreatePress={handleCreatePress}
      handleCancelPress={handleCancelPress}
    />
  );
}

export const CreateAbsenceSubstituteListSearchScreenContainer = withCreateAbsence<Props>()(
  CreateAbsenceSubstituteListSearchScreen,
);

export default CreateAbsenceSubstituteListSearchScreenContainer;
