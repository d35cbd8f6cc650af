/**
 * The first module the app runs. A start that will show the tabs needs code outside the first load:
 * the tabs' host's (react-navigation and the tab bar) and the first tab's. When the stored state
 * says a user is signed in, that code is asked for here, while the rest of the first load is still being compiled and run, rather than once
 * the stored state has been restored. The module loader keeps one copy, so the layout's own loading
 * (the tabs layout loader, the screen table) finds it there; a failed fetch here is left to that
 * loading, which reports it and tries again.
 */
import { storedStateLooksSignedIn } from '@/app/storedSignIn';
import { prepareProtectedStorage } from '@/core/platform/protectedStorage';

export const startsSignedIn: boolean = storedStateLooksSignedIn();

const leaveToTheLayout = () => undefined;

if (startsSignedIn) {
  // The restore reads the tokens from the protected storage: its database opens meanwhile.
  prepareProtectedStorage();
  void import('@/core/navigation/host/RoutedHost').catch(leaveToTheLayout);
  void import('@/absences/lists/AbsencesScreenContainer').catch(leaveToTheLayout);
}
