import type { LoadingValue } from '@/components/feedback/LoadingProvider';
import { RequestCollection } from '@/services/RequestCollection';

export type BusyOverlay = Pick<LoadingValue, 'showLoader' | 'hideLoader'>;

/**
 * Whether the backend already has an account for the address, asked under the busy overlay. Any
 * answer but a truthy `is_exist` means no; a failed request rejects, with the overlay taken down.
 */
export async function cekEmailIsExist(
  email: string,
  { showLoader, hideLoader }: BusyOverlay,
): Promise<boolean> {
  showLoader();
  try {
    const answer = await new RequestCollection().checkExistAccount(email);
    return Boolean(answer.is_exist);
  } finally {
    hideLoader();
  }
}
