import { translate } from '@/locales/translate';

import { DialogGradient } from './DialogGradient';

type AlertDialogProps = {
  error: string;
  /** Called with the empty text when the user dismisses the dialog; the owner then clears its error. */
  changeError: (error: string) => void;
};

/** The "Sorry!" dialog for an error the user must read; shown while `error` is not empty. */
export function AlertDialog({ error, changeError }: AlertDialogProps) {
  return (
    <DialogGradient
      visibility={error !== ''}
      onBackDropPress={() => changeError('')}
      title={translate('Sorry!')}
      text={error}
      type="error"
    />
  );
}
