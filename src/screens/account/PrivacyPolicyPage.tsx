/*
 * Passes the privacy policy's blocks to the shared legal page layout.
 */
import { legalContent } from './legalContent';
import { LegalPage } from './LegalPage';

/** The privacy policy. */
export function PrivacyPolicyPage() {
  return <LegalPage blocks={legalContent.privacyPolicy} />;
}
