/*
 * Renders the attachments step through its container, on a real store built from the app's
 * reducers, and checks both the screen and the form values behind it. A middleware collects the
 * requests for an upload address, so a test decides when and how each one is answered. The usual
 * path is `setUp`, then `pickFile`, then a call of the collected callback, which runs the spied
 * transfer and ends in a changed list or an error toast.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import type { Middleware, Reducer } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { absenceDetailsEntity } from '@/absences/details/absenceDetailsEntity';
import type { UploadCallback } from '@/absences/details/absenceDetailsEntity';
import { principalEntity } from '@/auth/principalEntity';
import { fileTransfer } from '@/core/platform/fileTransfer';
import { toastEntity } from '@/core/ui/toast/toastEntity';
import { ADMIN_ATTACHMENTS, FORM_CREATE_ABSENCE, SUBSTITUTE_REQUIRED } from '@/wizard/constants';
import { CreateAbsenceAttachmentsScreenContainer } from '@/wizard/attachments/CreateAbsenceAttachmentsScreenContainer';
import { formActions, formEntity, getFormValue } from '@/wizard/form/formEntity';

// File inputs sit in the document outside the rendered tree, so they are removed by hand.
// `pickFile` takes the first one it finds, and an input left from an earlier test would be picked
// instead of the current one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

/**
 * Builds a fresh store and renders the step on it. Leaving out `substituteRequired` keeps the form
 * field unset, while `false` is written as an explicit answer.
 */
function setUp(props: Record<string, unknown> = {}, substituteRequired?: boolean) {
  // The upload-address requests are held here; each test answers them itself.
  const asked: { attachmentName: string; callback: UploadCallback }[] = [];
  // The action still goes on to the reducers through `next`; only its payload is kept. An upload
  // therefore stays pending until the test calls `asked[n].callback`.
  const holdUploadRequests: Middleware = () => (next) => (action) => {
    const { type, payload } = action as { type: string; payload: (typeof asked)[number] };
    if (type === absenceDetailsEntity.actions.getAttachmentDataForUpload.type) asked.push(payload);
    return next(action);
  };
  const store = createStore(
    combineReducers({
      form: formEntity.reducer as Reducer,
      absenceDetails: absenceDetailsEntity.reducer as Reducer,
      principal: principalEntity.reducer as Reducer,
      toast: toastEntity.reducer as Reducer,
    }),
    applyMiddleware(holdUploadRequests),
  );
  // The district allows pre-arranging, so a new absence that requires a substitute gets "Next"
  // rather than "Create".
  store.dispatch(
    principalEntity.actions.success({
      id: 7,
      districtEmployee: { district: { id: 3, subPrearrangeEnabled: true } },
    }),
  );
  // Dispatched before the render, so the first render already shows the right sections.
  if (substituteRequired !== undefined)
    store.dispatch(formActions.change(FORM_CREATE_ABSENCE, SUBSTITUTE_REQUIRED, substituteRequired));
  render(
    <Provider store={store}>
      <CreateAbsenceAttachmentsScreenContainer componentId="attachments" title="Create Absence" {...props} />
    </Provider>,
  );
  // Reads the store at each call, so the same helper gives the value before and after a step.
  const field = (name: string) => getFormValue(FORM_CREATE_ABSENCE, name)(store.getState());
  return { store, asked, field };
}

/** Chooses a file in the document picker's file input, as the user would. */
async function pickFile(party: string, name: string) {
  fireEvent.click(screen.getByRole('button', { name: `Add attachment for ${party}` }));
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  // The input's own `files` accessor does not accept a plain array, so a property defined on the
  // element shadows it.
  Object.defineProperty(input, 'files', { value: [new File(['bytes'], name)] });
  // The async `act` lets the promise steps between the change event and the upload request finish,
  // so `asked` is filled when this helper returns.
  await act(async () => void input.dispatchEvent(new Event('change')));
}

const record = (objectKey: string, fileName: string) => ({
  objectKey,
  fileName,
  url: `https://files/${objectKey}`,
});
/**
 * The delete buttons' labels in document order stand for the list of files on screen; with no
 * files the result is an empty array.
 */
