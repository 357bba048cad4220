import { LoadingHost } from './common/utils/loading_host';
import { DialogHost } from './common/widgets/dialog_host';

/** The hosts of the app's dialogs and sheets, and of its loading indicator and toasts. */
export default function AppOverlays() {
  return (
    <>
      <DialogHost />
      <LoadingHost />
    </>
  );
}
