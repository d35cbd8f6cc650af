import { LoadingError } from '@/core/ui/status/LoadingError';
import { loadFailedMessage, noNetworkMessage } from '@/core/ui/status/statusTexts';
import { useReloadWhenConnected } from '@/core/ui/status/useReloadWhenConnected';

export type LoadingFailedProps = {
  /** Loads the content again; called when the connection comes back after it was lost. */
  reload?: () => void;
  /** Shown while the device is connected; by default "Something went wrong.". */
  errorText?: string;
};

/**
 * In place of content that could not be loaded: the no-connection warning while the device is
 * offline, else the error text; the content is loaded again once the connection is back.
 */
export function LoadingFailed({ reload, errorText = loadFailedMessage() }: LoadingFailedProps) {
  const offline = useReloadWhenConnected(true, reload);
  return <LoadingError errorText={offline ? noNetworkMessage() : errorText} />;
}