const names = () => screen.queryAllByLabelText(/^Delete /).map((button) => button.getAttribute('aria-label'));
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('the attachments step', () => {
  it('refills an edited absence: files by audience under their decoded names, and "Update"', () => {
    const absence = {
      id: 5,
      substituteRequired: true,
      adminNote: 'For the office',
      attachments: [
        { id: 1, type: 'FOR_ADMIN', objectStoreKey: 'k1', fileUrl: 'https://f/k1/sig/doctor%20note.pdf' },
        { id: 2, type: 'FOR_SUBSTITUTE', objectStoreKey: 'k2', fileUrl: 'https://f/k2/sig/plan.txt' },
        { id: 3, type: 'FOR_ADMIN', objectStoreKey: 'k3', fileUrl: 'https://f/k3/sig/a%2Cb%3F.png' },
      ],
    };
    // The second argument is needed for the substitute's file to show: the refill writes notes and
    // attachments but not `substituteRequired`.
    const { field } = setUp({ isUpdate: true, absence }, true);
    // Decoding turns `%20` into a space but leaves `%2C` and `%3F` escaped, because they stand for
    // reserved characters. `toMatchObject` lets the entries carry the record's other fields, such
    // as `id` and `type`.
    expect(field(ADMIN_ATTACHMENTS)).toMatchObject([
      { objectKey: 'k1', url: absence.attachments[0].fileUrl, fileName: 'doctor note.pdf' },
      { objectKey: 'k3', fileName: 'a%2Cb%3F.png' },
    ]);
    // The administrator's section comes first, so `plan.txt` is last here although it is second in
    // the absence's list.
    expect(names()).toEqual(['Delete doctor note.pdf', 'Delete a%2Cb%3F.png', 'Delete plan.txt']);
    expect(screen.getByLabelText('Notes to Administrator')).toHaveProperty('value', 'For the office');
    expect(button('Update')).toBeTruthy();
  });

  it('shows the substitute section only while a substitute is required', () => {
    setUp({}, false);
    expect(screen.getByText('Attachments for Administrator')).toBeTruthy();
    expect(screen.queryByText('Notes to Substitute')).toBeNull();
    expect(button('Create')).toBeTruthy();
    // Unmounts the first screen, so the queries below see only the second one, which has a store
    // of its own.
    cleanup();
    setUp({}, true);
    expect(screen.getByText('Notes to Substitute')).toBeTruthy();
    expect(button('Next')).toBeTruthy();
    // Each section ends with its add button: the dashed box with the icon, named only for readers.
    for (const party of ['Administrator', 'Substitute']) {
      expect(screen.getByRole('button', { name: `Add attachment for ${party}` }).textContent).toBe('');
    }
  });

  it('adds the upload to the list as it is when the upload ends: an entry deleted meanwhile stays deleted', async () => {
    const upload = vi.spyOn(fileTransfer, 'upload').mockResolvedValue({ status: 200 });
    const { store, asked, field } = setUp();
    // Seeds the list after mounting; `act` makes the new row render before the test goes on.
    act(
      () =>
        void store.dispatch(
          formActions.change(FORM_CREATE_ABSENCE, ADMIN_ATTACHMENTS, [record('k1', 'old.txt')]),
        ),
    );

    await pickFile('Administrator', 'new plan.txt');
    expect(asked.map((request) => request.attachmentName)).toEqual(['new plan.txt']);
    // While it uploads: a spinner instead of the add button, both bottom buttons disabled.
    expect(screen.getByLabelText('Uploading attachment for Administrator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add attachment for Administrator' })).toBeNull();
    expect(isDisabled(button('Create'))).toBe(true);
    expect(isDisabled(button('Discard'))).toBe(true);

    // Deletes while the request is still unanswered, so the stored list is already empty when the
    // upload completes.
    fireEvent.click(screen.getByRole('button', { name: 'Delete old.txt' }));
    expect(field(ADMIN_ATTACHMENTS)).toEqual([]);

    // The callback resolves after the transfer and the form change. It appends `k2` to the current
    // empty list; appending to the list from the start of the upload would bring `k1` back.
    await act(async () => void (await asked[0].callback(record('k2', 'new plan.txt'))));
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://files/k2', method: 'PUT' }));
    // The space is percent-encoded in the local address only: the name sent with the request above
    // stays `new plan.txt`.
    expect(upload.mock.calls[0][0].fileUri).toMatch(/^file:\/\/\/picked\/\d+\/new%20plan\.txt$/);
    expect(field(ADMIN_ATTACHMENTS)).toEqual([record('k2', 'new plan.txt')]);
    expect(isDisabled(button('Create'))).toBe(false);
  });

  // Names made only of dots get a leading underscore and the bidirectional control becomes an
  // underscore, while an ordinary name with a space passes unchanged. The request is never
  // answered, so no transfer starts.
  it.each([
    ['..', '_..'],
    ['.', '_.'],
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['Doctor note.pdf', 'Doctor note.pdf'],
  ])(
    'uploads a file picked as %j under the plain name %j, which its address can end in',
    async (picked, sent) => {
      const { asked } = setUp();
      await pickFile('Administrator', picked);
      expect(asked.map((request) => request.attachmentName)).toEqual([sent]);
    },
  );

  // Two ways to fail with one outcome. An `undefined` record stops the callback before any
  // transfer, so that row's status 200 is not used; in the other row the record is good and the
  // transfer itself rejects.
  it.each([
    ['the upload address is refused', () => undefined, { status: 200 }],
    ['the transfer fails', () => record('k9', 'chart.png'), new Error('Upload failed with status 403')],
  ])(
    'when %s: "Failed to upload {name}", the list unchanged, the add button back',
    async (_case, answer, transfer) => {
      const spy = vi.spyOn(fileTransfer, 'upload');
      if (transfer instanceof Error) spy.mockRejectedValue(transfer);
      else spy.mockResolvedValue(transfer);
      const { store, asked, field } = setUp();

      await pickFile('Administrator', 'chart.png');
      // The callback handles the rejection itself, so awaiting it does not throw even in the
      // failing case.
      await act(async () => void (await asked[0].callback(answer())));
      expect(store.getState().toast).toMatchObject({ body: 'Failed to upload chart.png', type: 'error' });
      // `undefined` rather than an empty array shows that the failed upload never wrote to the
      // field.
      expect(field(ADMIN_ATTACHMENTS)).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Add attachment for Administrator' })).toBeTruthy();
    },
  );
});
