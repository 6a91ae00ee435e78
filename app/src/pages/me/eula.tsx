/*
 * Hands a fixed title and paragraphs to AgreementPage, which does the layout.
 */
import { AgreementPage } from './agreement_page';
import { eulaParagraphs, eulaTitle } from './eula_text';

/** The privacy agreement. */
export default function MeEulaPage() {
  return <AgreementPage id="me-eula" title={eulaTitle} paragraphs={eulaParagraphs} />;
}
