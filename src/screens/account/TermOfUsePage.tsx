import { legalContent } from './legalContent';
import { LegalPage } from './LegalPage';

/** The terms of use. */
export function TermOfUsePage() {
  return <LegalPage blocks={legalContent.termsOfUse} />;
}
